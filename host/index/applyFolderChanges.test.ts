/*
 * Runs applyFolderChanges on real files, a real store and a real parser pool, then compares its
 * result with what the store holds. A template library is written once, and before each test it is
 * copied and scanned into a new store, so every song has its row and id before the test touches
 * the disk. A test changes files first and then reports them through `apply`, which also records
 * the files parsed and the lines logged.
 */
import { appendFileSync, cpSync, mkdirSync, mkdtempSync, readdirSync, realpathSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { LibraryTrack, TrackSpec } from '../demo/TrackSpec.js';
import { writeLibrary } from '../demo/writeLibrary.js';
import { writeTrack } from '../demo/writeTrack.js';
import { MediaStore } from '../store/MediaStore.js';
import { applyFolderChanges, type FolderChangeContext, type FolderChanges } from './applyFolderChanges.js';
import { ParserPool, type ParseOutcome } from './ParserPool.js';
import { scanMusicFolder } from './scanMusicFolder.js';
import { SongPaths } from './SongPaths.js';

const tone = { format: 'mp3', seconds: 1, frequency: 440 } as const;
const tracks: LibraryTrack[] = [
  { ...tone, relPath: 'A/one.mp3', title: 'One', artist: 'Ann', album: 'A' },
  { ...tone, relPath: 'A/two.mp3', title: 'Two', artist: 'Ann', album: 'A', frequency: 550 },
  { ...tone, relPath: 'A/Disc 2/three.mp3', title: 'Three', artist: 'Ann', album: 'A', frequency: 660 },
  { ...tone, relPath: 'B/four.mp3', title: 'Four', artist: 'Bo', album: 'B', frequency: 330 },
];
const newTrack: TrackSpec = { ...tone, title: 'New', artist: 'Cy', frequency: 880 };

const template = mkdtempSync(join(tmpdir(), 'varnel-changes-template-'));
/**
 * Shared by all tests, so a test can reuse workers that are still running; it is closed once, at
 * the end.
 */
const pool = new ParserPool({ workers: 2 });
let base: string;
let music: string;
let store: MediaStore;
let paths: SongPaths;
let parsed: string[];
let lines: string[];
/**
 * Tests may replace this to disturb a file during its parse; beforeEach puts the plain pool call
 * back.
 */
let parse: (path: string) => Promise<ParseOutcome>;

// Encoding the tracks gets a minute in place of the default hook timeout.
beforeAll(() => writeLibrary(template, tracks), 60_000);
afterAll(async () => {
  await pool.close();
  rmSync(template, { recursive: true, force: true });
});

beforeEach(async () => {
  // The temp folder may itself be a link, as on macOS. Paths are cut by `music.length` below,
  // which works only if they start with exactly this prefix.
  base = realpathSync(mkdtempSync(join(tmpdir(), 'varnel-changes-')));
  music = join(base, 'music');
  // The copies keep the template's times, so a file that a test rewrites gets a newer one.
  cpSync(template, music, { recursive: true, preserveTimestamps: true });
  store = MediaStore.open(join(base, 'library.db'), music);
  await scanMusicFolder(store, pool, { log: () => {} });
  // Comes after MediaStore.open, because SongPaths only opens a database file that exists.
  paths = SongPaths.open(store.path);
  parsed = [];
  lines = [];
  parse = (path) => pool.parse(path);
});
afterEach(() => {
  // Both connections close before the folder with the database is removed.
  paths.close();
  store.close();
  rmSync(base, { recursive: true, force: true });
});

function apply(changes: FolderChanges) {
  const context: FolderChangeContext = {
    store,
    paths,
    parse: (path) => {
      // Recorded before the parse, so a file whose parse fails is listed too. The + 1 drops the
      // separator: `<music>/A/one.mp3` becomes `A/one.mp3`.
      parsed.push(path.slice(music.length + 1));
      return parse(path);
    },
    log: (line) => lines.push(line),
  };
  return applyFolderChanges(context, changes);
}

/**
 * Reads the store afresh on each call, keyed by path relative to the music folder, so a map taken
 * before a change stays as it was and can be compared with a later one.
 */
function songs(): Map<string, { id: number; title: string; isFavoriteInMediaStore: boolean }> {
  return new Map(store.retrieveSongs(33).map((song) => [
    (song.filesystemPath as string).slice(music.length + 1),
    { id: song.id as number, title: song.title as string, isFavoriteInMediaStore: song.isFavoriteInMediaStore as boolean },
  ]));
}

/**
 * Gives undefined, despite the cast, for a path the store does not have.
 */
const idOf = (relPath: string) => songs().get(relPath)?.id as number;
const playlistSongs = (id: number) => store.retrievePlaylists().find((playlist) => playlist.id === id)?.songIds;
const at = (relPath: string) => join(music, relPath);

describe('applyFolderChanges', () => {
  // Each row changes the disk in `act`, names the paths a watcher would report, and lists the
  // expected result by path. `files`, `folders` and `titles` default to empty.
  test.each([
    {
      name: 'a new file is inserted',
      act: () => writeTrack(at('C/new.mp3'), newTrack),
      files: ['C/new.mp3'],
      inserted: ['C/new.mp3'], changed: [], removed: [], parsed: ['C/new.mp3'],
    },
    {
      name: 'a retagged file keeps its id',
      act: () => writeTrack(at('A/one.mp3'), { ...tone, title: 'One (live)', artist: 'Ann', album: 'A' }),
      files: ['A/one.mp3'],
      inserted: [], changed: ['A/one.mp3'], removed: [], parsed: ['A/one.mp3'], titles: { 'A/one.mp3': 'One (live)' },
    },
    {
      name: 'a deleted file is removed',
      act: async () => rmSync(at('A/two.mp3')),
      files: ['A/two.mp3'],
      inserted: [], changed: [], removed: ['A/two.mp3'], parsed: [],
    },
    {
      name: 'a file whose size and time are unchanged is not read',
      act: async () => {},
      files: ['A/one.mp3', 'B/four.mp3'],
      inserted: [], changed: [], removed: [], parsed: [],
    },
    {
      name: 'a folder that appeared is read in full',
      // Only `D` is reported, so the file in `D/sub` has to be found by walking down from it.
      act: async () => {
        await writeTrack(at('D/x.mp3'), newTrack);
        await writeTrack(at('D/sub/y.mp3'), { ...newTrack, title: 'Y', frequency: 990 });
      },
      folders: ['D'],
      inserted: ['D/sub/y.mp3', 'D/x.mp3'], changed: [], removed: [], parsed: ['D/sub/y.mp3', 'D/x.mp3'],
    },
    {
      name: 'a folder that went takes its songs along',
      act: async () => rmSync(at('A'), { recursive: true }),
      folders: ['A'],
      inserted: [], changed: [], removed: ['A/Disc 2/three.mp3', 'A/one.mp3', 'A/two.mp3'], parsed: [],
    },
  ])('$name', async ({ act, files = [], folders = [], titles = {}, ...expected }) => {
    // Taken before `act`, as the rows of removed songs are gone once the changes are applied.
    const before = songs();
    await act();
    const result = await apply({ files, folders });
    const after = songs();
    // Removed ids exist only in `before` and inserted ones only in `after`, so both maps are
    // needed to turn ids into paths. For an id in both, the later path wins.
    const pathOf = new Map([...before, ...after].map(([relPath, song]) => [song.id, relPath]));
    // Sorted because the order of ids in the result is not under test. Capitals sort before small
    // letters, which puts `A/Disc 2/three.mp3` ahead of `A/one.mp3`.
    const named = (ids: number[]) => ids.map((id) => pathOf.get(id)).sort();
    expect({ inserted: named(result.inserted), changed: named(result.changed), removed: named(result.removed) })
      .toEqual({ inserted: expected.inserted, changed: expected.changed, removed: expected.removed });
    expect(parsed.sort()).toEqual(expected.parsed);
    // A changed song must keep its row: a delete and insert would show the same title under a new
    // id.
    for (const relPath of expected.changed) expect(after.get(relPath)?.id).toBe(before.get(relPath)?.id);
    for (const relPath of expected.removed) expect(after.has(relPath)).toBe(false);
    for (const [relPath, title] of Object.entries(titles)) expect(after.get(relPath)?.title).toBe(title);
  });

  describe('a move keeps the id, favourite and playlist places', () => {
    test.each([
      {
        name: 'a file renamed, both halves reported',
        move: () => renameSync(at('A/one.mp3'), at('A/uno.mp3')),
        changes: { files: ['A/one.mp3', 'A/uno.mp3'] },
        moved: { 'A/one.mp3': 'A/uno.mp3' },
      },
      {
        name: 'a file moved to another folder, only its new place reported (the rest fell into another batch)',
        // The old path is absent from the batch, yet its row must still follow the file.
        move: () => renameSync(at('A/one.mp3'), at('B/one.mp3')),
        changes: { files: ['B/one.mp3'] },
        moved: { 'A/one.mp3': 'B/one.mp3' },
      },
      {
        name: 'a folder renamed, reported as folders only',
        move: () => renameSync(at('A'), at('A (2004)')),
        changes: { files: [], folders: ['A', 'A (2004)'] },
        moved: { 'A/one.mp3': 'A (2004)/one.mp3', 'A/two.mp3': 'A (2004)/two.mp3', 'A/Disc 2/three.mp3': 'A (2004)/Disc 2/three.mp3' },
      },
    ])('$name', async ({ move, changes, moved }) => {
      const one = idOf('A/one.mp3');
      const four = idOf('B/four.mp3');
      const playlist = store.createPlaylist('Mix');
      // The moved song sits between two places of the same other song, so a lost place, a changed
      // order or a dropped duplicate would all show.
      store.insertIntoPlaylist(playlist, 0, [four, one, four]);
      store.setFavorite([one], true);
      const before = songs();
      // Read after the playlist and favourite are written, so that the step of one expected below
      // counts the batch alone.
      const generation = store.generation;

      move();
      const result = await apply(changes);

      const after = songs();
      // Sorted by number, since the default sort compares ids as text and would put 10 before 9.
      const ids = Object.keys(moved).map((from) => before.get(from)!.id).sort((a, b) => a - b);
      expect(result).toMatchObject({ inserted: [], removed: [], playlists: [] });
      expect(result.moved.sort((a, b) => a - b)).toEqual(ids);
      // Moved songs are reported as changed too, so a caller that looks only at `changed` still
      // learns of them.
      expect(result.changed.sort((a, b) => a - b)).toEqual(ids);
      for (const [from, to] of Object.entries(moved)) {
        // Compares id, title and favourite together, now under the new path.
        expect(after.get(to)).toEqual(before.get(from));
        expect(after.has(from)).toBe(false);
      }
      // The first entry is `A/one.mp3` in each case, the song marked as favourite above.
      expect(after.get(Object.values(moved)[0]!)?.isFavoriteInMediaStore).toBe(true);
      expect(playlistSongs(playlist)).toEqual([four, one, four]);
      // One step for the whole batch, even when a folder move carries three songs.
      expect(store.generation).toBe(generation + 1);
      expect(store.songFile(one)?.path).toBe(at(moved['A/one.mp3']));
    });

    test('two gone songs that look alike are told apart by name, and with no name to go by nothing is guessed', async () => {
      // Three copies of one file with one time: equal size and mtime.
      for (const name of ['x.mp3', 'y.mp3']) cpSync(at('A/one.mp3'), at(`A/${name}`), { preserveTimestamps: true });
      // The original is still in place, so nothing is gone that the copies could be a move of, and
      // they become new songs.
      const copies = await apply({ files: ['A/x.mp3', 'A/y.mp3'] });
      expect(copies.inserted).toHaveLength(2);
      const [x, y] = [idOf('A/x.mp3'), idOf('A/y.mp3')];

      // `x.mp3` keeps its name in the new folder while `y.mp3` becomes `z.mp3`. Size and time fit
      // both gone songs, so only the name can tell them apart.
      renameSync(at('A/x.mp3'), at('B/x.mp3'));
      renameSync(at('A/y.mp3'), at('B/z.mp3'));
      const result = await apply({ files: ['A/x.mp3', 'A/y.mp3', 'B/x.mp3', 'B/z.mp3'] });

      expect(result.moved).toEqual([x]);
      expect(idOf('B/x.mp3')).toBe(x);
      // Even with x matched and y the only gone song left, z is not taken for it: y's row goes and
      // z gets a new id.
      expect(result.removed).toEqual([y]);
      expect(result.inserted).toEqual([idOf('B/z.mp3')]);
    });
  });

  test('a batch cut short holds its gone files for the next one, which removes them with their playlist places', async () => {
    const two = idOf('A/two.mp3');
    const playlist = store.createPlaylist('Two');
    store.insertIntoPlaylist(playlist, 0, [two, idOf('B/four.mp3')]);
    rmSync(at('A/two.mp3'));

    const first = await apply({ files: ['A/two.mp3'], holdGone: true });
    expect(first).toMatchObject({ removed: [], held: ['A/two.mp3'] });
    // Until the next batch the row stays, so a move whose other half arrives later can still find
    // it.
    expect(idOf('A/two.mp3')).toBe(two);

    // No files are reported here; the path comes only from `held`. A hold lasts one batch:
    // although holdGone is set again, the song is now removed.
    const second = await apply({ files: [], held: first.held, holdGone: true });
    // The removed id is listed under artInvalidated as well, and the playlist that lost a place is
    // named.
    expect(second).toMatchObject({ removed: [two], held: [], playlists: [playlist], artInvalidated: [two] });
    expect(playlistSongs(playlist)).toEqual([idOf('B/four.mp3')]);
  });

  // The last value tells whether the whole batch is skipped. A missing folder sets `skipped`; an
  // empty one does not, but its songs are kept all the same.
  test.each([
    ['missing', () => renameSync(music, `${music}-unmounted`), true],
    ['empty (an unmounted drive)', () => {
      for (const name of readdirSync(music)) rmSync(join(music, name), { recursive: true });
    }, false],
  ])('a music folder that is %s removes nothing', async (_name, unmount, skipped) => {
    const before = songs();
    unmount();
    // Reports every song and the root folder itself, the batch most likely to empty the library.
    const result = await apply({ files: [...before.keys()], folders: ['', 'A'] });
    expect(result.removed).toEqual([]);
    expect(songs()).toEqual(before);
    expect(result.skipped !== undefined).toBe(skipped);
    expect(lines.join('\n')).toMatch(skipped ? /is missing; nothing was changed/ : /music folder is empty; its songs are kept/);
  });

  test('a file that changes while it is read is handed back, and its move source kept until the pair is whole', async () => {
    // Adds 16 bytes after each parse, so the file's size no longer matches what it was when
    // reading began.
    parse = async (path) => {
      const outcome = await pool.parse(path);
      // a copy still being written
      appendFileSync(path, Buffer.alloc(16));
      return outcome;
    };
    await writeTrack(at('C/new.mp3'), newTrack);
    const one = idOf('A/one.mp3');
    renameSync(at('A/one.mp3'), at('A/uno.mp3'));

    const first = await apply({ files: ['C/new.mp3', 'A/one.mp3', 'A/uno.mp3'] });
    expect(first).toMatchObject({ inserted: [], changed: [], removed: [], moved: [] });
    // `A/one.mp3` comes back too, though it is gone from disk: its new place is not settled, and
    // removing the row now would lose the id.
    expect(first.requeue.sort()).toEqual(['A/one.mp3', 'A/uno.mp3', 'C/new.mp3']);
    expect(idOf('A/one.mp3')).toBe(one);

    // The rename grew the file: no longer the gone song's size, so it is a new song.
    parse = (path) => pool.parse(path);
    // Feeds the returned paths straight in as the next batch, now with a parser that leaves files
    // alone.
    const second = await apply({ files: first.requeue });
    expect(second.requeue).toEqual([]);
    // Looks the path up by id, the reverse of `idOf`.
    expect(second.inserted.map((id) => [...songs()].find(([, song]) => song.id === id)?.[0]).sort()).toEqual(['A/uno.mp3', 'C/new.mp3']);
    expect(second.removed).toEqual([one]);
  });

  test('a changed folder image invalidates the art of the songs beside it only', async () => {
    // The content does not matter: the report of the path is enough, and no song is parsed for it.
    writeFileSync(at('A/cover.jpg'), 'not really a picture');
    const result = await apply({ files: [], images: ['A/cover.jpg'] });
    // `A/Disc 2/three.mp3` is left out, since an image belongs only to songs directly in its
    // folder.
    expect(result.artInvalidated).toEqual([idOf('A/one.mp3'), idOf('A/two.mp3')].sort((a, b) => a - b));
    expect(result).toMatchObject({ inserted: [], changed: [], removed: [] });
    expect(parsed).toEqual([]);
  });

  test('a file that does not read is logged and not read again while unchanged; the watch goes on', async () => {
    mkdirSync(at('C'));
    writeFileSync(at('C/broken.mp3'), Buffer.alloc(4096, 0x5a));
    const first = await apply({ files: ['C/broken.mp3'] });
    // Failures carry the absolute path, while the batch names files relative to the music folder.
    expect(first.failed).toEqual([{ path: at('C/broken.mp3'), reason: expect.any(String) }]);
    expect(lines).toEqual([expect.stringMatching(/^Skipped .*broken\.mp3: /)]);
    // Only `parsed` is emptied, so the check below sees the second batch alone.
    parsed = [];
    // Size and time equal those stored with the failure, so the file is neither parsed nor
    // reported as failed again.
    const second = await apply({ files: ['C/broken.mp3'] });
    expect(second).toMatchObject({ inserted: [], failed: [] });
    expect(parsed).toEqual([]);
  });
});
