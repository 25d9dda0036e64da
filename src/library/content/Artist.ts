import { SongOriginEntry } from '../identity/SongOriginEntry';
import { SongOriginType } from '../identity/SongOriginType';
import { ContentType } from './ContentType';
import { librarySongs } from './librarySongs';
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
    const library = librarySongs().songs;
    const songs: Song[] = [];
    // By index, as in Album.songs: a for-of would make an iterator result per library song.
    for (let i = 0; i < library.length; i++) {
      const song = library[i] as Song;
      if (song.artistId === this.id) songs.push(song.copyWith({ origin: this }));
    }
    return songs;
  }

  override toString(): string {
    return `Artist(${this.id}, ${JSON.stringify(this.artist)})`;
  }
}
