import { memo, type CSSProperties, type ReactNode } from 'react';
import { FavoriteIndicator, InkWell } from '../../../kit';

export interface TileSurfaceProps {
  label: string;
  onTap: (() => void) | undefined;
  onLongPress: (() => void) | undefined;
  children: ReactNode;
  style?: CSSProperties;
}

// A long press selects: no context menu, callout or text selection may take it over.
const frame: CSSProperties = {
  position: 'relative',
  height: '100%',
  boxSizing: 'border-box',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

const ink: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

// A tile renders again for what its text depends on (a text-scale step); the ink and the heart depend on
// none of it and stay as they are.
const TileInk = memo(InkWell);

/** The tile's favourite mark, rendered again only when it turns on or off. */
export const TileFavorite = memo(FavoriteIndicator);

/**
 * The pressable ground of a tile. The ink lies under the content rather than around it, so a control in
 * the tile (a drag handle, the selection toggle) is never a button inside a button.
 */
export function TileSurface({ label, onTap, onLongPress, children, style }: TileSurfaceProps) {
  return (
    <div style={{ ...frame, ...style }} onContextMenu={(event) => event.preventDefault()} data-content-tile="">
      <TileInk aria-label={label} onTap={onTap} onLongPress={onLongPress} style={ink} />
      {children}
    </div>
  );
}

/** The content above the ink: it lets touches through to the ink except where a control takes them. */
export const tileContentStyle: CSSProperties = { position: 'relative', display: 'flex', alignItems: 'center', height: '100%', boxSizing: 'border-box', pointerEvents: 'none' };

/** A part of the tile that takes its own touches. */
export const ownTouches: CSSProperties = { pointerEvents: 'auto', display: 'flex', alignItems: 'center', flex: 'none' };
