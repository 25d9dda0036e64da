import { Album, compareAlbumSongs, librarySongs, Playlist, type Content, type Song } from '../../library';

// Every album's first track, found in one pass over the library and kept while the library's list is the same
// array of the same length (a refetch replaces it, a deletion shortens it): asking an album for its songs
// per tile would pass over the whole library for each.
let firstSongs: { list: readonly Song[]; length: number; byAlbum: Map<number, Song> } | undefined;

function firstSongId(album: Album): number | null {
  const list = librarySongs().songs;
  if (firstSongs?.list !== list || firstSongs.length !== list.length) {
    const byAlbum = new Map<number, Song>();
    for (const song of list) {
      if (song.albumId === undefined) continue;
      const best = byAlbum.get(song.albumId);
      // Ties keep the earlier song, as the album's stable sort of its songs does.
      if (best === undefined || compareAlbumSongs(song, best) < 0) byAlbum.set(song.albumId, song);
    }
    firstSongs = { list, length: list.length, byAlbum };
  }
  return firstSongs.byAlbum.get(album.id)?.id ?? null;
}

/** The item whose art a view shows; two sources are equal when their contents are (kind and id). */
export class ContentArtSource {
  constructor(readonly content: Content) {}

  equals(other: ContentArtSource): boolean {
    return this.content.equals(other.content);
  }

  /**
   * Equal exactly when a view may keep its loaders: the same item and, for an album, the same first track,
   * for a playlist the same track ids in the same order.
   */
  artIdentity(): string {
    const content = this.content;
    if (content instanceof Album) return `${content.key()}:${firstSongId(content) ?? 'none'}`;
    if (content instanceof Playlist) return `${content.key()}:${content.songIds.join(',')}`;
    return content.key();
  }
}
