/*
 * Describes the home tabs as plain data; the order of the array is the order of pages and tab
 * indices.
 */
import type { AppLocalizations } from '../../../app';
import { Icons, type IconData } from '../../../kit';
import { ContentType } from '../../../library';

export interface HomeTabEntry {
  readonly contentType: ContentType;
  readonly icon: IconData;
  /**
   * Left out, the tab falls back to its own default of 24.
   */
  readonly iconSize?: number;
  /**
   * A function, so the text follows the localisation passed at render.
   */
  readonly label: (l10n: AppLocalizations) => string;
}

/** The four tabs in order: tracks, albums, playlists, artists. */
export const homeTabs: readonly HomeTabEntry[] = [
  { contentType: ContentType.song, icon: Icons.musicNote, label: (l10n) => l10n.tracks },
  { contentType: ContentType.album, icon: Icons.album, label: (l10n) => l10n.albums },
  { contentType: ContentType.playlist, icon: Icons.queueMusic, iconSize: 28, label: (l10n) => l10n.playlists },
  { contentType: ContentType.artist, icon: Icons.person, label: (l10n) => l10n.artists },
];
