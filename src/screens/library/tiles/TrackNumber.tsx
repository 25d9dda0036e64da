import { colorToCss } from '../../../toolkit';
import { PlayingIndicator, useKitTheme } from '../../../kit';
import styles from './TrackNumber.module.css';

const wholeNumber = /^[+-]?\d+$/;

/** The whole number before any "/" of a track text ("3/12" → 3), as the song record reads it; else none. */
export function trackNumberOf(track: string | undefined): number | undefined {
  if (track === undefined) return undefined;
  const slash = track.indexOf('/');
  const text = (slash >= 0 ? track.slice(0, slash) : track).trim();
  if (!wholeNumber.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** The leading of a numbered song tile: the playing indicator, the number, or a dot when it has none. */
export function TrackNumber({ number, current }: { number: number | undefined; current: boolean }) {
  const theme = useKitTheme();
  const color = theme.colors.onBackground;
  let shown;
  if (current) shown = <span style={{ paddingTop: 2 }}><PlayingIndicator color={color} /></span>;
  else if (number === undefined || number < 1 || number > 998) shown = <span data-track-dot="" style={{ width: 7, height: 7, borderRadius: 7, background: colorToCss(color) }} />;
  else shown = <span style={{ fontSize: 15, fontWeight: 800, color: colorToCss(color) }}>{number}</span>;
  return <span className={styles.box}>{shown}</span>;
}
