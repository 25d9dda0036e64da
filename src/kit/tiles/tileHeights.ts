import { ContentType } from '../../library';
import type { TextMeasurer, TextStyleSpec } from '../../toolkit';
import type { KitTextStyle, KitTheme } from '../theme/KitTheme';
import { manropeWeight } from '../fonts';

/** The subtitle of the album and playlist tiles: the theme's subtitle at 14 with line height 1. */
export function collectionSubtitleStyle(theme: KitTheme): KitTextStyle {
  return { ...theme.text.subtitle, fontSize: 14, lineHeight: 1 };
}

function spec(style: KitTextStyle, textScale: number): TextStyleSpec {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize * textScale,
    fontWeight: style.fontFamily === 'Manrope' ? manropeWeight(style.fontWeight) : style.fontWeight,
    lineHeight: style.lineHeight,
  };
}

// Manrope's ascent plus descent over its em, (2132 + 600) / 2000 in every bundled weight.
const manropeLineHeight = 1.366;

/**
 * The height of one line of text in `style` at the text scale. Manrope's comes from its metrics, not from
 * measuring: a measure taken before the font has loaded would size every row by the fallback font.
 */
export function lineHeightOf(style: KitTextStyle, textScale: number, measurer: TextMeasurer): number {
  if (style.fontFamily === 'Manrope') return style.fontSize * textScale * (style.lineHeight ?? manropeLineHeight);
  return measurer.lineHeight(spec(style, textScale));
}

/** Where the heights are measured: the theme's styles, the text scale and the measurer. */
export interface TileMetrics {
  readonly theme: KitTheme;
  readonly textScale: number;
  readonly measurer: TextMeasurer;
}

/** Keeps the last result while the scale, the measurer and the measured styles stay the same (by value). */
function cached(compute: (metrics: TileMetrics) => number, stylesOf: (theme: KitTheme) => readonly KitTextStyle[]): (metrics: TileMetrics) => number {
  let key: string | null = null;
  let measurer: TextMeasurer | null = null;
  let height = 0;
  return (metrics) => {
    const next = JSON.stringify([metrics.textScale, stylesOf(metrics.theme).map((style) => [style.fontFamily, style.fontSize, style.fontWeight, style.lineHeight ?? null])]);
    if (next !== key || metrics.measurer !== measurer) {
      key = next;
      measurer = metrics.measurer;
      height = compute(metrics);
    }
    return height;
  };
}

const line = (style: KitTextStyle, metrics: TileMetrics) => lineHeightOf(style, metrics.textScale, metrics.measurer);

/** 8 above and below, the 48 art or the two text lines with their gaps of 4 and 3, whichever is taller. */
export const songTileHeight = cached(
  (metrics) => Math.max(48, line(metrics.theme.text.title, metrics) + line(metrics.theme.text.subtitle, metrics) + 4 + 3) + 16,
  (theme) => [theme.text.title, theme.text.subtitle],
);

export const artistTileHeight = cached(
  (metrics) => Math.max(64, line(metrics.theme.text.title, metrics)) + 16,
  (theme) => [theme.text.title],
);

/** Albums and playlists. */
export const contentTileHeight = cached(
  (metrics) => Math.max(64, line(metrics.theme.text.title, metrics) + line(collectionSubtitleStyle(metrics.theme), metrics)) + 16,
  (theme) => [theme.text.title, collectionSubtitleStyle(theme)],
);

export function tileHeightFor(type: ContentType, metrics: TileMetrics): number {
  if (type === ContentType.song) return songTileHeight(metrics);
  if (type === ContentType.artist) return artistTileHeight(metrics);
  if (type === ContentType.album || type === ContentType.playlist) return contentTileHeight(metrics);
  throw new TypeError(`tileHeightFor: ${String(type)} is not a content type.`);
}
