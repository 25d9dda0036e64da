import { ContentType, type Library, type Playlist, type Song } from '../../../../library';
import { reportPlaylistEditFailure } from './reportPlaylistEditFailure';

/**
 * Appends the songs after the playlist's last track as the library holds it now; runs on by itself and
 * reports its own failure.
 */
export function appendToPlaylist(library: Library, playlist: Playlist, songs: readonly Song[], playlistNotFound: string, toast?: (text: string) => unknown): Promise<void> {
  const current = library.repository.getContentById(ContentType.playlist, playlist.id) ?? playlist;
  return library.repository
    .insertSongsInPlaylist(current.songIds.length, current, songs)
    .catch((error: unknown) => reportPlaylistEditFailure(library, error, 'in AddToPlaylistAction', playlistNotFound, toast));
}
