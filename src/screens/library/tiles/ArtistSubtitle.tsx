import type { CSSProperties } from 'react';
import { tileTextCss, useKitLanguage, useKitTheme, useTileMetrics, type KitTextStyle } from '../../../kit';
import { localizedArtistName } from '../../../library';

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
  const text = tileTextCss({ ...theme.text.subtitle, ...style }, metrics);
  const name: CSSProperties = { ...text, textOverflow: overflow, flex: '0 1 auto', minWidth: 0 };
  return (
    <span style={{ display: 'flex', minWidth: 0 }}>
      <span style={name}>{localizedArtistName(artist, language)}</span>
      {extra !== undefined && <span style={{ ...text, flex: 'none' }}>{` • ${extra}`}</span>}
    </span>
  );
}
