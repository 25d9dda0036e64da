import { collectionSubtitleStyle, lineHeightOf, type TileMetrics } from '../../../kit';

/** The side of a large collection tile's art. */
export const stripArtSide = 220;

let key: string | null = null;
let measurer: TileMetrics['measurer'] | null = null;
let height = 0;

/**
 * The album strip's height: the art, one title line, one subtitle line and 16. Kept while the text scale,
 * the measurer and the two styles stay the same, as the tile heights are, so a layout measures no text.
 */
export function albumStripHeight(metrics: TileMetrics): number {
  const title = metrics.theme.text.title;
  const subtitle = collectionSubtitleStyle(metrics.theme);
  const next = JSON.stringify([metrics.textScale, stripArtSide, [title, subtitle].map((style) => [style.fontFamily, style.fontSize, style.fontWeight, style.lineHeight ?? null])]);
  if (next !== key || metrics.measurer !== measurer) {
    key = next;
    measurer = metrics.measurer;
    height = stripArtSide + lineHeightOf(title, metrics.textScale, metrics.measurer) + lineHeightOf(subtitle, metrics.textScale, metrics.measurer) + 16;
  }
  return height;
}
