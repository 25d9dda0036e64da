/*
 * Checks MediaStore against real SQLite files, from opening and migrating through scan commits and
 * reads to edits of favourites and playlists. Each test gets its own temporary folder, and the
 * open store sits in a shared variable that the helpers replace and the clean-up closes. Data goes
 * in mostly through the scan commit helper and comes back through the store's read methods, while
 * a second connection looks at or damages what those methods do not show. Expected ids are plain
 * numbers, so the order in which a test inserts its songs, albums and artists matters.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MediaStore } from './MediaStore.js';
import type { IndexedFile, SongTags } from './ScanBatch.js';
import { migrations } from './schema.js';
import { StoreError } from './StoreError.js';

/**
 * Music root handed to the store. No test creates this folder: the store only joins it with
 * relative paths, so 'a.mp3' is read back as '/music/a.mp3'.
 */
const root = '/music';
let dir: string;
let dbPath: string;
/**
 * The store that is open now, if there is one. It is undefined between tests and in tests that
 * fail before a store opens, hence the optional calls on it.
 */
let store: MediaStore | undefined;

// A fresh folder per test makes ids and generations start from the beginning, which the literal
// numbers in the expectations rely on.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'varnel-store-'));
  dbPath = join(dir, 'library.db');
});
afterEach(() => {
  // Close before deleting the folder, so no open connection still holds the database or its WAL
  // files.
  store?.close();
  // Forget the closed store, or the first open() of the next test would close it a second time.
  store = undefined;
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Opens the store at dbPath after closing the one before it. A second call within a test therefore
 * acts as a restart on the same file, and references to the earlier store must no longer be used.
 */
function open(): MediaStore {
  store?.close();
  store = MediaStore.open(dbPath, root);
  return store;
}

/**
 * Builds a scanned file with every tag empty except those given. The default time has milliseconds
 * and a fraction on purpose: 1_700_000_000_500.25 must be read back as 1_700_000_000 whole
 * seconds.
 */
function file(relPath: string, tags: Partial<SongTags> = {}, size = 100, mtimeMs = 1_700_000_000_500.25): IndexedFile {
  return {
    relPath,
    size,
    mtimeMs,
    tags: { title: null, artist: null, albumArtist: null, album: null, track: null, year: null, genre: null, durationMs: 0, ...tags },
  };
}

/**
 * Commits a scan with the missing parts filled in as empty lists. The fixed default time is in
 * milliseconds and shows up as a dateAdded of 1_800_000_000 seconds.
 */
function commit(target: MediaStore, batch: { songs?: IndexedFile[]; removals?: string[] }, now = 1_800_000_000_000) {
  return target.commitScan({ songs: batch.songs ?? [], removals: batch.removals ?? [], failures: [], clearedFailures: [] }, now);
}

/** A second connection, to look at rows no read method shows or to break the file. */
function sql(run: (db: Database.Database) => void): void {
  const db = new Database(dbPath);
  // SQLite keeps this setting per connection, so it is set here too; edits made through this
  // connection then obey the same references between tables.
  db.pragma('foreign_keys = ON');
  // The callbacks contain expectations that may throw, so the connection is closed in finally and
  // cannot outlive a failed test.
  try {
    run(db);
  } finally {
    db.close();
  }
}


/**
 * Hash of a file's whole contents, compared before and after a refused open to prove that not one
 * byte changed.
 */
const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

describe('opening', () => {
  test('a new store has the schema, WAL and foreign keys, and four empty lists', () => {
    const fresh = open();
    // 33 is a level from 30 up, so the songs carry their favourite flag and generations.
    expect(fresh.retrieveSongs(33)).toEqual([]);
    expect(fresh.retrieveAlbums()).toEqual([]);
    expect(fresh.retrieveArtists()).toEqual([]);
    expect(fresh.retrievePlaylists()).toEqual([]);
    expect(fresh.generation).toBe(0);
    sql((db) => {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // The stored version equals the number of migrations, so a new store has been through all of
      // them.
      expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
    });
    // reopening an existing store migrates nothing and keeps the data
    commit(fresh, { songs: [file('a.mp3')] });
    expect(open().retrieveSongs(33)).toHaveLength(1);
  });

  test('a first-schema store keeps its playlists in order, repeats and all, without entries of gone songs', () => {
    sql((db) => {
      // Only the first migration is run by hand and the version set to 1, which makes the next
      // open() go through the remaining migrations with data already in place.
      db.exec(migrations[0] as string);
      db.pragma('user_version = 1');
      // Every song refers to artist 1, so the artist row has to be inserted before this statement
      // is run.
      const song = db.prepare(`INSERT INTO songs (rel_path, size, mtime_ms, artist_id, date_added, generation_added, generation_modified)
        VALUES (?, 1, 1, 1, 1, 1, 1)`);
      db.prepare("INSERT INTO artists (name) VALUES ('Ann')").run();
      for (const name of ['a.mp3', 'b.mp3', 'c.mp3']) song.run(name);
      db.prepare("INSERT INTO playlists (name, date_added, date_modified) VALUES ('Mix', 1, 2), ('Empty', 3, 4)").run();
      const entry = db.prepare('INSERT INTO playlist_entries (playlist_id, position, song_id) VALUES (1, ?, ?)');
      // Pairs of position and song id, out of order and with gaps. Sorted by position 2, 4, 7, 9
      // they give songs 1, 2, 3, 3, the order expected after migrating.
      [[7, 3], [2, 1], [9, 3], [4, 2]].forEach(([position, songId]) => entry.run(position, songId));
      // an entry whose song row is gone, as a cascade that never ran would leave it
      db.pragma('foreign_keys = OFF');
      // Song 300 does not exist, so this insert only passes with foreign keys off. Position 5 puts
      // it between two real entries, so the migration must drop it without disturbing its
      // neighbours.
      entry.run(5, 300);
    });
    const migrated = open();
    expect(migrated.retrievePlaylists().map((playlist) => [playlist.name, playlist.songIds])).toEqual([['Mix', [1, 2, 3, 3]], ['Empty', []]]);
    // Both playlists are due for a file copy after migrating, the empty one included.
    expect(migrated.playlistsDueForMirror()).toEqual([1, 2]);
    // The old entries table is gone; the order now lives in the playlist row itself.
    sql((db) => expect(db.prepare("SELECT COUNT(*) FROM sqlite_schema WHERE name = 'playlist_entries'").pluck().get()).toBe(0));
  });

  test('a store of a newer schema is refused and left byte for byte as it was', () => {
    // Setting the version also creates the database file, so there is something to hash. 99 lies
    // above the number of migrations.
    sql((db) => db.pragma('user_version = 99'));
    const before = digest(dbPath);
    expect(() => open()).toThrow(expect.objectContaining({ name: 'StoreError', reason: 'newerSchema' }));
    expect(digest(dbPath)).toBe(before);
    // No WAL file may appear either: the refusal has to come before the store starts writing.
    expect(existsSync(`${dbPath}-wal`)).toBe(false);
  });

  // Contents come from functions because this table is built while tests are collected, before
  // beforeEach has made a folder and set dbPath.
  test.each([
    ['random bytes', () => Buffer.from('this is not a database, only some text that is long enough'.repeat(100))],
    ['a truncated database', () => {
      open();
      // 200 titles of 200 characters spread the data over many pages, so cutting the file in half
      // leaves a valid header but loses pages that are needed.
      commit(store as MediaStore, { songs: Array.from({ length: 200 }, (_, i) => file(`song ${i}.mp3`, { title: 'x'.repeat(200) })) });
      // Closing the last connection moves the WAL contents into the main file; only then does
      // reading that one file give the whole database.
      (store as MediaStore).close();
      store = undefined;
      const bytes = readFileSync(dbPath);
      return bytes.subarray(0, Math.floor(bytes.length / 2));
    }],
  ])('%s is reported as corrupt and left untouched', (_name, contents) => {
    const bytes = contents();
    // WAL files left from building the sample would belong to another state of the database, and
    // SQLite might apply them to the damaged bytes.
    rmSync(`${dbPath}-wal`, { force: true });
    rmSync(`${dbPath}-shm`, { force: true });
    writeFileSync(dbPath, bytes);
    const before = digest(dbPath);
    // Caught by hand so that several properties can be checked on one error. If open() does not
    // throw, this stays undefined and the instance check fails.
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
    // The commit time of 1_000_000 ms becomes a dateAdded of 1000 s, and the later commit at
    // 9_000_000 ms must not move it.
    const first = commit(target, { songs: [file('a.mp3', { title: 'A' }), file('b.mp3', { title: 'B' })] }, 1_000_000);
    expect(first).toEqual({ inserted: [1, 2], changed: [], removed: [] });
    // The flag is set behind the store's back because setFavorite would use up a generation, and
    // the next commit is expected to be number 2.
    sql((db) => db.prepare('UPDATE songs SET is_favorite = 1 WHERE id = 1').run());
    const second = commit(target, { songs: [file('a.mp3', { title: 'A2' }, 200, 5)] }, 9_000_000);
    expect(second).toEqual({ inserted: [], changed: [1], removed: [] });
    expect(target.generation).toBe(2);
    const [a, b] = target.retrieveSongs(33);
    expect(a).toMatchObject({ id: 1, title: 'A2', size: 200, dateAdded: 1000, isFavoriteInMediaStore: true, generationAdded: 1, generationModified: 2 });
    // The second commit does not mention b.mp3, so it is neither removed nor touched: a file goes
    // away only when it is listed in removals.
    expect(b).toMatchObject({ id: 2, generationModified: 1 });
  });

  test('ids are never reused, even after the highest one is deleted', () => {
    const target = open();
    commit(target, { songs: [file('a.mp3'), file('b.mp3')] });
    expect(commit(target, { removals: ['b.mp3'] }).removed).toEqual([2]);
    // The same path returns as a new song: b.mp3 was 2, the highest id, and now gets 3 instead of
    // 2 again.
    expect(commit(target, { songs: [file('b.mp3')] }).inserted).toEqual([3]);
    // and across a restart
    expect(commit(open(), { removals: ['b.mp3'], songs: [file('c.mp3')] })).toEqual({ inserted: [4], changed: [], removed: [3] });
  });

  test('an album and an artist left without songs keep their ids for when a song returns', () => {
    const target = open();
    commit(target, { songs: [file('a.mp3', { album: 'Blue', artist: 'Ann' }), file('b.mp3', { album: 'Red', artist: 'Bob' })] });
    commit(target, { removals: ['a.mp3'] });
    // Blue has no songs left, so the list hides it, though its id 1 is kept for the return below.
    expect(target.retrieveAlbums().map((album) => album.album)).toEqual(['Red']);
    expect(target.retrieveArtists().map((artist) => artist.artist)).toEqual(['Bob']);
    commit(target, { songs: [file('a.mp3', { album: 'Blue', artist: 'Ann' })] });
    // Songs are listed by id. The returning a.mp3 has id 3 and so follows b.mp3, while its album
    // and artist have their old id 1 back.
    expect(target.retrieveSongs(33)).toEqual([
      expect.objectContaining({ album: 'Red', albumId: 2, artistId: 2 }),
      expect.objectContaining({ album: 'Blue', albumId: 1, artistId: 1 }),
    ]);
  });

  test('removing a song takes it out of every playlist in the same commit', () => {
    const target = open();
    commit(target, { songs: [file('a.mp3'), file('b.mp3'), file('c.mp3')] });
    const rock = target.createPlaylist('  Rock ', 10_000);
    const empty = target.createPlaylist('Empty', 30_000);
    // Song 1 is in the list twice, so its removal must take out both places and leave [2, 3]. The
    // removal at 50_000 ms then sets dateModified to 50, while the untouched playlist stays at 30.
    target.insertIntoPlaylist(rock, 0, [1, 2, 1, 3], 20_000);
    commit(target, { removals: ['a.mp3'] }, 50_000);
    expect(target.retrievePlaylists()).toEqual([
      { id: rock, filesystemPath: join(dir, 'playlists', '1.m3u8'), dateAdded: 10, dateModified: 50, name: '  Rock ', songIds: [2, 3] },
      { id: empty, filesystemPath: join(dir, 'playlists', '2.m3u8'), dateAdded: 30, dateModified: 30, name: 'Empty', songIds: [] },
    ]);
    // the stored list itself lost the entries, so a song id never comes back into a playlist
    sql((db) => expect((db.prepare('SELECT song_ids FROM playlists WHERE id = 1').pluck().get() as Buffer).length).toBe(8));
  });

  test('a failed transaction changes nothing', () => {
    const target = open();
    commit(target, { songs: [file('a.mp3', { artist: 'Ann' })] });
    // NaN binds as NULL, which the size column refuses
    expect(() => commit(target, { songs: [file('b.mp3', { artist: 'Bob' }), file('c.mp3', {}, Number.NaN)] }))
      .toThrow(expect.objectContaining({ reason: 'io' }));
    // The generation is rolled back together with the rows, so a failed scan does not look like a
    // change.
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
  // Runs after the outer beforeEach, so the folder exists. Ids follow the order here: songs 1 to
  // 6, albums Blue 1, Mix 2, Various 3, and artists Ann 1, Bob 2, Cy 3, then the unknown artist 4.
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
    // Without a title tag the file name minus its extension is used, as in '02' and 'no tags'. A
    // missing artist becomes '<unknown>' with an id of its own, but a missing album or genre stays
    // null.
    expect(songs.map((song) => [song.title, song.artist, song.album, song.albumId, song.genreId, song.track])).toEqual([
      ['One', 'Ann', 'Blue', 1, 1, '1/2'],
      ['02', 'Ann', 'Blue', 1, null, '2'],
      ['Bø', 'Bob', 'Mix', 2, 1, null],
      ['Сай', 'Cy', 'Mix', 2, null, null],
      ['no tags', '<unknown>', null, null, null, null],
      ['Live', 'Ann', 'Various', 3, 2, null],
    ]);
    // toEqual ignores the order of keys, so their order is checked separately here.
    expect(Object.keys((store as MediaStore).retrieveSongs(33)[0] ?? {})).toEqual([
      'id', 'album', 'albumId', 'artist', 'artistId', 'genre', 'genreId', 'title', 'track', 'dateAdded', 'dateModified',
      'duration', 'size', 'filesystemPath', 'isFavoriteInMediaStore', 'generationAdded', 'generationModified',
    ]);
  });

  test('below level 30 the favourite flag and the generations are null', () => {
    for (const song of (store as MediaStore).retrieveSongs(29)) {
      expect(song).toMatchObject({ isFavoriteInMediaStore: null, generationAdded: null, generationModified: null });
      // The three values are null rather than left out, so the song keeps its full set of keys.
      expect(Object.keys(song)).toHaveLength(17);
    }
  });

  test('albums take the album artist, years and counts; an album artist without songs has no artist id', () => {
    // Songs without a year are left out of the range: Mix has one undated song and one of 2010,
    // giving 2010 for both ends. Its artist 'Various' performs no song and so has no id, though an
    // album has that same name.
    expect((store as MediaStore).retrieveAlbums()).toEqual([
      { id: 1, album: 'Blue', albumArt: null, artist: 'Ann', artistId: 1, firstYear: 1999, lastYear: 2003, numberOfSongs: 2 },
      { id: 2, album: 'Mix', albumArt: null, artist: 'Various', artistId: null, firstYear: 2010, lastYear: 2010, numberOfSongs: 2 },
      { id: 3, album: 'Various', albumArt: null, artist: 'Ann', artistId: 1, firstYear: null, lastYear: null, numberOfSongs: 1 },
    ]);
  });

  test('artists count their tracks and the albums whose artist they are, consistently with the other lists', () => {
    const target = store as MediaStore;
    const artists = target.retrieveArtists();
    // Ann has songs 1, 2 and 6 and owns Blue and Various. Bob and Cy own no album, because Mix
    // belongs to its album artist.
    expect(artists).toEqual([
      { id: 1, artist: 'Ann', numberOfTracks: 3, numberOfAlbums: 2 },
      { id: 2, artist: 'Bob', numberOfTracks: 1, numberOfAlbums: 0 },
      { id: 3, artist: 'Cy', numberOfTracks: 1, numberOfAlbums: 0 },
      { id: 4, artist: '<unknown>', numberOfTracks: 1, numberOfAlbums: 0 },
    ]);
    const songs = target.retrieveSongs(33);
    const albums = target.retrieveAlbums();
    // Counts each total again from the song and album lists, so the three reads cannot drift apart
    // unnoticed.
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
    // Dropping the table through the other connection makes the open store's next query fail while
    // the file itself stays a valid database, hence 'io' and not 'corrupt'.
    sql((db) => db.exec('DROP TABLE playlists'));
    expect(() => (store as MediaStore).retrievePlaylists()).toThrow(expect.objectContaining({ name: 'StoreError', reason: 'io' }));
  });
});

describe('writes', () => {
  const songs = ['a.mp3', 'b.mp3', 'c.mp3'];
  beforeEach(() => {
    // Leaves songs 1 to 3 at generation 1, which the generation numbers in the favourites test
    // build on.
    commit(open(), { songs: songs.map((name) => file(name, { title: name.toUpperCase(), artist: 'Ann' })) });
  });
  // A function rather than a constant, since the store is assigned only when beforeEach runs and
  // is replaced on a reopen.
  const target = () => store as MediaStore;
  const favourites = () => target().retrieveSongs(33).filter((song) => song.isFavoriteInMediaStore).map((song) => song.id);

  test('a favourite change writes only songs whose flag changes, under one new generation, dates untouched', () => {
    const before = target().retrieveSongs(33);
    // The repeated 2 and the unknown 99 drop out, and the answer keeps the order in which the ids
    // were asked for.
    expect(target().setFavorite([2, 1, 2, 99], true)).toEqual([2, 1]);
    expect(target().generation).toBe(2);
    expect(target().setFavorite([1, 3], true)).toEqual([3]);
    expect(target().generation).toBe(3);
    // Song 1 is a favourite already and 99 does not exist, so nothing is written and the
    // generation stays at 3.
    expect(target().setFavorite([1, 99], true)).toEqual([]);
    expect(target().generation).toBe(3);
    const after = target().retrieveSongs(33);
    expect(after.map((song) => [song.id, song.generationModified, song.dateModified])).toEqual([
      [1, 2, before[0]?.dateModified], [2, 2, before[1]?.dateModified], [3, 3, before[2]?.dateModified],
    ]);
    expect(favourites()).toEqual([1, 2, 3]);
  });

  test('removing songs drops their rows and playlist places in one commit; unknown ids are skipped', () => {
    const mix = target().createPlaylist('Mix');
    const other = target().createPlaylist('Other');
    target().insertIntoPlaylist(mix, 0, [1, 2, 1, 3]);
    target().insertIntoPlaylist(other, 0, [3]);
    // Read only now, because creating and filling the playlists raised the generation as well.
    const generation = target().generation;
    // Only playlists that lost an entry are reported, so Other, which holds just song 3, is not
    // listed.
    expect(target().removeSongs([1, 1, 42])).toEqual({ removed: [1], playlists: [mix] });
    expect(target().generation).toBe(generation + 1);
    expect(target().retrieveSongs(33).map((song) => song.id)).toEqual([2, 3]);
    expect(target().retrievePlaylists().map((playlist) => playlist.songIds)).toEqual([[2, 3], [3]]);
    expect(target().retrieveArtists()).toEqual([expect.objectContaining({ artist: 'Ann', numberOfTracks: 2 })]);
    expect(target().removeSongs([1])).toEqual({ removed: [], playlists: [] });
    expect(target().generation).toBe(generation + 1);
  });

  test('playlist edits count positions in the listed songs, skip songless ids and commit one generation each', () => {
    const mix = target().createPlaylist('Mix');
    const list = () => target().retrievePlaylists()[0]?.songIds;
    expect(target().insertIntoPlaylist(mix, 0, [3, 1, 404, 2])).toBe(true);
    // The unknown 404 takes no place, so song 2 moves up to position 2.
    expect(list()).toEqual([3, 1, 2]);
    target().removeSongs([1]);
    // position 1 is song 2 now, as the app sees the list
    expect(target().moveInPlaylist(mix, 1, 0)).toBe('done');
    expect(list()).toEqual([2, 3]);
    const generation = target().generation;
    // These three calls are accepted but change nothing: a move onto itself, an insert of unknown
    // ids only, and an empty removal. None of them may start a new generation.
    expect(target().moveInPlaylist(mix, 0, 0)).toBe('done');
    expect(target().insertIntoPlaylist(mix, 0, [404])).toBe(true);
    expect(target().removeFromPlaylist(mix, [])).toBe('done');
    expect(target().generation).toBe(generation);
    // With two songs the valid positions are 0 and 1, for the target of a move too.
    expect(target().moveInPlaylist(mix, 0, 2)).toBe('outOfRange');
    // One bad position refuses the whole call: position 0 is valid, yet the list below still holds
    // both songs.
    expect(target().removeFromPlaylist(mix, [0, 2])).toBe('outOfRange');
    expect(list()).toEqual([2, 3]);
    expect(target().moveInPlaylist(99, 0, 1)).toBe('noPlaylist');
    expect(target().insertIntoPlaylist(99, 0, [2])).toBe(false);
    expect(target().renamePlaylist(99, 'x')).toBe(false);
  });

  test('a playlist file copy is due after each change until marked with that change', () => {
    const mix = target().createPlaylist('Mix');
    const created = target().playlistContents(mix);
    // The due value is the generation of the change that made the copy outdated; the caller hands
    // it back when marking the copy as written.
    expect(created).toEqual({ name: 'Mix', due: target().generation, entries: [] });
    target().insertIntoPlaylist(mix, 0, [2, 2]);
    // a mark for an older change leaves the copy due
    target().markMirrored(mix, created?.due as number);
    expect(target().playlistsDueForMirror()).toEqual([mix]);
    const contents = target().playlistContents(mix);
    // A song listed twice gives two entries, so the file copy repeats it just as the playlist
    // does.
    expect(contents?.entries).toEqual([
      { path: '/music/b.mp3', title: 'B.MP3', artist: 'Ann', durationMs: 0 },
      { path: '/music/b.mp3', title: 'B.MP3', artist: 'Ann', durationMs: 0 },
    ]);
    // This mark carries the generation of the latest change, so it does clear the playlist. A
    // change made while a file is being written would have a higher number and keep it due.
    target().markMirrored(mix, contents?.due as number);
    expect(target().playlistsDueForMirror()).toEqual([]);
    // a retag of one of its songs makes the copy due again; a song elsewhere does not
    commit(target(), { songs: [file('c.mp3', { title: 'C2' }, 5, 5)] });
    expect(target().playlistsDueForMirror()).toEqual([]);
    commit(target(), { songs: [file('b.mp3', { title: 'B2' }, 5, 5)] });
    expect(target().playlistsDueForMirror()).toEqual([mix]);
  });

  test('names are kept exactly, equal names both kept, and playlist ids are never reused', () => {
    const first = target().createPlaylist('  Rock ');
    const second = target().createPlaylist('  Rock ');
    // Removes the highest id, 2, so the next playlist would get it again if ids were reused; it
    // gets 3. The unknown 77 is passed over.
    target().removePlaylists([second, 77]);
    const third = target().createPlaylist('Rock');
    expect(open().retrievePlaylists().map((playlist) => [playlist.id, playlist.name])).toEqual([[first, '  Rock '], [third, 'Rock']]);
    expect([first, second, third]).toEqual([1, 2, 3]);
  });
});
