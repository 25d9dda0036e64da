/*
 * Adapts the library's repository to the narrower interface the collection screen state works
 * with, mostly by forwarding calls with the content type filled in.
 */
import { ContentType, type Library } from '../../../library';
import type { CollectionLibrary } from './CollectionScreenState';

/** The repository as the screen sees it. */
export function libraryOfRepository(library: Library): CollectionLibrary {
  const repository = library.repository;
  return {
    changes: repository.changes,
    albumById: (id) => repository.getContentById(ContentType.album, id),
    playlistById: (id) => repository.getContentById(ContentType.playlist, id),
    replacePlaylist(playlist) {
      // With no state there is no list to update, so the call does nothing.
      const state = repository.state;
      if (state === undefined) return;
      // Finds the held playlist by equals, not identity, and overwrites it in the repository's own
      // array. A playlist not found (-1) is not added.
      const at = state.playlists.findIndex((held) => held.equals(playlist));
      if (at >= 0) state.playlists[at] = playlist;
    },
    refetchAll: () => repository.refetchAll(),
    refetchSongsAndPlaylists: () => repository.refetchSongsAndPlaylists(),
    renamePlaylistIfPresent: (playlist, name) => repository.renamePlaylistIfPresent(playlist, name),
    moveSongInPlaylist: (from, playlist, to) => repository.moveSongInPlaylist(from, playlist, to),
    insertSongsInPlaylist: (index, playlist, songs) => repository.insertSongsInPlaylist(index, playlist, songs),
  };
}
