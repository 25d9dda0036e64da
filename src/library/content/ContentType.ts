import type { Album } from './Album';
import type { Artist } from './Artist';
import type { Playlist } from './Playlist';
import type { Song } from './Song';

export type ContentKind = 'song' | 'album' | 'playlist' | 'artist';

/** The record class each kind is bound to. */
export interface ContentRecords {
  song: Song;
  album: Album;
  playlist: Playlist;
  artist: Artist;
}

/** The four kinds of library content, in their fixed order. */
export class ContentType<K extends ContentKind = ContentKind> {
  static readonly song = new ContentType('song', 0, 0xf8ed, false);
  static readonly album = new ContentType('album', 1, 0xf554, false);
  static readonly playlist = new ContentType('playlist', 2, 0xf00d0, true);
  static readonly artist = new ContentType('artist', 3, 0xf0071, false);

  static readonly values: readonly ContentType[] = [
    ContentType.song,
    ContentType.album,
    ContentType.playlist,
    ContentType.artist,
  ];

  private constructor(
    readonly name: K,
    readonly index: number,
    /** Code point in the "MaterialIcons" font. */
    readonly icon: number,
    readonly mirrorInRtl: boolean,
  ) {}

  toString(): string {
    return `ContentType.${this.name}`;
  }
}
