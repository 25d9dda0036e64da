/*
 * Holds one artist record, read from a checked host map or from the channel's reused reader, and
 * finds its songs in the loaded library. The two counts are the host's figures and are not derived
 * from `songs()`, which filters the library on each call.
 */
import { SongOriginEntry } from '../identity/SongOriginEntry';
import { SongOriginType } from '../identity/SongOriginType';
import { ContentType } from './ContentType';
import { librarySongsOf } from './librarySongs';
import { RecordReader } from './RecordReader';
import type { Song } from './Song';
import { SongOrigin } from './SongOrigin';

export interface ArtistFields {
  id: number;
  artist: string;
  numberOfAlbums: number;
  numberOfTracks: number;
}

export class Artist extends SongOrigin implements ArtistFields {
  readonly id: number;
  /** "<unknown>" when the host has no name: show it through localizedArtistName. */
  readonly artist: string;
  readonly numberOfAlbums: number;
  readonly numberOfTracks: number;

  constructor(fields: ArtistFields) {
    super();
    this.id = fields.id;
    this.artist = fields.artist;
    this.numberOfAlbums = fields.numberOfAlbums;
    this.numberOfTracks = fields.numberOfTracks;
  }

  get type(): ContentType<'artist'> {
    // Must be the shared value, since Content.equals compares types by identity.
    return ContentType.artist;
  }

  static fromMap(map: unknown): Artist {
    return Artist.fromReader(RecordReader.check('Artist', map));
  }

  /** The record from a reader over its map. */
  static fromReader(read: RecordReader): Artist {
    return new Artist({
      id: read.int('id'),
      artist: read.text('artist'),
      numberOfAlbums: read.int('numberOfAlbums'),
      numberOfTracks: read.int('numberOfTracks'),
    });
  }

  toEntry(): SongOriginEntry {
    return new SongOriginEntry(SongOriginType.artist, this.id);
  }

  /** In library order. */
  songs(): Song[] {
    // Unlike an album's songs these are not sorted afterwards. A song without an artistId matches
    // no artist.
    return librarySongsOf(this, (song) => song.artistId === this.id);
  }

  override toString(): string {
    // JSON.stringify quotes and escapes the name, so quotes or line breaks in it stay readable on
    // one line.
    return `Artist(${this.id}, ${JSON.stringify(this.artist)})`;
  }
}
