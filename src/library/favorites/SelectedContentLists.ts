/*
 * Keeps up to four lists of records, one per kind, and hands them out either one kind at a time
 * through `of` or joined through `merged`.
 */
import type { Album } from '../content/Album';
import type { Artist } from '../content/Artist';
import type { Content } from '../content/Content';
import type { ContentKind, ContentRecords, ContentType } from '../content/ContentType';
import type { Playlist } from '../content/Playlist';
import type { Song } from '../content/Song';

/** Records split by kind, in kind order. Made from a selection by the selection's own code. */
export class SelectedContentLists {
  readonly songs: readonly Song[];
  readonly albums: readonly Album[];
  readonly playlists: readonly Playlist[];
  readonly artists: readonly Artist[];

  constructor(lists: { songs?: readonly Song[]; albums?: readonly Album[]; playlists?: readonly Playlist[]; artists?: readonly Artist[] }) {
    // An omitted kind becomes an empty list, so readers need no undefined check. A given array is
    // kept without copying, so a later change to it shows here too.
    this.songs = lists.songs ?? [];
    this.albums = lists.albums ?? [];
    this.playlists = lists.playlists ?? [];
    this.artists = lists.artists ?? [];
  }

  of<K extends ContentKind>(type: ContentType<K>): readonly ContentRecords[K][] {
    const lists = { song: this.songs, album: this.albums, playlist: this.playlists, artist: this.artists };
    // The cast is needed because the compiler cannot link the looked-up name to K.
    return lists[type.name] as readonly ContentRecords[K][];
  }

  /** All songs, then albums, playlists and artists. */
  get merged(): Content[] {
    return [...this.songs, ...this.albums, ...this.playlists, ...this.artists];
  }
}
