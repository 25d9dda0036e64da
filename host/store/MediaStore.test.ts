import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MediaStore } from './MediaStore.js';
import type { IndexedFile, SongTags } from './ScanBatch.js';
import { StoreError } from './StoreError.js';

const root = '/music';
let dir: string;
let dbPath: string;
let store: MediaStore | undefined;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'varnel-store-'));
  dbPath = join(dir, 'library.db');
});
afterEach(() => {
  store?.close();
  store = undefined;
  rmSync(dir, { recursive: true, force: true });
});

function open(): MediaStore {
  store?.close();
  store = MediaStore.open(dbPath, root);
  return store;
}

function file(relPath: string, tags: Partial<SongTags> = {}, size = 100, mtimeMs = 1_700_000_000_500.25): IndexedFile {
  return {
    relPath,
    size,
    mtimeMs,
    tags: { title: null, artist: null, albumArtist: null, album: null, track: null, year: null, genre: null, durationMs: 0, ...tags },
  };
}

function commit(target: MediaStore, batch: { songs?: IndexedFile[]; removals?: string[] }, now = 1_800_000_000_000) {
  return target.commitScan({ songs: batch.songs ?? [], removals: batch.removals ?? [], failures: [], clearedFailures: [] }, now);
}

/** A second connection, as a test writes rows no read method makes (playlists come with the write side). */
function sql(run: (db: Database.Database) => void): void {
  const db = new Database(dbPath);
  db.pragma('foreign_keys = ON');
  try {
    run(db);
  } finally {
    db.close();
  }
}


const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

describe('opening', () => {
  test('a new store has the schema, WAL and foreign keys, and four empty lists', () => {
    const fresh = open();
    expect(fresh.retrieveSongs(33)).toEqual([]);
    expect(fresh.retrieveAlbums()).toEqual([]);
    expect(fresh.retrieveArtists()).toEqual([]);
    expect(fresh.retrievePlaylists()).toEqual([]);
    expect(fresh.generation).toBe(0);
    sql((db) => {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.pragma('user_version', { simple: true })).toBe(1);
    });
    // reopening an existing store migrates nothing and keeps the data
    commit(fresh, { songs: [file('a.mp3')] });
    expect(open().retrieveSongs(33)).toHaveLength(1);
  });

  test('a store of a newer schema is refused and left byte for byte as it was', () => {
    sql((db) => db.pragma('user_version = 99'));
    const before = digest(dbPath);
    expect(() => open()).toThrow(expect.objectContaining({ name: 'StoreError', reason: 'newerSchema' }));
    expect(digest(dbPath)).toBe(before);
    expect(existsSync(`${dbPath}-wal`)).toBe(false);
  });

  test.each([
    ['random bytes', () => Buffer.from('this is not a database, only some text that is long enough'.repeat(100))],
    ['a truncated database', () => {
      open();
      commit(store as MediaStore, { songs: Array.from({ length: 200 }, (_, i) => file(`song ${i}.mp3`, { title: 'x'.repeat(200) })) });
      (store as MediaStore).close();
      store = undefined;
      const bytes = readFileSync(dbPath);
      return bytes.subarray(0, Math.floor(bytes.length / 2));
    }],
  ])('%s is reported as corrupt and left untouched', (_name, contents) => {
    const bytes = contents();
    rmSync(`${dbPath}-wal`, { force: true });
    rmSync(`${dbPath}-shm`, { force: true });
    writeFileSync(dbPath, bytes);
    const before = digest(dbPath);
    let error: unknown;
    try {
      open();
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(StoreError);
    expect((error as StoreError).reason).toBe('corrupt');
    expect((error as StoreError).message).toContain(dbPath);
    expect(digest(dbPath)).toBe(before);
    expect(existsSync(`${dbPath}-wal`)).toBe(false);
  });
});

describe('scan commits', () => {
  test('a changed file keeps its id, date added and favourite; its generation modified rises', () => {
    const target = open();
    const first = commit(target, { songs: [file('a.mp3', { title: 'A' }), file('b.mp3', { title: 'B' })] }, 1_000_000);
    expect(first).toEqual({ inserted: [1, 2], changed: [], removed: [] });
    sql((db) => db.prepare('UPDATE songs SET is_favorite = 1 WHERE id = 1').run());
    const second = commit(target, { songs: [file('a.mp3', { title: 'A2' }, 200, 5)] }, 9_000_000);
    expect(second).toEqual({ inserted: [], changed: [1], removed: [] });
    expect(target.generation).toBe(2);
    const [a, b] = target.retrieveSongs(33);
    expect(a).toMatchObject({ id: 1, title: 'A2', size: 200, dateAdded: 1000, isFavoriteInMediaStore: true, generationAdded: 1, generationModified: 2 });
    expect(b).toMatchObject({ id: 2, generationModified: 1 });
  });

  test('ids are never reused, even after the highest one is deleted', () => {
    const target = open();
    commit(target, { songs: [file('a.mp3'), file('b.mp3')] });
    expect(commit(target, { removals: ['b.mp3'] }).removed).toEqual([2]);
    expect(commit(target, { songs: [file('b.mp3')] }).inserted).toEqual([3]);
    // and across a restart
    expect(commit(open(), { removals: ['b.mp3'], songs: [file('c.mp3')] })).toEqual({ inserted: [4], changed: [], removed: [3] });
  });

  test('an album and an artist left without songs keep their ids for when a song returns', () => {
    const target = open();
    commit(target, { songs: [file('a.mp3', { album: 'Blue', artist: 'Ann' }), file('b.mp3', { album: 'Red', artist: 'Bob' })] });
    commit(target, { removals: ['a.mp3'] });
    expect(target.retrieveAlbums().map((album) => album.album)).toEqual(['Red']);
    expect(target.retrieveArtists().map((artist) => artist.artist)).toEqual(['Bob']);
    commit(target, { songs: [file('a.mp3', { album: 'Blue', artist: 'Ann' })] });
    expect(target.retrieveSongs(33)).toEqual([
      expect.objectContaining({ album: 'Red', albumId: 2, artistId: 2 }),
      expect.objectContaining({ album: 'Blue', albumId: 1, artistId: 1 }),
    ]);
  });

  test('removing a song removes its playlist entries, and playlists list only songs the store holds', () => {
    const target = open();
    commit(target, { songs: [file('a.mp3'), file('b.mp3'), file('c.mp3')] });
    sql((db) => {
      db.prepare("INSERT INTO playlists (name, date_added, date_modified) VALUES ('  Rock ', 10, 20), ('Empty', 30, 40)").run();
      const entry = db.prepare('INSERT INTO playlist_entries (playlist_id, position, song_id) VALUES (1, ?, ?)');
      [1, 2, 1, 3].forEach((songId, position) => entry.run(position, songId));
    });
    commit(target, { removals: ['a.mp3'] });
    sql((db) => expect(db.prepare('SELECT COUNT(*) FROM playlist_entries WHERE song_id = 1').pluck().get()).toBe(0));
    expect(target.retrievePlaylists()).toEqual([
      { id: 1, filesystemPath: join(dir, 'playlists', '1.m3u8'), dateAdded: 10, dateModified: 20, name: '  Rock ', songIds: [2, 3] },
      { id: 2, filesystemPath: join(dir, 'playlists', '2.m3u8'), dateAdded: 30, dateModified: 40, name: 'Empty', songIds: [] },
    ]);
  });

  test('a failed transaction changes nothing', () => {
    const target = open();
    commit(target, { songs: [file('a.mp3', { artist: 'Ann' })] });
    // NaN binds as NULL, which the size column refuses
    expect(() => commit(target, { songs: [file('b.mp3', { artist: 'Bob' }), file('c.mp3', {}, Number.NaN)] }))
      .toThrow(expect.objectContaining({ reason: 'io' }));
    expect(target.generation).toBe(1);
    expect(target.retrieveSongs(33).map((song) => song.filesystemPath)).toEqual(['/music/a.mp3']);
    // the artist made inside the failed transaction is gone, so its id must not be reused from a cache
    commit(target, { songs: [file('b.mp3', { artist: 'Bob' })] });
    expect(target.retrieveArtists()).toEqual([
      expect.objectContaining({ artist: 'Ann' }),
      expect.objectContaining({ artist: 'Bob', numberOfTracks: 1 }),
    ]);
  });
});

describe('reads', () => {
  beforeEach(() => {
    commit(open(), {
      songs: [
        file('Ann/Blue/01 One.mp3', { title: 'One', artist: 'Ann', album: 'Blue', track: '1/2', year: 1999, genre: 'Jazz', durationMs: 5068 }),
        file('Ann/Blue/02.mp3', { artist: 'Ann', album: 'Blue', track: '2', year: 2003 }),
        file('Mix/Bob.flac', { title: 'Bø', artist: 'Bob', albumArtist: 'Various', album: 'Mix', genre: 'Jazz' }),
        file('Mix/Cy.flac', { title: 'Сай', artist: 'Cy', albumArtist: 'Various', album: 'Mix', year: 2010 }),
        file('loose/no tags.ogg'),
        file('loose/Ann live.mp3', { title: 'Live', artist: 'Ann', album: 'Various', genre: 'Rock' }),
      ],
    });
  });

  test('songs carry all seventeen keys, with the fallbacks for missing tags', () => {
    const songs = (store as MediaStore).retrieveSongs(33);
    expect(songs[0]).toEqual({
      id: 1, album: 'Blue', albumId: 1, artist: 'Ann', artistId: 1, genre: 'Jazz', genreId: 1, title: 'One', track: '1/2',
      dateAdded: 1_800_000_000, dateModified: 1_700_000_000, duration: 5068, size: 100, filesystemPath: '/music/Ann/Blue/01 One.mp3',
      isFavoriteInMediaStore: false, generationAdded: 1, generationModified: 1,
    });
    expect(songs.map((song) => [song.title, song.artist, song.album, song.albumId, song.genreId, song.track])).toEqual([
      ['One', 'Ann', 'Blue', 1, 1, '1/2'],
      ['02', 'Ann', 'Blue', 1, null, '2'],
      ['Bø', 'Bob', 'Mix', 2, 1, null],
      ['Сай', 'Cy', 'Mix', 2, null, null],
      ['no tags', '<unknown>', null, null, null, null],
      ['Live', 'Ann', 'Various', 3, 2, null],
    ]);
    expect(Object.keys((store as MediaStore).retrieveSongs(33)[0] ?? {})).toEqual([
      'id', 'album', 'albumId', 'artist', 'artistId', 'genre', 'genreId', 'title', 'track', 'dateAdded', 'dateModified',
      'duration', 'size', 'filesystemPath', 'isFavoriteInMediaStore', 'generationAdded', 'generationModified',
    ]);
  });

  test('below level 30 the favourite flag and the generations are null', () => {
    for (const song of (store as MediaStore).retrieveSongs(29)) {
      expect(song).toMatchObject({ isFavoriteInMediaStore: null, generationAdded: null, generationModified: null });
      expect(Object.keys(song)).toHaveLength(17);
    }
  });

  test('albums take the album artist, years and counts; an album artist without songs has no artist id', () => {
    expect((store as MediaStore).retrieveAlbums()).toEqual([
      { id: 1, album: 'Blue', albumArt: null, artist: 'Ann', artistId: 1, firstYear: 1999, lastYear: 2003, numberOfSongs: 2 },
      { id: 2, album: 'Mix', albumArt: null, artist: 'Various', artistId: null, firstYear: 2010, lastYear: 2010, numberOfSongs: 2 },
      { id: 3, album: 'Various', albumArt: null, artist: 'Ann', artistId: 1, firstYear: null, lastYear: null, numberOfSongs: 1 },
    ]);
  });

  test('artists count their tracks and the albums whose artist they are, consistently with the other lists', () => {
    const target = store as MediaStore;
    const artists = target.retrieveArtists();
    expect(artists).toEqual([
      { id: 1, artist: 'Ann', numberOfTracks: 3, numberOfAlbums: 2 },
      { id: 2, artist: 'Bob', numberOfTracks: 1, numberOfAlbums: 0 },
      { id: 3, artist: 'Cy', numberOfTracks: 1, numberOfAlbums: 0 },
      { id: 4, artist: '<unknown>', numberOfTracks: 1, numberOfAlbums: 0 },
    ]);
    const songs = target.retrieveSongs(33);
    const albums = target.retrieveAlbums();
    for (const artist of artists) {
      expect(artist.numberOfTracks).toBe(songs.filter((song) => song.artistId === artist.id).length);
      expect(artist.numberOfAlbums).toBe(albums.filter((album) => album.artistId === artist.id).length);
    }
    for (const album of albums) expect(album.numberOfSongs).toBe(songs.filter((song) => song.albumId === album.id).length);
  });

  test('songFile answers the absolute path of a known id only', () => {
    expect((store as MediaStore).songFile(3)).toEqual({ path: '/music/Mix/Bob.flac' });
    expect((store as MediaStore).songFile(99)).toBeUndefined();
  });

  test('meta values round-trip and survive a restart', () => {
    (store as MediaStore).setMeta('permission.storage', 'granted');
    expect(open().getMeta('permission.storage')).toBe('granted');
    expect(open().getMeta('permission.audio')).toBeUndefined();
  });

  test('a read that fails is a StoreError of kind io', () => {
    sql((db) => db.exec('DROP TABLE playlist_entries'));
    expect(() => (store as MediaStore).retrievePlaylists()).toThrow(expect.objectContaining({ name: 'StoreError', reason: 'io' }));
  });
});
