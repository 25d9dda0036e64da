/*
 * Compares the song list written straight from store rows with the standard codec's encoding of
 * the same songs as records; the two must agree byte for byte. Most cases build rows and name
 * tables in memory, hand them over in small chunks, and encode both forms side by side. Values the
 * row writer gives up on are covered too, since the reply then has to fall back to the records.
 * The last test repeats the comparison over a database in a temporary directory, with enough songs
 * to span many chunks.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { standardMessageCodec } from '../../src/platform/channel/StandardMessageCodec.js';
import { standardMethodCodec } from '../../src/platform/channel/StandardMethodCodec.js';
import { MediaStore, songRecord } from '../store/MediaStore.js';
import type { SongReader, SongRow, SongTable } from '../store/MediaStore.js';
import type { IndexedFile } from '../store/ScanBatch.js';
import { HostMessageCodec, hostMethodCodec } from './HostMessageCodec.js';
import { SongListReply } from './SongListReply.js';

/**
 * Spreading gives a tuple type that is mutable even where its source is readonly, so positions can
 * be overwritten.
 */
type Row = [...SongRow];

function row(overrides: Partial<Record<number, unknown>> = {}): SongRow {
  // Positions: id, album id, artist id, genre id, title, track, date added, date modified,
  // duration, size, relative path, favorite flag, and the two generations. The numbers all fit
  // int32 (1,800,000,000 is below 2,147,483,647), so an unchanged row takes the writer's
  // copy-and-patch route.
  const base: Row = [7, 2, 1, 3, 'Song', '3/12', 1_800_000_000, 1_700_000_000, 180_000, 3_000_000, 'A/B/01 Song.mp3', true, 4, 9];
  // Object.entries yields the positions as strings. A null override replaces the default and does
  // not fall back to it.
  for (const [index, value] of Object.entries(overrides)) (base as unknown[])[Number(index)] = value;
  return base;
}

/** Songs as a store would read them, handed over in chunks of `chunk` rows. */
interface Songs extends SongTable {
  /**
   * Kept beside the table so that the chunked reader and the records draw on the same rows.
   */
  readonly rows: readonly SongRow[];
}

function table(rows: SongRow[], overrides: Partial<SongTable> = {}): Songs {
  // Names are indexed by id, which leaves holes at unused ids. An id that hits a hole or lies past
  // the end has no name and is written as null.
  const albumNames: string[] = [];
  albumNames[2] = 'Album';
  const artistNames: string[] = [];
  artistNames[1] = 'Artist';
  artistNames[5] = 'Ärtist ✓';
  const genreNames: string[] = [];
  genreNames[3] = 'Rock';
  return { rows, count: rows.length, albumNames, artistNames, genreNames, pathPrefix: '/music/', ...overrides };
}

/**
 * With chunks of two, a three-row table arrives as two `rows` calls, so the writer has to carry
 * its position from one to the next. An empty table gets `begin` and no `rows` call.
 */
function source(songs: Songs, chunk = 2) {
  return {
    readSongs: (_sdk: number, reader: SongReader) => {
      reader.begin(songs);
      for (let at = 0; at < songs.rows.length; at += chunk) reader.rows(songs.rows.slice(at, at + chunk));
    },
    // Called when the writer has given up; its records then go through the standard codec.
    retrieveSongs: () => records(songs),
  };
}

const records = (songs: Songs) => songs.rows.map((row) => songRecord(songs, row));

/** The reply as the host writes it, next to the standard codec's encoding of the same records. */
function both(songs: Songs): [Uint8Array, Uint8Array] {
  return [
    hostMethodCodec.encodeSuccessEnvelope(SongListReply.read(source(songs), 33)),
    standardMethodCodec.encodeSuccessEnvelope(records(songs)),
  ];
}

const long = (unit: string, count: number) => unit.repeat(count);

describe('the song list reply', () => {
  // Sizes change form at 254 and at 65,536 bytes, counted in UTF-8 and not in characters: 127 "é"
  // are 127 units but 254 bytes, so they start on the short ASCII route and must leave it for the
  // three-byte size. An id of 2 ** 31 is one past int32 and takes the 64-bit form.
  test.each<[string, Songs]>([
    ['no songs', table([])],
    ['plain songs', table([row(), row({ 0: 8, 11: false }), row({ 0: 9 })])],
    ['no album, genre or track, and the fields below level 30', table([row({ 1: null, 3: null, 5: null, 11: null, 12: null, 13: null })])],
    ['ids without a name row', table([row({ 1: 40, 2: 41, 3: 42 })])],
    ['names and texts beyond ASCII', table([row({ 2: 5, 4: 'Chanson n° 1 — été 🎵', 10: 'Été/Işık.flac' })], { pathPrefix: '/home/ünïcode/Music/' })],
    ['a lone surrogate', table([row({ 4: 'broken \ud800 text', 10: 'x\udc00.mp3' })])],
    ['texts of 253, 254 and more bytes', table([row({ 4: long('a', 253), 5: long('b', 254), 10: long('c', 300) }), row({ 4: long('é', 127), 10: long('é', 200) })])],
    ['texts beyond 65,535 bytes', table([row({ 4: long('t', 70_000), 10: long('ß', 40_000) })], { pathPrefix: `/${long('p', 300)}/` })],
    ['names of 254 bytes and more', table([row()], { albumNames: Object.assign([], { 2: long('n', 254) }), genreNames: Object.assign([], { 3: long('ü', 40_000) }) })],
    ['ints beyond int32 and below zero', table([row({ 0: 2 ** 31, 7: -1, 8: 0, 9: 2 ** 40 + 3, 12: -(2 ** 31) - 1, 13: Number.MAX_SAFE_INTEGER })])],
    ['many songs (the buffer grows)', table(Array.from({ length: 3_000 }, (_, i) => row({ 0: i, 4: `Song ${i} ${long('x', i % 300)}` })))],
  ])('is the standard encoding of its records: %s', (_name, songs) => {
    const [fast, standard] = both(songs);
    // Comparing to a boolean costs one buffer comparison even for thousands of songs, but a
    // failure does not show which byte differs.
    expect(Buffer.from(fast).equals(Buffer.from(standard))).toBe(true);
  });

  test.each<[string, unknown]>([
    ['a fraction, which aligns to 8 from the envelope byte', 1.5],
    ['minus zero', -0],
    ['a bigint', 12n],
  ])('hands a value it does not write to the standard codec: %s', (_name, value) => {
    // The bad value sits in the second of three rows: the first chunk fails, the writer ignores
    // the second chunk, and the whole reply is built again from records.
    const [fast, standard] = both(table([row(), row({ 7: value }), row()]));
    expect(Buffer.from(fast).equals(Buffer.from(standard))).toBe(true);
  });

  test('a number beyond 2^53 fails as it does in the standard codec', () => {
    // The writer does not throw on 2 ** 60; it marks itself failed, and the RangeError comes from
    // encoding the records.
    const songs = table([row({ 9: 2 ** 60 })]);
    expect(() => hostMethodCodec.encodeSuccessEnvelope(SongListReply.read(source(songs), 33))).toThrow(RangeError);
  });

  test('inside another value it is written in place, as the records would be', () => {
    const songs = table([row(), row({ 1: null })]);
    const host = new HostMessageCodec();
    // The fraction ahead of the list brings alignment padding, so the reply's bytes must be right
    // at whatever offset follows.
    expect(Buffer.from(host.encodeMessage(new Map<string, unknown>([['n', 0.25], ['songs', SongListReply.read(source(songs), 33)]]))))
      .toEqual(Buffer.from(standardMessageCodec.encodeMessage(new Map<string, unknown>([['n', 0.25], ['songs', records(songs)]]))));
  });

  test.each([29, 33])('at level %i a store’s reply equals the standard encoding of retrieveSongs', (sdk) => {
    const dir = mkdtempSync(join(tmpdir(), 'varnel-song-reply-'));
    const store = MediaStore.open(join(dir, 'library.db'), '/music/Mü');
    try {
      // A size of 5,000,000,000 is beyond int32 and splits into a high word of 1 and a low word of
      // 705,032,704.
      const file = (relPath: string, tags: Partial<IndexedFile['tags']> = {}): IndexedFile => ({
        relPath, size: 5_000_000_000, mtimeMs: 1_700_000_000_999.75,
        tags: { title: null, artist: null, albumArtist: null, album: null, track: null, year: null, genre: null, durationMs: 0, ...tags },
      });
      store.commitScan({
        songs: [
          file('a/Untitled one.flac'),
          file('b/02 Été.mp3', { title: 'Été', artist: 'Ärtist', album: 'Album', track: '2/9', genre: 'Jazz', durationMs: 1234 }),
          file('c/no extension', { artist: 'Ärtist', genre: 'Jazz' }),
          // Past the store’s chunk of rows, several times.
          ...Array.from({ length: 4_500 }, (_, i) => file(`d/${i}.mp3`, { title: `Song ${i}`, artist: `Artist ${i % 7}` })),
        ],
        removals: [], failures: [], clearedFailures: [],
      });
      const fast = hostMethodCodec.encodeSuccessEnvelope(SongListReply.read(store, sdk));
      const songs = store.retrieveSongs(sdk);
      // Three named files plus 4,500 generated ones. Checking the ids first keeps two equally
      // empty or shortened lists from passing as a match.
      expect(songs.map((song) => song.id)).toEqual(Array.from({ length: 4_503 }, (_, i) => i + 1));
      expect(Buffer.from(fast).equals(Buffer.from(standardMethodCodec.encodeSuccessEnvelope(songs)))).toBe(true);
    } finally {
      // The database is closed before its directory goes, because some systems refuse to delete an
      // open file.
      store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
