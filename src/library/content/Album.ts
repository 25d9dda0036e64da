/*
 * Holds one album record and derives its songs from the loaded library. A host map is checked and
 * read field by field into an immutable Album, either from a Map or through a reader that the
 * channel reuses across a reply. The album stores no songs: each call of `songs()` filters the
 * library anew by album id, so the result follows the library and may differ from `numberOfSongs`,
 * which is the host's figure.
 */
import type { Clock } from '../Clock';
import { systemClock } from '../Clock';
import { SongOriginEntry } from '../identity/SongOriginEntry';
import { SongOriginType } from '../identity/SongOriginType';
import { compareAlbumSongs } from './compareAlbumSongs';
import { ContentType } from './ContentType';
import { librarySongsOf } from './librarySongs';
import { RecordReader } from './RecordReader';
import type { Song } from './Song';
import { SongCollection } from './SongCollection';

export interface AlbumFields {
  id: number;
  album: string;
  albumArt?: string | undefined;
  artist: string;
  artistId?: number | undefined;
  /**
   * Kept as the host sent it, plausible or not; `year()` decides whether it is usable.
   */
  lastYear?: number | undefined;
  numberOfSongs: number;
}

export class Album extends SongCollection implements AlbumFields {
  readonly id: number;
  readonly album: string;
  readonly albumArt: string | undefined;
  readonly artist: string;
  readonly artistId: number | undefined;
  readonly lastYear: number | undefined;
  readonly numberOfSongs: number;

  constructor(fields: AlbumFields) {
    super();
    this.id = fields.id;
    this.album = fields.album;
    this.albumArt = fields.albumArt;
    this.artist = fields.artist;
    this.artistId = fields.artistId;
    this.lastYear = fields.lastYear;
    this.numberOfSongs = fields.numberOfSongs;
  }

  get type(): ContentType<'album'> {
    // Content.equals compares types with `===`, so this has to be the one shared value, not a
    // fresh equivalent.
    return ContentType.album;
  }

  static fromMap(map: unknown): Album {
    return Album.fromReader(RecordReader.check('Album', map));
  }

  /** The record from a reader over its map. */
  static fromReader(read: RecordReader): Album {
    const album = new Album({
      id: read.int('id'),
      album: read.text('album'),
      albumArt: read.optionalText('albumArt'),
      artist: read.text('artist'),
      artistId: read.optionalInt('artistId'),
      lastYear: read.optionalInt('lastYear'),
      numberOfSongs: read.int('numberOfSongs'),
    });
    read.optionalInt('firstYear'); // checked, not kept
    return album;
  }

  /** lastYear when it looks like a real year, else the current calendar year. */
  year(clock: Clock = systemClock): number {
    // 1000 is returned as it is, while 999 or an absent year gives the clock's year in local time.
    return this.lastYear !== undefined && this.lastYear > 999 ? this.lastYear : clock().getFullYear();
  }

  toEntry(): SongOriginEntry {
    // The type goes along with the id because an album and an artist may have the same number.
    return new SongOriginEntry(SongOriginType.album, this.id);
  }

  songs(): Song[] {
    // `sort` reorders in place, so this relies on librarySongsOf handing over an array of its own.
    return librarySongsOf(this, (song) => song.albumId === this.id).sort(compareAlbumSongs);
  }

  /** An album without artistId belongs to no artist. */
  belongsTo(artist: { id: number }): boolean {
    return this.artistId !== undefined && this.artistId === artist.id;
  }

  override toString(): string {
    return `Album(${this.id}, ${JSON.stringify(this.album)})`;
  }
}
