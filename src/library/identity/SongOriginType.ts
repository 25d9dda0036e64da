import { ContentType } from '../content/ContentType';

/** The three kinds of record a queued song can be played from, with their stored texts. */
export class SongOriginType {
  static readonly album = new SongOriginType('album', ContentType.album);
  static readonly playlist = new SongOriginType('playlist', ContentType.playlist);
  static readonly artist = new SongOriginType('artist', ContentType.artist);

  static readonly values: readonly SongOriginType[] = [SongOriginType.album, SongOriginType.playlist, SongOriginType.artist];

  private constructor(
    readonly stored: 'album' | 'playlist' | 'artist',
    readonly contentType: ContentType<'album' | 'playlist' | 'artist'>,
  ) {}

  toString(): string {
    return `SongOriginType.${this.stored}`;
  }
}
