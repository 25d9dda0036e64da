import type { CSSProperties } from 'react';
import { colorToCss } from '../toolkit';
import { manropeWeight } from './fonts';
import type { KitTextStyle } from './theme/KitTheme';
import { lineHeightOf, type TileMetrics } from './tiles/tileHeights';

/**
 * One line of tile text. Its line height and height are the px line the tile heights count on, and what
 * does not fit is cut: a fallback glyph (emoji, another script) can never make a row taller than its extent.
 */
export function tileTextCss(style: KitTextStyle, metrics: TileMetrics): CSSProperties {
  const line = lineHeightOf(style, metrics.textScale, metrics.measurer);
  return {
    display: 'block',
    fontFamily: `${style.fontFamily}, sans-serif`,
    fontSize: `${style.fontSize * metrics.textScale}px`,
    fontWeight: style.fontFamily === 'Manrope' ? manropeWeight(style.fontWeight) : style.fontWeight,
    color: style.color === undefined ? undefined : colorToCss(style.color),
    lineHeight: `${line}px`,
    height: `${line}px`,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function wholeMs(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? Math.floor(ms) : 0;
}

/** mm:ss from milliseconds; minutes do not wrap at an hour (75 min is 75:00). */
export function formatDuration(ms: number): string {
  const total = Math.floor(wholeMs(ms) / 1000);
  return `${twoDigits(Math.floor(total / 60))}:${twoDigits(total % 60)}`;
}

/** The summed length as hh:mm:ss without its leading zero parts (30 s is "30"); nothing for a zero total. */
export function formatTotalDuration(songs: readonly { readonly duration: number }[]): string {
  const total = Math.floor(songs.reduce((sum, song) => sum + wholeMs(song.duration), 0) / 1000);
  const parts = [Math.floor(total / 3600), Math.floor(total / 60) % 60, total % 60];
  const first = parts.findIndex((part) => part !== 0);
  return first < 0 ? '' : parts.slice(first).map(twoDigits).join(':');
}

/** The first text always, then each later text that is not empty, after " • ". */
export function joinWithBullets(texts: readonly string[]): string {
  if (texts.length === 0) return '';
  const [first, ...rest] = texts;
  return [first, ...rest.filter((text) => text !== '')].join(' • ');
}
