import { Playlist, Song, type ContentRepository } from '../../../../library';
import type { SelectionEntry } from '../SelectionEntry';

/**
 * How a delete press goes: from system version 30 the host's own consent sheet asks for songs, so no dialog
 * of the app comes first. Older systems and playlists need the app's confirmation dialog.
 */
export type DeleteDispatch = { kind: 'songsWithConsent'; songs: Song[] } | { kind: 'songsDialog'; songs: Song[] } | { kind: 'playlistsDialog'; playlists: Playlist[] };

/**
 * Whether delete shows: all songs or all playlists. Asked on every change of the selection, so one pass
 * without building anything; the press works out the rest.
 */
export function canDeleteSelection(entries: Iterable<SelectionEntry>): boolean {
  let kind: 'song' | 'playlist' | undefined;
  for (const entry of entries) {
    const next = entry.content instanceof Song ? 'song' : entry.content instanceof Playlist ? 'playlist' : undefined;
    if (next === undefined || (kind !== undefined && next !== kind)) return false;
    kind = next;
  }
  return kind !== undefined;
}

/** None unless the selection is all songs or all playlists. */
export function deleteDispatch(entries: Iterable<SelectionEntry>, sdkInt: number): DeleteDispatch | undefined {
  const songs: SelectionEntry[] = [];
  const playlists: SelectionEntry[] = [];
  for (const entry of entries) {
    if (entry.content instanceof Song) songs.push(entry);
    else if (entry.content instanceof Playlist) playlists.push(entry);
    else return undefined;
  }
  const byIndex = (a: SelectionEntry, b: SelectionEntry) => a.index - b.index;
  if (songs.length > 0 && playlists.length === 0) {
    const sorted = songs.sort(byIndex).map((entry) => entry.content as Song);
    return sdkInt >= 30 ? { kind: 'songsWithConsent', songs: sorted } : { kind: 'songsDialog', songs: sorted };
  }
  if (playlists.length > 0 && songs.length === 0) return { kind: 'playlistsDialog', playlists: playlists.sort(byIndex).map((entry) => entry.content as Playlist) };
  return undefined;
}

/** The deletion that needs no dialog of the app: the songs go (the host asks), then the selection closes. */
export async function deleteWithConsent(repository: ContentRepository, songs: readonly Song[], close: () => void): Promise<void> {
  await repository.deleteSongs(songs);
  close();
}
