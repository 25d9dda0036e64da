/** px: the side of an art in the collapsed row, and the row's height */
export const rowArtSide = 64;
/** px between arts, in the row and in the grid */
export const artGap = 8;
/** px the row gives each art with its gap when it decides how many fit */
const rowSlot = 72;
/** px of the counter cell at text scale 1 */
const counterBaseWidth = 110;
const maxColumns = 5;
/** px: the preview never grows wider */
export const previewMaxWidth = 352;

/** The collapsed row's art and counter, and the expanded grid, for one width. */
export interface PreviewGeometry {
  /** columns of the grid */
  readonly columns: number;
  /** px, the side of a grid cell */
  readonly cellSide: number;
  /** not every item fits the row: it ends in a counter and a tap expands it */
  readonly overflow: boolean;
  /** items shown in the collapsed row */
  readonly rowCount: number;
  /** items the counter stands for */
  readonly hiddenCount: number;
  /** px */
  readonly counterWidth: number;
  readonly gridRows: number;
  /** px, the grid's full height */
  readonly gridHeight: number;
  /** px, what the preview grows to: the grid, but at most half the screen */
  readonly expandedHeight: number;
}

/** px: the narrowest the preview lays out, so the row always has room for its counter. */
export function previewMinWidth(textScale: number): number {
  return rowArtSide + counterBaseWidth * textScale;
}

/**
 * The preview's layout for `count` items in `width` px (> 0) at `textScale`, on a screen `screenHeight`
 * high.
 */
export function previewGeometry(width: number, count: number, textScale: number, screenHeight: number): PreviewGeometry {
  const fit = Math.min(width / rowSlot, maxColumns);
  const columns = Math.max(1, Math.ceil(fit));
  const cellSide = (width - artGap * (columns - 1)) / columns;
  const overflow = Math.floor(fit) < count;
  const counterWidth = counterBaseWidth * textScale;
  const rowCount = overflow ? Math.min(Math.max(Math.floor((width - counterWidth) / rowSlot), 0), count) : count;
  const gridRows = Math.ceil(count / columns);
  const gridHeight = gridRows === 0 ? 0 : gridRows * cellSide + artGap * (gridRows - 1);
  return {
    columns,
    cellSide,
    overflow,
    rowCount,
    hiddenCount: count - rowCount,
    counterWidth,
    gridRows,
    gridHeight,
    expandedHeight: Math.min(gridHeight, screenHeight / 2),
  };
}
