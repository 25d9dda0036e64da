import { ContentType, type Library, type Playlist } from '../../../../library';
import type { SelectionEntry } from '../SelectionEntry';
import { playlistRemovalIndexes } from './playlistRemovalIndexes';
import { reportPlaylistEditFailure } from './reportPlaylistEditFailure';

/**
 * Removes the selected entries from the playlist as the library holds it now (tracks may have left above
 * them since they were selected); runs on by itself and reports its own failure.
 */
export function removeFromPlaylist(library: Library, playlist: Playlist, entries: readonly SelectionEntry[], playlistNotFound: string, toast?: (text: string) => unknown): Promise<void> {
  const current = library.repository.getContentById(ContentType.playlist, playlist.id) ?? playlist;
  // A copy: the screen's record keeps its own id map.
  const indexes = playlistRemovalIndexes(entries, current.copyWith({ songIds: [...current.songIds] }).songs());
  if (indexes.length === 0) return Promise.resolve();
  return library.repository
    .removeFromPlaylistAt(indexes, current)
    .catch((error: unknown) => reportPlaylistEditFailure(library, error, 'in RemoveFromPlaylistAction', playlistNotFound, toast));
}
