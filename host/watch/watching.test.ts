/*
 * Changes real files under a running host and checks what an observing page is told and what it
 * reads back afterwards. Each test gets its own copy of a small library, its own host and its own
 * page, and starts only once the watcher is ready. A change then travels from chokidar through a
 * batch into the store and out as a notice; tests wait for that notice with `until`, or for the
 * batch itself with `applied`, and then use `settle` before comparing.
 */
import { cpSync, mkdtempSync, realpathSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { MethodChannel } from '../../src/platform/channel/MethodChannel.js';
import { observerChannel } from '../channels/ContentObserverRegistry.js';
import { resolverChannel } from '../channels/resolverMethods.js';
import type { LibraryTrack } from '../demo/TrackSpec.js';
import { writeBenchLibrary } from '../demo/writeBenchLibrary.js';
import { writeLibrary } from '../demo/writeLibrary.js';
import { writeTrack } from '../demo/writeTrack.js';
import type { FolderChangeResult } from '../index/applyFolderChanges.js';
import { parseOptions } from '../options.js';
import { buildHost, type Host } from '../startHost.js';
import type { MediaStore } from '../store/MediaStore.js';
import { connectApp } from '../test/connectApp.js';
import { songsUri } from './ObserverNotices.js';
import { libraryWatchOf } from './watching.js';

// A real host on a real folder, watched by chokidar; the app is an independent page on the channels that
// registers an observer as the app does and reads the library back through "varnel_plugin".

const tone = { format: 'mp3', seconds: 1, frequency: 440 } as const;
/**
 * Different frequencies give the songs different audio, so they differ in more than their tags.
 */
const tracks: LibraryTrack[] = [
  { ...tone, relPath: 'Ann/A/one.mp3', title: 'One', artist: 'Ann', album: 'A' },
  { ...tone, relPath: 'Ann/A/two.mp3', title: 'Two', artist: 'Ann', album: 'A', frequency: 550 },
  { ...tone, relPath: 'Bo/four.mp3', title: 'Four', artist: 'Bo', frequency: 330 },
];
const observer = '9b2f8f0e-3c1d-4e5a-8b7c-6d5e4f3a2b1c';

/**
 * Written once and copied for each test, which spares encoding the tracks again and keeps one
 * test's changes out of the next.
 */
const template = mkdtempSync(join(tmpdir(), 'varnel-watched-template-'));
const copies = mkdtempSync(join(tmpdir(), 'varnel-watched-copies-'));
/**
 * Closers of the hosts a test started. They run after each test, even a failed one, and `splice`
 * empties the list so none runs twice.
 */
const running: (() => Promise<void>)[] = [];

beforeAll(async () => {
  await writeLibrary(template, tracks);
  await writeBenchLibrary(copies, 200);
}, 120_000);
afterAll(() => {
  rmSync(template, { recursive: true, force: true });
  rmSync(copies, { recursive: true, force: true });
});
afterEach(async () => {
  for (const close of running.splice(0)) await close();
});

interface Notice {
  uris: string[];
  flags: number;
  selfChange: unknown;
}

async function watchedHost() {
  // The temporary folder may be reached through a symlink. Paths read back are cut by the length
  // of `music`, so it has to be the real path.
  const base = realpathSync(mkdtempSync(join(tmpdir(), 'varnel-watched-')));
  const music = join(base, 'music');
  cpSync(template, music, { recursive: true, preserveTimestamps: true });
  const options = parseOptions(['--music', music, '--data', join(base, 'data'), '--port', '0'], {});
  const host: Host = await buildHost({ ...options, log: () => {} });
  const page = connectApp(host.channels);
  // The folder goes last, after the host that watches it and keeps its data there has closed.
  running.push(async () => {
    page.close();
    await host.app.close();
    rmSync(base, { recursive: true, force: true });
  });
  const watch = libraryWatchOf(host)!;
  await host.library.whenReadable();
  // Without this wait a change could be picked up by the scan that follows the watcher's start
  // instead of by a watcher event.
  await watch.ready;

  const notices: Notice[] = [];
  // Wake-ups of pending `until` calls. Each notice wakes them all, and those not yet satisfied
  // queue again.
  const waiting: (() => void)[] = [];
  new MethodChannel(observerChannel(observer), page.app).setMethodCallHandler((call) => {
    const args = call.args as Map<string, unknown>;
    notices.push({ uris: args.get('uris') as string[], flags: args.get('flags') as number, selfChange: args.get('selfChange') });
    for (const wake of waiting.splice(0)) wake();
    return null;
  });
  // Registered after `ready`, so notices of the start-up scan don't end up in `notices`.
  await new MethodChannel(resolverChannel, page.app).invokeMethod('registerContentObserver',
    new Map<string, unknown>([['uri', songsUri], ['notifyForDescendants', false], ['observer', observer]]));

  const plugin = new MethodChannel('varnel_plugin', page.app);
  // Keyed by path relative to the music folder, and read through the plugin channel, so it shows
  // what the page sees rather than the store's own rows.
  const songs = async () => new Map((await plugin.invokeMethod<Map<string, unknown>[]>('retrieveSongs'))
    .map((song) => [(song.get('filesystemPath') as string).slice(music.length + 1), song]));
  return {
    music,
    host,
    watch,
    notices,
    songs,
    playlists: () => plugin.invokeMethod<Map<string, unknown>[]>('retrievePlaylists'),
    /** Resolves once the notices so far satisfy `done`. */
    async until(done: (all: Notice[]) => boolean): Promise<void> {
      // No notice can slip in between the check and the push, as both run without yielding. There
      // is no time limit of its own: the test's timeout ends a wait that is never satisfied.
      while (!done(notices)) await new Promise<void>((resolve) => waiting.push(resolve));
    },
    /** A round trip on the page's socket: every notice sent before it has arrived. */
    settle: () => plugin.invokeMethod('retrieveAlbums'),
    // Listens from the moment it is called, so call it before making the change. It takes one
    // batch and then unsubscribes.
    applied: () => new Promise<FolderChangeResult>((resolve) => {
      const stop = watch.onApplied((result) => {
        stop();
        resolve(result);
      });
    }),
  };
}

const uriOf = (id: unknown) => `${songsUri}/${id as number}`;

describe('watching the music folder, as an observing page sees it', () => {
  test.each([
    {
      name: 'a new file → 4',
      act: (music: string) => writeTrack(join(music, 'Cy/new.mp3'), { ...tone, title: 'New', artist: 'Cy', frequency: 880 }),
      flags: 4, song: 'Cy/new.mp3', title: 'New',
    },
    {
      name: 'a retag → 8 with the same id',
      act: (music: string) => writeTrack(join(music, 'Ann/A/one.mp3'), { ...tone, title: 'One (remaster)', artist: 'Ann', album: 'A' }),
      flags: 8, song: 'Ann/A/one.mp3', title: 'One (remaster)',
    },
    {
      name: 'a delete → 16',
      act: async (music: string) => rmSync(join(music, 'Ann/A/two.mp3')),
      flags: 16, song: 'Ann/A/two.mp3', title: undefined,
    },
  ])('$name', async ({ act, flags, song, title }) => {
    const page = await watchedHost();
    const before = await page.songs();
    await act(page.music);
    await page.until((all) => all.length > 0);
    // Lets any notice already sent arrive, so the exact comparison below can catch a second one.
    await page.settle();
    const after = await page.songs();
    // A deleted song is missing from `after` and a new one from `before`, so the id comes from
    // whichever has it.
    const id = (after.get(song) ?? before.get(song))!.get('id');
    expect(page.notices).toEqual([{ uris: [uriOf(id)], flags, selfChange: false }]);
    expect(after.get(song)?.get('title')).toBe(title);
    // Only the retag gets here: the new file has no earlier id, and the deleted one has no title
    // to expect.
    if (before.has(song) && title !== undefined) expect(after.get(song)!.get('id')).toBe(before.get(song)!.get('id'));
  });

  test('a rename → 8 with the id, favourite and playlist place kept', async () => {
    const page = await watchedHost();
    const before = await page.songs();
    const [one, four] = [before.get('Ann/A/one.mp3')!.get('id') as number, before.get('Bo/four.mp3')!.get('id') as number];
    const store = page.host.library.store as MediaStore;
    // Written straight to the store before the rename. The single notice expected below means
    // these writes must not reach the songs observer.
    store.setFavorite([one], true);
    const playlist = store.createPlaylist('Road');
    store.insertIntoPlaylist(playlist, 0, [four, one]);

    // Renames the folder, so both songs in it move at once and neither file's content changes.
    renameSync(join(page.music, 'Ann/A'), join(page.music, 'Ann/A (1999)'));
    await page.until((all) => all.some((notice) => notice.uris.includes(uriOf(one))));
    await page.settle();

    // One notice with flag 8 for both songs rules out a removal followed by an insertion, which
    // would give new ids. Addresses are sorted on both sides because their order isn't part of the
    // rule.
    expect(page.notices.map((notice) => [notice.flags, notice.uris.sort()])).toEqual([
      [8, [uriOf(one), uriOf(before.get('Ann/A/two.mp3')!.get('id'))].sort()],
    ]);
    const moved = (await page.songs()).get('Ann/A (1999)/one.mp3')!;
    expect(moved.get('id')).toBe(one);
    expect(moved.get('isFavoriteInMediaStore')).toBe(true);
    // The order matters here: "four" was put before "one" and must still be.
    expect((await page.playlists()).find((entry) => entry.get('id') === playlist)?.get('songIds')).toEqual([four, one]);
  });

  test('200 files copied at once → a few calls of 4 naming all of them', async () => {
    const page = await watchedHost();
    cpSync(copies, join(page.music, 'Copied'), { recursive: true });
    // Counts addresses, not notices, because a long copy may be applied in several batches.
    await page.until((all) => all.reduce((n, notice) => n + notice.uris.length, 0) >= 200);
    await page.settle();
    const added = [...(await page.songs())].filter(([relPath]) => relPath.startsWith('Copied/')).map(([, song]) => uriOf(song.get('id')));
    expect(added).toHaveLength(200);
    // Batching is the point: 200 files may take three calls at most, not one each.
    expect(page.notices.length).toBeLessThanOrEqual(3);
    expect(page.notices.every((notice) => notice.flags === 4)).toBe(true);
    // Comparing the full sorted lists also catches a song named twice or one left out, which the
    // count alone could miss.
    expect(page.notices.flatMap((notice) => notice.uris).sort()).toEqual(added.sort());
  });

  test('a removed music folder → nothing removed and nothing sent', async () => {
    const page = await watchedHost();
    const before = await page.songs();
    // Taken before the folder goes, so the batch can't be missed. No notice is expected, which
    // leaves `until` nothing to wait for.
    const applied = page.applied();
    rmSync(page.music, { recursive: true });
    // A missing root is reported as a skipped batch instead of as the removal of every song.
    expect((await applied).skipped).toMatch(/is missing/);
    // More events of the same removal may still be gathering into another batch, and that one must
    // send nothing either.
    await page.watch.whenIdle();
    await page.settle();
    expect(page.notices).toEqual([]);
    expect([...(await page.songs()).keys()]).toEqual([...before.keys()]);
  });
});
