import { stackOf } from '../../platform/crash';
import type { Song } from '../content/Song';
import type { Library } from '../Library';
import { showCreatePlaylistDialog } from './showCreatePlaylistDialog';

/**
 * The save-queue-as-playlist action: the caller reads the queue's songs (the list in use) before anything
 * else, so changes while the dialog is open do not reach the playlist.
 */
export async function saveQueueAsPlaylist(songs: readonly Song[], library: Library): Promise<void> {
  const queued = songs.slice();
  const playlist = await showCreatePlaylistDialog(library);
  if (playlist === undefined) return;
  const { prompts, crash } = library.services;
  try {
    await library.repository.insertSongsInPlaylist(0, playlist, queued);
  } catch (error) {
    void crash.recordError(error, stackOf(error), 'in _SaveQueueAsPlaylistActionState');
    prompts.showSavePlaylistFailedSnackBar();
    return;
  }
  prompts.showSavedPlaylistSnackBar(playlist);
}
