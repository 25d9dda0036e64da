import type { CSSProperties } from 'react';
import { tileTextCss, type KitTextStyle, type TileMetrics } from '../../../kit';
import styles from './tileLine.module.css';

/** The class of a tile text line: what of it never changes. */
export const tileLineClass = styles.line ?? '';

const fixed = new Set<string>(['display', 'whiteSpace', 'overflow', 'textOverflow']);
const byMetrics = new WeakMap<TileMetrics, WeakMap<KitTextStyle, CSSProperties>>();

/**
 * The inline rest of `tileTextCss` beside `tileLineClass`, one object per style and metrics: every row of a
 * list shares it instead of building its own.
 */
export function tileLineStyle(style: KitTextStyle, metrics: TileMetrics): CSSProperties {
  let byStyle = byMetrics.get(metrics);
  if (byStyle === undefined) byMetrics.set(metrics, (byStyle = new WeakMap()));
  let css = byStyle.get(style);
  if (css === undefined) {
    css = Object.fromEntries(Object.entries(tileTextCss(style, metrics)).filter(([key, value]) => !fixed.has(key) && value !== undefined)) as CSSProperties;
    byStyle.set(style, css);
  }
  return css;
}
