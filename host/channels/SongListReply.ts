import type { SongReader, SongRow, SongTable } from '../store/MediaStore.js';

// The reply's keys in wire order (a SongRow holds their values in this order, names aside).
const keys = [
  'id', 'album', 'albumId', 'artist', 'artistId', 'genre', 'genreId', 'title', 'track', 'dateAdded', 'dateModified',
  'duration', 'size', 'filesystemPath', 'isFavoriteInMediaStore', 'generationAdded', 'generationModified',
] as const;

const textEncoder = new TextEncoder();
const keyBytes = keys.map((key) => Uint8Array.of(7, key.length, ...textEncoder.encode(key)));
const two32 = 4294967296;
const maxSpare = 32 * 1024 * 1024;
let spare: Uint8Array | undefined;

/** Where the songs come from: the store. */
export interface SongSource {
  readSongs(sdkInt: number, reader: SongReader): void;
  retrieveSongs(sdkInt: number): unknown[];
}

/**
 * The retrieveSongs reply as the bytes of its list: the standard encoding of the song records, byte for byte,
 * written from the store's rows as they are read, without building the records. The host codec copies it out.
 */
export class SongListReply {
  private constructor(readonly bytes: Uint8Array) {}

  /** The songs' reply; their records instead when a value is of a kind left to the standard codec. */
  static read(source: SongSource, sdkInt: number): SongListReply | unknown[] {
    const writer = new SongWriter();
    source.readSongs(sdkInt, writer);
    const bytes = writer.finish();
    // A number that is no safe integer would need alignment from the envelope's start, or fail there.
    return bytes ? new SongListReply(bytes) : source.retrieveSongs(sdkInt);
  }
}

class SongWriter implements SongReader {
  private out: Uint8Array = new Uint8Array(0);
  private view = new DataView(this.out.buffer);
  private at = 0;
  private failed = false;
  private prefix = new Uint8Array(0);
  private albums: NameList | undefined;
  private artists: NameList | undefined;
  private genres: NameList | undefined;
  /** Everything of a song but its three texts, at its longest. */
  private fixed = 0;

  begin(table: SongTable): void {
    this.prefix = textEncoder.encode(table.pathPrefix);
    this.albums = new NameList(table.albumNames);
    this.artists = new NameList(table.artistNames);
    this.genres = new NameList(table.genreNames);
    this.fixed = 512 + this.prefix.length + this.albums.longest + this.artists.longest + this.genres.longest;
    // Generated libraries run to about 350 bytes a song; the buffer grows when a library's texts are longer.
    const capacity = 16 + table.count * 384;
    if (spare && spare.length >= capacity) {
      this.out = spare;
      spare = undefined;
    } else {
      this.out = new Uint8Array(capacity);
    }
    this.view = new DataView(this.out.buffer);
    this.out[0] = 12;
    this.at = putSize(this.out, this.view, 1, table.count);
  }

  rows(rows: readonly SongRow[]): void {
    if (this.failed) return;
    const albums = this.albums as NameList;
    const artists = this.artists as NameList;
    const genres = this.genres as NameList;
    const prefix = this.prefix;
    const fixed = this.fixed;
    let out = this.out;
    let view = this.view;
    let at = this.at;
    // Positions live in locals and go through plain functions: the loop runs once a song.
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as SongRow;
      const title = row[4];
      const track = row[5];
      const relPath = row[10];
      // A text unit takes at most 3 bytes. Room is made per song, so the writes below never check it.
      const most = fixed + 3 * (units(title) + units(track) + units(relPath));
      if (at + most > out.length) {
        this.grow(at, most);
        out = this.out;
        view = this.view;
      }
      at = albums.put(out, putOneInt(out, view, at, mapStart, row[0]), row[1]);
      at = artists.put(out, putOneInt(out, view, at, afterAlbum, row[1]), row[2]);
      at = genres.put(out, putOneInt(out, view, at, afterArtist, row[2]), row[3]);
      at = putValue(out, view, putOneInt(out, view, at, afterGenre, row[3]), title);
      at = putValue(out, view, copy(out, at, trackKey), track);
      at = putPath(out, view, putFourInts(out, view, at, afterTrack, row[6], row[7], row[8], row[9]), prefix, relPath);
      at = putFlagAndTwoInts(out, view, at, afterPath, row[11], row[12], row[13]);
      // Every write passes a failed position (-1) on untouched.
      if (at < 0) {
        this.failed = true;
        return;
      }
    }
    this.at = at;
  }

  /** The list's bytes, or undefined when a value needs the standard codec. The buffer is kept for the next reply. */
  finish(): Uint8Array | undefined {
    const bytes = this.failed ? undefined : this.out.slice(0, this.at);
    if (this.out.length <= maxSpare && (!spare || spare.length < this.out.length)) spare = this.out;
    this.out = new Uint8Array(0);
    return bytes;
  }

  private grow(at: number, count: number): void {
    let capacity = Math.max(256, this.out.length * 2);
    while (capacity < at + count) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.out.subarray(0, at));
    this.out = grown;
    this.view = new DataView(grown.buffer);
  }
}

function units(text: unknown): number {
  return typeof text === 'string' ? text.length : 0;
}

/** Album, artist or genre names by id, each encoded once (tag, size, bytes) into one pool and copied from there. */
class NameList {
  private readonly bytes: Uint8Array;
  private readonly starts: number[] = [];
  private readonly ends: number[] = [];
  /** The most bytes one name's value takes. */
  readonly longest: number;

  constructor(names: readonly string[]) {
    let room = 0;
    for (let id = 0; id < names.length; id++) room += 6 + 3 * (names[id]?.length ?? 0);
    const bytes = new Uint8Array(room);
    const view = new DataView(bytes.buffer);
    let at = 0;
    let longest = 1;
    for (let id = 0; id < names.length; id++) {
      const name = names[id];
      if (name === undefined) continue;
      this.starts[id] = at;
      const end = putText(bytes, view, at, name);
      this.ends[id] = end;
      longest = Math.max(longest, end - at);
      at = end;
    }
    this.bytes = bytes;
    this.longest = longest;
  }

  /** Writes the name's value at `at`; the position after it. */
  put(out: Uint8Array, at: number, id: number | null): number {
    if (at < 0) return at;
    let from = id === null ? undefined : this.starts[id];
    if (from === undefined) {
      // No id, or one without a row: the records hold null or undefined there, both written as null.
      out[at] = 0;
      return at + 1;
    }
    const end = this.ends[id as number] as number;
    const bytes = this.bytes;
    for (; from < end; from++) out[at++] = bytes[from] as number;
    return at;
  }
}

/**
 * A run of the row that is the same bytes in most songs: keys and the values' tags with int32s (or a bool) in
 * fixed places, then the key of the value that follows. Written as one copy and a few patches.
 */
interface Segment {
  readonly bytes: Uint8Array;
  readonly keys: readonly number[];
  /** Where each value's tag sits in `bytes`. */
  readonly tags: readonly number[];
  readonly header: boolean;
  readonly nextKey: number | undefined;
}

function segment(header: boolean, entries: readonly [key: number, kind: 'int' | 'bool'][], nextKey?: number): Segment {
  const parts: number[] = header ? [13, keys.length] : [];
  const tags: number[] = [];
  for (const [key, kind] of entries) {
    parts.push(...(keyBytes[key] as Uint8Array));
    tags.push(parts.length);
    parts.push(...(kind === 'int' ? [3, 0, 0, 0, 0] : [1]));
  }
  if (nextKey !== undefined) parts.push(...(keyBytes[nextKey] as Uint8Array));
  return { bytes: Uint8Array.from(parts), keys: entries.map(([key]) => key), tags, header, nextKey };
}

const mapStart = segment(true, [[0, 'int']], 1);
const afterAlbum = segment(false, [[2, 'int']], 3);
const afterArtist = segment(false, [[4, 'int']], 5);
const afterGenre = segment(false, [[6, 'int']], 7);
const trackKey = keyBytes[8] as Uint8Array;
const afterTrack = segment(false, [[9, 'int'], [10, 'int'], [11, 'int'], [12, 'int']], 13);
const afterPath = segment(false, [[14, 'bool'], [15, 'int'], [16, 'int']]);

function isInt32(value: unknown): value is number {
  return typeof value === 'number' && (value | 0) === value && (value !== 0 || 1 / value > 0);
}

function putOneInt(out: Uint8Array, view: DataView, at: number, seg: Segment, value: unknown): number {
  if (at < 0) return at;
  if (!isInt32(value)) return putEntries(out, view, at, seg, [value]);
  copy(out, at, seg.bytes);
  view.setInt32(at + (seg.tags[0] as number) + 1, value, true);
  return at + seg.bytes.length;
}

function putFourInts(out: Uint8Array, view: DataView, at: number, seg: Segment, a: unknown, b: unknown, c: unknown, d: unknown): number {
  if (at < 0) return at;
  if (!isInt32(a) || !isInt32(b) || !isInt32(c) || !isInt32(d)) return putEntries(out, view, at, seg, [a, b, c, d]);
  const tags = seg.tags;
  copy(out, at, seg.bytes);
  view.setInt32(at + (tags[0] as number) + 1, a, true);
  view.setInt32(at + (tags[1] as number) + 1, b, true);
  view.setInt32(at + (tags[2] as number) + 1, c, true);
  view.setInt32(at + (tags[3] as number) + 1, d, true);
  return at + seg.bytes.length;
}

function putFlagAndTwoInts(out: Uint8Array, view: DataView, at: number, seg: Segment, flag: unknown, a: unknown, b: unknown): number {
  if (at < 0) return at;
  if (typeof flag !== 'boolean' || !isInt32(a) || !isInt32(b)) return putEntries(out, view, at, seg, [flag, a, b]);
  const tags = seg.tags;
  copy(out, at, seg.bytes);
  out[at + (tags[0] as number)] = flag ? 1 : 2;
  view.setInt32(at + (tags[1] as number) + 1, a, true);
  view.setInt32(at + (tags[2] as number) + 1, b, true);
  return at + seg.bytes.length;
}

/** A segment whose values are not all of its usual kinds (a null id, a large size), one entry at a time. */
function putEntries(out: Uint8Array, view: DataView, at: number, seg: Segment, values: readonly unknown[]): number {
  if (seg.header) {
    out[at++] = 13;
    out[at++] = keys.length;
  }
  for (let index = 0; index < values.length; index++) {
    at = putValue(out, view, copy(out, at, keyBytes[seg.keys[index] as number] as Uint8Array), values[index]);
  }
  return seg.nextKey === undefined ? at : copy(out, at, keyBytes[seg.nextKey] as Uint8Array);
}

/** The position after the value; negative once a value needs the standard codec. */
function putValue(out: Uint8Array, view: DataView, at: number, value: unknown): number {
  if (at < 0) return at;
  switch (typeof value) {
    case 'number':
      return putInt(out, view, at, value);
    case 'string':
      return putText(out, view, at, value);
    case 'boolean':
      out[at] = value ? 1 : 2;
      return at + 1;
    case 'undefined':
      out[at] = 0;
      return at + 1;
    case 'object':
      if (value !== null) return -1;
      out[at] = 0;
      return at + 1;
    default:
      return -1;
  }
}

function putInt(out: Uint8Array, view: DataView, at: number, value: number): number {
  if ((value | 0) === value) {
    if (value === 0 && 1 / value < 0) return -1;
    out[at] = 3;
    out[at + 1] = value;
    out[at + 2] = value >> 8;
    out[at + 3] = value >> 16;
    out[at + 4] = value >> 24;
    return at + 5;
  }
  if (!Number.isSafeInteger(value)) return -1;
  const high = Math.floor(value / two32);
  out[at] = 4;
  view.setUint32(at + 1, value - high * two32, true);
  view.setInt32(at + 5, high, true);
  return at + 9;
}

/** Tag, size and UTF-8 bytes, as the channel's WriteBuffer writes them. */
function putText(out: Uint8Array, view: DataView, at: number, text: string): number {
  const count = text.length;
  if (count < 254) {
    let to = at + 2;
    let index = 0;
    for (; index < count; index++) {
      const unit = text.charCodeAt(index);
      if (unit >= 0x80) break;
      out[to++] = unit;
    }
    if (index === count) {
      out[at] = 7;
      out[at + 1] = count;
      return to;
    }
  }
  out[at] = 7;
  // Encoded after room for the longest size, then moved up to the size's real length.
  const start = at + 6;
  const size = textEncoder.encodeInto(text, out.subarray(start)).written;
  return placeAfterSize(out, view, at + 1, start, size);
}

/** "filesystemPath": the folder's bytes, then the relative path, as one text. */
function putPath(out: Uint8Array, view: DataView, at: number, prefix: Uint8Array, relPath: string): number {
  if (at < 0) return at;
  const count = relPath.length;
  const total = prefix.length + count;
  if (total < 254) {
    let to = at + 2 + prefix.length;
    let index = 0;
    for (; index < count; index++) {
      const unit = relPath.charCodeAt(index);
      if (unit >= 0x80) break;
      out[to++] = unit;
    }
    if (index === count) {
      out[at] = 7;
      out[at + 1] = total;
      copy(out, at + 2, prefix);
      return to;
    }
  }
  out[at] = 7;
  const start = at + 6;
  out.set(prefix, start);
  const size = prefix.length + textEncoder.encodeInto(relPath, out.subarray(start + prefix.length)).written;
  return placeAfterSize(out, view, at + 1, start, size);
}

/** Writes the size at `at` and moves the `size` bytes at `start` right behind it. */
function placeAfterSize(out: Uint8Array, view: DataView, at: number, start: number, size: number): number {
  const to = putSize(out, view, at, size);
  if (to !== start) out.copyWithin(to, start, start + size);
  return to + size;
}

function copy(out: Uint8Array, at: number, bytes: Uint8Array): number {
  if (at < 0) return at;
  const count = bytes.length;
  if (count > 12) {
    out.set(bytes, at);
  } else {
    for (let index = 0; index < count; index++) out[at + index] = bytes[index] as number;
  }
  return at + count;
}

/** One byte up to 253, else 254 + uint16, else 255 + uint32. */
function putSize(out: Uint8Array, view: DataView, at: number, value: number): number {
  if (value < 254) {
    out[at] = value;
    return at + 1;
  }
  if (value <= 0xffff) {
    out[at] = 254;
    view.setUint16(at + 1, value, true);
    return at + 3;
  }
  out[at] = 255;
  view.setUint32(at + 1, value, true);
  return at + 5;
}
