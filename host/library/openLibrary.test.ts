/*
 * Drives the library end to end, with real files, a real SQLite store and parser workers. The
 * tagged fixture is written once to a template and copied for each test, which then changes its
 * copy on disk, rescans, and compares the result, the store's rows and the collected log lines.
 * Many tests rely on the first scan giving the six fixture songs the ids 1 to 6 in path order.
 * Libraries opened on the way are collected in `opened` and closed before their folders are
 * deleted.
 */
import Database from 'better-sqlite3';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, statSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BroadcastChannel } from 'node:worker_threads';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { durationToleranceSeconds, fixtureTracks, writeLibrary } from '../demo/fixtures.js';
import { writeTrack } from '../demo/writeTrack.js';
import { MusicFolderError } from '../index/MusicFolderError.js';
import { libraryLocation } from '../store/libraryLocation.js';
import { openLibrary, type Library, type LibraryOptions } from './openLibrary.js';

const template = mkdtempSync(join(tmpdir(), 'varnel-fixture-'));
let base: string;
let music: string;
let data: string;
let logLines: string[];
const opened: Library[] = [];

beforeAll(async () => {
  // Tests may damage or delete their music because they work on copies; nothing may write to the
  // template after this point.
  await writeLibrary(template, fixtureTracks);
}, 120_000);
afterAll(() => rmSync(template, { recursive: true, force: true }));

beforeEach(() => {
  // Expected paths are built from `music` and compared as strings with stored paths and link
  // targets, so `base` has to be a real path.
  base = realpathSync(mkdtempSync(join(tmpdir(), 'varnel-library-')));
  music = join(base, 'music');
  data = join(base, 'data');
  cpSync(template, music, { recursive: true, preserveTimestamps: true });
  logLines = [];
});
afterEach(async () => {
  // Comes first, so that closing does not run on the fake clock of a test that replaced the
  // timers.
  vi.useRealTimers();
  // Emptying the list keeps the next test from closing these again. A library the test closed
  // itself is still in it, so close() has to accept a second call.
  await Promise.all(opened.splice(0).map((library) => library.close()));
  rmSync(base, { recursive: true, force: true });
});

async function open(options: Partial<LibraryOptions> = {}): Promise<Library> {
  // The overrides are spread last, so a test can replace even the data folder or the worker count.
  const library = await openLibrary({ dataDir: data, musicDir: music, workers: 2, log: (line) => logLines.push(line), ...options });
  // Registered before the wait, so a library whose first scan fails is closed as well.
  opened.push(library);
  await library.whenReadable();
  return library;
}

/**
 * The old library is closed before the new one opens the same store; the data folder stays, so
 * this acts as a restart.
 */
async function reopen(library: Library, options: Partial<LibraryOptions> = {}): Promise<Library> {
  await library.close();
  return open(options);
}

const songs = (library: Library) => library.store.retrieveSongs(33);
const idsByPath = (library: Library) => Object.fromEntries(songs(library).map((song) => [song.filesystemPath, song.id]));

/** A second connection: playlists come with the write side, so a test writes their rows itself. */
function sql(run: (db: Database.Database) => void): void {
  const db = new Database(libraryLocation(data, music).dbPath);
  // SQLite holds this setting per connection, so whatever the store set on its own connection does
  // not apply here.
  db.pragma('foreign_keys = ON');
  try {
    run(db);
  } finally {
    db.close();
  }
}

function fileTimes(relPath: string) {
  const info = statSync(join(music, relPath));
  // Modification times are stored in whole seconds, rounded down: 1500999 ms becomes 1500.
  return { size: info.size, dateModified: Math.floor(info.mtimeMs / 1000) };
}

describe('the first scan', () => {
  test('indexes the mixed fixture into exact maps, numbered by path', async () => {
    // Rounded down here and up after the scan, so a date in whole seconds fits the range: a scan
    // starting at 1000.9 s may store 1000, which is not below 1000.
    const before = Math.floor(Date.now() / 1000);
    const library = await open();
    const after = Math.ceil(Date.now() / 1000);
    expect(library.root).toBe(music);
    const found = songs(library);
    const song = (id: number, relPath: string, fields: Record<string, unknown>) => ({
      id, ...fields, filesystemPath: join(music, relPath), ...fileTimes(relPath),
      dateAdded: expect.toSatisfy((value: number) => value >= before && value <= after),
      duration: expect.any(Number), isFavoriteInMediaStore: false,
      // one generation per committed batch: how many batches a scan takes depends on the machine's pace
      generationAdded: expect.any(Number), generationModified: expect.any(Number),
    });
    // Artist, album and genre ids follow first appearance in path order. Song 1 has no album, so
    // album 1 belongs to song 2. A missing album stays null, while a missing artist becomes the
    // `<unknown>` row with an id of its own.
    expect(found).toEqual([
      song(1, 'Işık.flac', { album: null, albumId: null, artist: 'Ayşe Yılmaz', artistId: 1, genre: 'Folk', genreId: 1, title: 'Işık', track: null }),
      song(2, 'Loose Ends/Untitled Hum.mp3', { album: 'Loose Ends', albumId: 1, artist: '<unknown>', artistId: 2, genre: 'Electronic', genreId: 2, title: 'Untitled Hum', track: '3/12' }),
      song(3, 'Morning Tones/01 Café au lait.mp3', { album: 'Morning Tones', albumId: 2, artist: 'Élodie Marchand', artistId: 3, genre: 'Jazz', genreId: 3, title: 'Café au lait', track: '1/2' }),
      song(4, 'Morning Tones/02 Über den Wolken.flac', { album: 'Morning Tones', albumId: 2, artist: 'Élodie Marchand', artistId: 3, genre: 'Jazz', genreId: 3, title: 'Über den Wolken', track: '2/2' }),
      song(5, 'Summer Mix/04 Night Drive.flac', { album: 'Summer Mix', albumId: 3, artist: 'Kato Ren', artistId: 4, genre: 'Pop', genreId: 4, title: 'Night Drive', track: '4/10' }),
      song(6, 'Ночные песни/Звёздная ночь.mp3', { album: 'Ночные песни', albumId: 4, artist: 'Мария Иванова', artistId: 5, genre: 'Ambient', genreId: 5, title: 'Звёздная ночь', track: '1' }),
    ]);
    for (const [index, entry] of found.entries()) {
      expect(entry.generationModified).toBe(entry.generationAdded);
      // Songs committed in one batch share a generation, so the numbers may repeat from one id to
      // the next but must not fall.
      expect(entry.generationAdded).toBeGreaterThanOrEqual(index === 0 ? 1 : (found[index - 1]?.generationAdded as number));
    }
    // The last song belongs to the last committed batch, so its generation is also the store's
    // current one.
    expect(library.store.generation).toBe(found.at(-1)?.generationAdded);
    for (const [index, relPath] of ['Işık.flac', 'Loose Ends/Untitled Hum.mp3', 'Morning Tones/01 Café au lait.mp3', 'Morning Tones/02 Über den Wolken.flac', 'Summer Mix/04 Night Drive.flac', 'Ночные песни/Звёздная ночь.mp3'].entries()) {
      const seconds = fixtureTracks.find((track) => track.relPath === relPath)?.seconds ?? 0;
      // Stored durations are milliseconds. A result may be 10 ms short of the written length at
      // most, but longer by the fixture's tolerance.
      expect((found[index]?.duration as number) / 1000).toBeGreaterThanOrEqual(seconds - 0.01);
      expect((found[index]?.duration as number) / 1000).toBeLessThanOrEqual(seconds + durationToleranceSeconds);
    }
    // An album's artist need not be its songs' artist: Summer Mix shows Various Artists with a
    // null id, although its one song is by Kato Ren.
    expect(library.store.retrieveAlbums()).toEqual([
      { id: 1, album: 'Loose Ends', albumArt: null, artist: '<unknown>', artistId: 2, firstYear: 2008, lastYear: 2008, numberOfSongs: 1 },
      { id: 2, album: 'Morning Tones', albumArt: null, artist: 'Élodie Marchand', artistId: 3, firstYear: 2019, lastYear: 2019, numberOfSongs: 2 },
      { id: 3, album: 'Summer Mix', albumArt: null, artist: 'Various Artists', artistId: null, firstYear: 2023, lastYear: 2023, numberOfSongs: 1 },
      { id: 4, album: 'Ночные песни', albumArt: null, artist: 'Мария Иванова', artistId: 5, firstYear: 2021, lastYear: 2021, numberOfSongs: 1 },
    ]);
    // Albums count for the artist they are credited to, so Kato Ren has one track and no album,
    // and the two tracks of Morning Tones give Élodie Marchand one album.
    expect(library.store.retrieveArtists()).toEqual([
      { id: 1, artist: 'Ayşe Yılmaz', numberOfTracks: 1, numberOfAlbums: 0 },
      { id: 2, artist: '<unknown>', numberOfTracks: 1, numberOfAlbums: 1 },
      { id: 3, artist: 'Élodie Marchand', numberOfTracks: 2, numberOfAlbums: 1 },
      { id: 4, artist: 'Kato Ren', numberOfTracks: 1, numberOfAlbums: 0 },
      { id: 5, artist: 'Мария Иванова', numberOfTracks: 1, numberOfAlbums: 1 },
    ]);
    expect(library.store.retrievePlaylists()).toEqual([]);
    expect(logLines.at(-1)).toMatch(/^Indexed .*: 6 files, 6 parsed, 6 new, 0 changed, 0 removed, 0 skipped$/);
    // With nothing changed on disk, a second scan must neither parse a file nor touch a row.
    expect(await library.rescan()).toEqual({ inserted: [], changed: [], removed: [], parsed: 0, failed: [] });
  });

  test('an empty folder gives four empty lists', async () => {
    rmSync(music, { recursive: true });
    mkdirSync(music);
    // An empty root is accepted here because the store holds no songs yet; with known songs the
    // scan reports it instead.
    const { store } = await open();
    expect([store.retrieveSongs(33), store.retrieveAlbums(), store.retrieveArtists(), store.retrievePlaylists()]).toEqual([[], [], [], []]);
  });

  test('a missing music folder is refused and nothing is created', async () => {
    // Calls openLibrary directly, since the refusal has to come from opening and not from waiting
    // for the first scan.
    await expect(openLibrary({ dataDir: data, musicDir: join(base, 'unmounted') })).rejects.toBeInstanceOf(MusicFolderError);
    // The music folder has to be checked before the store is created, or a mistyped path would
    // leave an empty library behind.
    expect(existsSync(data)).toBe(false);
  });

  test('a damaged store refuses to open the library, and the file stays as it was', async () => {
    const { dir, dbPath } = libraryLocation(data, music);
    mkdirSync(dir, { recursive: true });
    writeFileSync(dbPath, 'not a database at all, but long enough to look like a file'.repeat(50));
    const before = readFileSync(dbPath);
    await expect(openLibrary({ dataDir: data, musicDir: music })).rejects.toMatchObject({ name: 'StoreError', reason: 'corrupt' });
    // The damaged file may be all that is left of the user's playlists, so refusing must not
    // repair, truncate or replace it.
    expect(readFileSync(dbPath).equals(before)).toBe(true);
  });

  test('a data folder inside the music folder is never indexed', async () => {
    const inner = join(music, 'varnel-data');
    // A valid song, so it would turn up as a seventh if the walk entered the data folder.
    cpSync(join(music, 'Işık.flac'), join(inner, 'trash', 'Işık.flac'));
    const library = await open({ dataDir: inner });
    expect(library.store.retrieveSongs(33).map((song) => song.filesystemPath)).not.toContain(join(inner, 'trash', 'Işık.flac'));
    expect(library.store.retrieveSongs(33)).toHaveLength(6);
  });

  test('the store sits in a private folder named by the music folder', async () => {
    await open();
    const { dir, dbPath } = libraryLocation(data, music);
    expect(readdirSync(join(data, 'libraries'))).toEqual([dir.split('/').at(-1)]);
    expect(dir.split('/').at(-1)).toMatch(/^[0-9a-f]{16}$/);
    expect(existsSync(dbPath)).toBe(true);
    // The mask drops the file type bits from the mode: 0o40700 for a folder becomes 0o700, access
    // for the owner alone.
    expect(statSync(dir).mode & 0o777).toBe(0o700);
  });
});

describe('later scans', () => {
  test('a restart serves the same ids at once, and its rescan parses nothing', async () => {
    const first = await open();
    const ids = idsByPath(first);
    const second = await reopen(first);
    // Read before any explicit rescan, so the ids come from the rows the first run stored.
    expect(idsByPath(second)).toEqual(ids);
    expect((await second.rescan()).parsed).toBe(0);
  });

  test('a changed file keeps its id and date added; its generation modified rises', async () => {
    const library = await open();
    const [before] = songs(library).filter((song) => song.title === 'Işık');
    // Favourites live in the store and not in the file, so the rescan below has to update the row
    // without resetting this column.
    sql((db) => db.prepare('UPDATE songs SET is_favorite = 1 WHERE id = ?').run(before?.id));
    // Written without a genre, so the old value has to turn into null instead of lingering.
    await writeTrack(join(music, 'Işık.flac'), { format: 'flac', title: 'Işık (remaster)', artist: 'Ayşe Yılmaz', seconds: 1, frequency: 392 });
    // Set a minute ahead so the modification time surely differs from the one stored by the first
    // scan.
    utimesSync(join(music, 'Işık.flac'), new Date(), new Date(Date.now() + 60_000));
    const result = await library.rescan();
    expect(result).toMatchObject({ inserted: [], changed: [before?.id], removed: [], parsed: 1 });
    const [after] = songs(library).filter((song) => song.id === before?.id);
    expect(after).toMatchObject({
      title: 'Işık (remaster)', dateAdded: before?.dateAdded, isFavoriteInMediaStore: true, genre: null,
      generationAdded: 1, generationModified: library.store.generation,
    });
    // Together with `generationAdded: 1` this shows that an update moves the modified generation
    // and leaves the added one alone.
    expect(after?.generationModified).toBeGreaterThan(1);
  });

  test('a deleted file goes with its playlist entries; added back it gets a new id', async () => {
    const library = await open();
    // Song 3 is in the playlist twice; both entries have to go with the file, leaving [4].
    library.store.insertIntoPlaylist(library.store.createPlaylist('Mix'), 0, [3, 4, 3]);
    const saved = join(base, 'saved.mp3');
    cpSync(join(music, 'Morning Tones/01 Café au lait.mp3'), saved);
    rmSync(join(music, 'Morning Tones/01 Café au lait.mp3'));
    expect(await library.rescan()).toMatchObject({ removed: [3], inserted: [], changed: [] });
    expect(library.store.retrievePlaylists()[0]?.songIds).toEqual([4]);
    // The album row survives because song 4 still belongs to it, so its count drops from 2 to 1.
    expect(library.store.retrieveAlbums().find((album) => album.id === 2)).toMatchObject({ numberOfSongs: 1 });
    cpSync(saved, join(music, 'Morning Tones/01 Café au lait.mp3'));
    // Ids 1 to 6 have been used, and a removed id is not handed out again, so the same file
    // returns as 7. That is why the playlist does not get it back.
    expect(await library.rescan()).toMatchObject({ inserted: [7], removed: [] });
    // Song 4 kept the album and artist rows alive, so the new row joins the existing ids 2 and 3.
    expect(songs(library).find((song) => song.id === 7)).toMatchObject({ title: 'Café au lait', albumId: 2, artistId: 3 });
    expect(library.store.retrievePlaylists()[0]?.songIds).toEqual([4]);
  });

  test('a music folder that disappears is an error, never an empty library', async () => {
    const library = await open();
    rmSync(music, { recursive: true });
    await expect(library.rescan()).rejects.toBeInstanceOf(MusicFolderError);
    expect(songs(library)).toHaveLength(6);
  });

  test('a music folder left empty (an unmounted drive) keeps its songs until something is back', async () => {
    const library = await open();
    rmSync(music, { recursive: true });
    mkdirSync(music);
    // The failure names the root itself, since no single file can be blamed.
    expect(await library.rescan()).toMatchObject({ removed: [], failed: [{ path: music, reason: expect.stringContaining('6 songs are kept') }] });
    expect(songs(library)).toHaveLength(6);
    // One entry of any kind makes the root count as listed and not empty, so the six missing songs
    // are now taken as deleted.
    writeFileSync(join(music, 'notes.txt'), 'the drive is back, with one text file');
    expect((await library.rescan()).removed).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('a removed folder takes its songs; a folder that cannot be listed keeps them', async () => {
    const library = await open();
    // The folder vanishes from the listed root and is not unreadable, so its song is gone; the
    // locked folder below is still there and merely fails to list.
    rmSync(join(music, 'Loose Ends'), { recursive: true });
    const locked = join(music, 'Morning Tones');
    const result = await library.rescan();
    expect(result.removed).toEqual([2]);
    const failing = await reopen(library, {
      fileSystem: {
        readdir: async (path) => {
          if (path === locked) throw Object.assign(new Error(`EACCES: permission denied, scandir '${path}'`), { code: 'EACCES' });
          return readdir(path, { withFileTypes: true, encoding: 'buffer' });
        },
      },
    });
    const rescan = await failing.rescan();
    expect(rescan).toMatchObject({ removed: [], parsed: 0, failed: [{ path: locked, reason: expect.stringContaining('permission denied') }] });
    // Song 2 was removed by the scan before; 3 and 4 lie in the folder that failed to list and
    // keep their rows.
    expect(songs(failing).map((song) => song.id)).toEqual([1, 3, 4, 5, 6]);
    expect(logLines).toContain(`Skipped ${locked}: ${rescan.failed[0]?.reason}`);
  });
});

describe('bad files', () => {
  test('corrupt, truncated and empty files are reported and skipped, the rest is served, and they are not parsed again', async () => {
    // Noise from a formula, so each run sees the same bytes: for i = 8 the sum is 63352 + 104729 =
    // 168081, whose low byte is 145.
    writeFileSync(join(music, 'noise.mp3'), Buffer.from(Array.from({ length: 20_000 }, (_, i) => (i * 7919 + (i >> 3) * 104_729) & 0xff)));
    const whole = join(music, 'Loose Ends/Untitled Hum.mp3');
    writeFileSync(join(music, 'cut.mp3'), readFileSync(whole).subarray(0, 100));
    writeFileSync(join(music, 'empty.flac'), '');
    writeFileSync(join(music, 'broken.flac'), 'fLaC but nothing after it');
    const library = await open();
    expect(songs(library)).toHaveLength(6);
    const failed = (await library.rescan()).failed;
    // The failures were reported by the first scan; unchanged files are not tried or reported a
    // second time.
    expect(failed).toEqual([]);
    const first = await reopen(library);
    expect((await first.rescan()).parsed).toBe(0);
    // An exact list over three scans and a restart: each bad file is logged once, in path order.
    expect(logLines.filter((line) => line.startsWith('Skipped '))).toEqual([
      expect.stringMatching(new RegExp(`^Skipped ${music}/broken.flac: .+`)),
      expect.stringMatching(new RegExp(`^Skipped ${music}/cut.mp3: .+`)),
      `Skipped ${music}/empty.flac: empty file`,
      expect.stringMatching(new RegExp(`^Skipped ${music}/noise.mp3: .+`)),
    ]);
    // Ten files are six songs and four bad ones. The empty file is rejected without being parsed,
    // which leaves nine.
    expect(logLines.find((line) => line.startsWith('Indexed '))).toMatch(/10 files, 9 parsed, 6 new, 0 changed, 0 removed, 4 skipped$/);
  });

  test('a song whose file now fails to parse keeps its row until the file changes again', async () => {
    const library = await open();
    const path = join(music, 'Summer Mix/04 Night Drive.flac');
    const before = songs(library).find((song) => song.id === 5);
    // Seven bytes instead of a whole song, so the size alone gives the change away.
    writeFileSync(path, 'damaged');
    const result = await library.rescan();
    expect(result).toMatchObject({ inserted: [], changed: [], removed: [], parsed: 1, failed: [{ path, reason: expect.any(String) }] });
    // The whole row is compared, generations included: a failed parse must not count as a change.
    expect(songs(library).find((song) => song.id === 5)).toEqual(before);
    // The failed state is remembered as well, so a damaged file costs one parse and not one per
    // scan.
    expect((await library.rescan()).parsed).toBe(0);
    await writeTrack(path, { format: 'flac', title: 'Night Drive (fixed)', seconds: 1, frequency: 523.25 });
    utimesSync(path, new Date(), new Date(Date.now() + 60_000));
    // Once readable, the file updates the row it already had: id 5 is listed as changed, not
    // inserted.
    expect(await library.rescan()).toMatchObject({ changed: [5], failed: [] });
  });

  test('a link out of the music folder is reported and not indexed', async () => {
    const outside = join(base, 'outside.mp3');
    cpSync(join(music, 'Loose Ends/Untitled Hum.mp3'), outside);
    symlinkSync(outside, join(music, 'escape.mp3'));
    const library = await open();
    expect(songs(library).map((song) => song.filesystemPath)).not.toContain(join(music, 'escape.mp3'));
    expect(logLines).toContain(`Skipped ${music}/escape.mp3: links to ${outside}, outside the music folder`);
  });

  test('a parse that hangs fails that file only, after the timeout, and the scan commits the rest', async () => {
    // Only the two timeout functions are faked, and before the library opens, so the parse timeout
    // is created on the fake clock while promises and worker messages run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This name sorts before the fixture's, so with a single worker it blocks the songs queued
    // behind it.
    writeFileSync(join(music, 'A hang.mp3'), 'loops the parser');
    const channel = new BroadcastChannel('varnel-parser-hang');
    // The listener is set before the library opens, or the worker's message could arrive with
    // nobody listening.
    const hanging = new Promise<string>((resolve) => {
      channel.onmessage = (event) => resolve((event as { data: string }).data);
    });
    // Not the `open` helper: that waits for the first scan, which cannot finish until the clock
    // below is moved.
    const library = await openLibrary({
      dataDir: data, musicDir: music, workers: 1, parseTimeoutMs: 30_000, log: (line) => logLines.push(line),
      parserScript: new URL('../index/hangingParseWorker.js', import.meta.url),
    });
    opened.push(library);
    // Wait until the worker has the file before moving the clock; advanced too early, the time
    // would pass before the timeout had started.
    expect(await hanging).toBe(join(music, 'A hang.mp3'));
    // An open channel would keep the thread's event loop alive.
    channel.close();
    vi.advanceTimersByTime(30_000);
    await library.whenReadable();
    // All six songs after the hang are present, so one lost parse must not take the rest of the
    // worker's queue with it.
    expect(songs(library).map((song) => song.title)).toEqual(['Işık', 'Untitled Hum', 'Café au lait', 'Über den Wolken', 'Night Drive', 'Звёздная ночь']);
    expect(logLines).toContain(`Skipped ${music}/A hang.mp3: parsing took longer than 30 s`);
  });
});

describe('rescan requests', () => {
  test('requests during a scan share the one that runs after it, and get what both found', async () => {
    const library = await open();
    await writeTrack(join(music, 'New/late.mp3'), { format: 'mp3', title: 'Late', seconds: 1, frequency: 440 });
    const running = library.rescan();
    // The running scan may already have passed the place a new change is in, so a request made
    // meanwhile needs a scan that starts later.
    const joined = library.rescan();
    // The same promise, not just an equal result: further requests before that scan starts do not
    // queue more scans.
    expect(library.rescan()).toBe(joined);
    const [earlier, merged] = await Promise.all([running, joined]);
    expect(earlier).toMatchObject({ inserted: [7], parsed: 1 });
    // the scan after it found nothing new, but the request learns what the scan it waited on committed
    expect(merged).toMatchObject({ inserted: [7], parsed: 1 });
    // Path order numbers songs within one scan. This path would sort before Summer Mix, yet it
    // gets 7 because the earlier ids are taken.
    expect(songs(library).at(-1)).toMatchObject({ id: 7, title: 'Late', artist: '<unknown>' });
  });

  test('closing during a first scan stops it without leaving a half-told result', async () => {
    writeFileSync(join(music, 'A hang.mp3'), 'loops the parser');
    const channel = new BroadcastChannel('varnel-parser-hang');
    const hanging = new Promise<void>((resolve) => {
      channel.onmessage = () => resolve();
    });
    // No timeout is set and the clock is real, so close() itself has to end the scan while the
    // worker hangs.
    const library = await openLibrary({
      dataDir: data, musicDir: music, workers: 1, log: (line) => logLines.push(line),
      parserScript: new URL('../index/hangingParseWorker.js', import.meta.url),
    });
    await hanging;
    channel.close();
    await library.close();
    // Must settle after a close during the first scan, or a caller waiting for the library would
    // hang for good.
    await library.whenReadable();
    expect(logLines.filter((line) => line.startsWith('Indexed') || line.startsWith('Scanning'))).toEqual([]);
    // nothing was committed before the hang, and the next start scans afresh
    const again = await open();
    // The default parser fails on the text file instead of hanging, so the six fixture songs are
    // what remains.
    expect(again.store.retrieveSongs(33)).toHaveLength(6);
  });

  test('closing stops the scan and the store; later requests are refused', async () => {
    const library = await open();
    await library.close();
    await expect(library.rescan()).rejects.toThrow(/closed/);
    // The store's connection is closed too, so a late read throws instead of returning an empty
    // list.
    expect(() => library.store.retrieveSongs(33)).toThrow();
  });
});
