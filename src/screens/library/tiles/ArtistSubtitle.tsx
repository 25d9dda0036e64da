/*
 * Renders a tile's artist line as two spans with one shared text style but separate classes for
 * the name and the extra text. The name is localized on render, so callers pass the raw artist
 * string.
 */
import { useKitLanguage, useKitTheme, useTileMetrics, type KitTextStyle } from '../../../kit';
import { localizedArtistName } from '../../../library';
import { tileLineClass, tileLineStyle } from './tileLine';
import styles from './tileLine.module.css';

export interface ArtistSubtitleProps {
  artist: string;
  extra?: string | undefined;
  overflow?: 'ellipsis' | 'clip';
  style?: Partial<KitTextStyle>;
}

/** The artist line of a tile: the localized name, then " • " and an extra text such as the duration. */
export function ArtistSubtitle({ artist, extra, overflow = 'ellipsis', style }: ArtistSubtitleProps) {
  const theme = useKitTheme();
  const metrics = useTileMetrics();
  const language = useKitLanguage();
  // Fields in style override the theme's subtitle one by one, and the merged style then goes
  // through the tile metrics.
  const text = tileLineStyle(style === undefined ? theme.text.subtitle : { ...theme.text.subtitle, ...style }, metrics);
  // The clip class is added to the name alone; the extra text keeps its own class.
  const nameClass = `${tileLineClass} ${styles.name}${overflow === 'clip' ? ` ${styles.clip}` : ''}`;
  return (
    <span className={styles.subtitle}>
      <span className={nameClass} style={text}>
        {localizedArtistName(artist, language)}
      </span>
      {extra !== undefined && <span className={`${tileLineClass} ${styles.extra}`} style={text}>{` • ${extra}`}</span>}
    </span>
  );
}
