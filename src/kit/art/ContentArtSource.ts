import { Album, librarySongs, Playlist, type Content, type Song } from '../../library';

// An album's first track costs a pass over the library: kept per album record while the library's list is
// the same array of the same length (a refetch replaces it, a deletion shortens it).
const firstSongs = new WeakMap<Album, { list: readonly Song[]; length: number; id: number | null }>();

function firstSongId(album: Album): number | null {
  const list = librarySongs().songs;
  const known = firstSongs.get(album);
  if (known?.list === list && known.length === list.length) return known.id;
  const id = album.songs()[0]?.id ?? null;
  firstSongs.set(album, { list, length: list.length, id });
  return id;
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
