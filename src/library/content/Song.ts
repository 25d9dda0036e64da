/*
 * Holds one track as read from a channel map, plus the mutable state that marks a queued copy of
 * it. A map goes through RecordReader into fromReader and the constructor, and toMap turns the
 * record back into the same seventeen keys. Playlist.songs() and copyWith() pass an existing Song
 * as the fields of a new one, so the copy can get its own id, origin, duplicationIndex and idMap
 * while the source record stays as it is. sourceId leads from id, origin and idMap back to the
 * library id, so these three must fit together.
 */
import type { IdMap } from '../identity/IdMap';
import { sourceSongId } from '../identity/sourceSongId';
import { Content } from './Content';
import { ContentType } from './ContentType';
import { RecordReader } from './RecordReader';
import type { SongOrigin } from './SongOrigin';

/** The seventeen values a song map carries. */
export interface SongFields {
  id: number;
  album?: string | undefined;
  albumId?: number | undefined;
  artist: string;
  artistId: number;
  genre?: string | undefined;
  genreId?: number | undefined;
  title: string;
  track?: string | undefined;
  dateAdded: number;
  dateModified: number;
  duration: number;
  size: number;
  filesystemPath?: string | undefined;
  isFavoriteInMediaStore?: boolean | undefined;
  generationAdded?: number | undefined;
  generationModified?: number | undefined;
}

export interface SongCopyChanges {
  id?: number;
  /** Present (even undefined) replaces the origin; absent keeps it. */
  origin?: SongOrigin | undefined;
}

/**
 * Without the g flag the shared pattern keeps no position between test() calls. Both signs pass,
 * as in "+4" and "-2".
 */
const trackPattern = /^[+-]?\d+$/;

/**
 * A track. Not frozen: the queue changes a copy's id, origin, duplicationIndex and idMap after construction.
 */
export class Song extends Content implements SongFields {
  /**
   * The first copy of a track keeps the library id; a repeat in a playlist gets a negative one,
   * such as -1 for the second 5 in [5, 7, 5].
   */
  id: number;
  readonly album: string | undefined;
  readonly albumId: number | undefined;
  readonly artist: string;
  readonly artistId: number;
  readonly genre: string | undefined;
  readonly genreId: number | undefined;
  readonly title: string;
  readonly track: string | undefined;
  readonly dateAdded: number;
  readonly dateModified: number;
  readonly duration: number;
  readonly size: number;
  readonly filesystemPath: string | undefined;
  readonly isFavoriteInMediaStore: boolean | undefined;
  readonly generationAdded: number | undefined;
  readonly generationModified: number | undefined;
  origin: SongOrigin | undefined;
  /**
   * In songs made by Playlist.songs(), the number of earlier copies of the same track: [5, 7, 5]
   * gives 0, 0, 1.
   */
  duplicationIndex: number | undefined;
  /** The map this copy's negative id resolves through; undefined means the queue's. */
  idMap: IdMap | undefined = undefined;
  /**
   * Undefined means not parsed yet and null means parsed without a number, so a text without a
   * number is parsed only once too. The cached value stays right because track is readonly.
   */
  private parsedTrack: number | null | undefined = undefined;

  /**
   * A Song given as fields passes on none of its own origin, duplicationIndex or idMap; the caller
   * hands over the first two and may set idMap afterwards.
   */
  constructor(fields: SongFields, origin?: SongOrigin, duplicationIndex?: number) {
    super();
    this.id = fields.id;
    this.album = fields.album;
    this.albumId = fields.albumId;
    this.artist = fields.artist;
    this.artistId = fields.artistId;
    this.genre = fields.genre;
    this.genreId = fields.genreId;
    this.title = fields.title;
    this.track = fields.track;
    this.dateAdded = fields.dateAdded;
    this.dateModified = fields.dateModified;
    this.duration = fields.duration;
    this.size = fields.size;
    this.filesystemPath = fields.filesystemPath;
    this.isFavoriteInMediaStore = fields.isFavoriteInMediaStore;
    this.generationAdded = fields.generationAdded;
    this.generationModified = fields.generationModified;
    this.origin = origin;
    this.duplicationIndex = duplicationIndex;
  }

  get type(): ContentType<'song'> {
    return ContentType.song;
  }

  static fromMap(map: unknown): Song {
    return Song.fromReader(RecordReader.check('Song', map));
  }

  /** The record from a reader over its map. */
  static fromReader(read: RecordReader): Song {
    return new Song({
      id: read.int('id'),
      album: read.optionalText('album'),
      albumId: read.optionalInt('albumId'),
      artist: read.text('artist'),
      artistId: read.int('artistId'),
      genre: read.optionalText('genre'),
      genreId: read.optionalInt('genreId'),
      title: read.text('title'),
      track: read.optionalText('track'),
      dateAdded: read.int('dateAdded'),
      dateModified: read.int('dateModified'),
      duration: read.int('duration'),
      size: read.int('size'),
      filesystemPath: read.optionalText('filesystemPath'),
      isFavoriteInMediaStore: read.optionalBool('isFavoriteInMediaStore'),
      generationAdded: read.optionalInt('generationAdded'),
      generationModified: read.optionalInt('generationModified'),
    });
  }

  /** A new song with every field taken over; idMap is dropped and the track number is parsed anew. */
  copyWith(changes: SongCopyChanges = {}): Song {
    // hasOwn tells { origin: undefined }, which clears the origin, from {}, which keeps it; a ??
    // fallback would merge the two.
    const origin = Object.hasOwn(changes, 'origin') ? changes.origin : this.origin;
    const copy = new Song(this, origin, this.duplicationIndex);
    if (changes.id !== undefined) copy.id = changes.id;
    return copy;
  }

  /** The number before any "/" of the track text; undefined when that is no plain decimal integer. */
  get trackNumber(): number | undefined {
    if (this.parsedTrack === undefined) this.parsedTrack = parseTrackNumber(this.track);
    return this.parsedTrack ?? undefined;
  }

  /** The library id of the track this entry stands for. */
  get sourceId(): number {
    // Worked out on each read, because id, origin and idMap may change after construction.
    return sourceSongId(this.id, this.origin, this.idMap);
  }

  /** The map form the host sends; absent values are null. */
  toMap(): Map<string, unknown> {
    // The id goes out as it stands, negative for a repeated copy. Since origin, duplicationIndex
    // and idMap are left out, fromMap on the result gives a song without them.
    return new Map<string, unknown>([
      ['id', this.id],
      ['album', this.album ?? null],
      ['albumId', this.albumId ?? null],
      ['artist', this.artist],
      ['artistId', this.artistId],
      ['genre', this.genre ?? null],
      ['genreId', this.genreId ?? null],
      ['title', this.title],
      ['track', this.track ?? null],
      ['dateAdded', this.dateAdded],
      ['dateModified', this.dateModified],
      ['duration', this.duration],
      ['size', this.size],
      ['filesystemPath', this.filesystemPath ?? null],
      ['isFavoriteInMediaStore', this.isFavoriteInMediaStore ?? null],
      ['generationAdded', this.generationAdded ?? null],
      ['generationModified', this.generationModified ?? null],
    ]);
  }

  override toString(): string {
    return `Song(${this.id}, ${JSON.stringify(this.title)})`;
  }
}

function parseTrackNumber(track: string | undefined): number | null {
  if (track === undefined) return null;
  const slash = track.indexOf('/');
  // A slash at position 0 must count too: "/5" is cut to "" and then fails the pattern, while
  // "3/12" becomes "3".
  const text = (slash >= 0 ? track.slice(0, slash) : track).trim();
  // Number() alone would turn "" into 0, "1e3" into 1000 and "0x10" into 16.
  if (!trackPattern.test(text)) return null;
  const number = Number(text);
  // Twenty nines match the pattern but round to 1e20, so they are refused instead of being sorted
  // by an inexact value.
  return Number.isSafeInteger(number) ? number : null;
}
