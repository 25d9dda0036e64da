/*
 * Drives LibraryWatch with a fake watcher, fake timers and a stubbed `rescan`, over a real store
 * in a temporary folder. The tests emit watcher events by hand and look at what comes out: `heard`
 * collects the library events, `lines` the log, and the call count of `rescan` shows the scans.
 * Awaiting `watch.ready` after `ready` was emitted lets the catch-up scan finish, so that scan is
 * the first call counted.
 */
import { EventEmitter } from 'node:events';
import { mkdirSync, mkdtempSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { RescanResult } from '../index/scanMusicFolder.js';
import { withIndexLock } from '../index/withIndexLock.js';
import { LibraryEvents, type LibraryEventMap } from '../LibraryEvents.js';
import { MediaStore } from '../store/MediaStore.js';
import { LibraryWatch } from './LibraryWatch.js';

/**
 * An EventEmitter throws when `error` is emitted with no listener, so the error tests also depend
 * on LibraryWatch listening from the start.
 */
class FakeWatcher extends EventEmitter {
  closed = false;
  async close(): Promise<void> {
    this.closed = true;
  }
}

let base: string;
let store: MediaStore;
let watcher: FakeWatcher;
let lines: string[];
let heard: [keyof LibraryEventMap, unknown][];
let rescan: ReturnType<typeof vi.fn<() => Promise<RescanResult>>>;
let watch: LibraryWatch;

beforeEach(() => {
  vi.useFakeTimers();
  base = realpathSync(mkdtempSync(join(tmpdir(), 'varnel-watch-')));
  mkdirSync(join(base, 'music'));
  store = MediaStore.open(join(base, 'library.db'), join(base, 'music'));
  watcher = new FakeWatcher();
  lines = [];
  heard = [];
  const events = new LibraryEvents();
  for (const name of ['songsChanged', 'playlistsChanged', 'artInvalidated'] as const) {
    events.on(name, (change: unknown) => heard.push([name, change]));
  }
  // A different id for each kind of change, so an id in `heard` can be traced to the list it came
  // from.
  rescan = vi.fn(async () => ({ inserted: [7], changed: [5], removed: [3], parsed: 2, failed: [] }));
  watch = new LibraryWatch({
    store,
    dataDir: join(base, 'data'),
    rescan,
    events,
    log: (line) => lines.push(line),
    parse: async () => ({ ok: false, reason: 'not used' }),
    watch: () => watcher,
  });
});
afterEach(async () => {
  // The watch is closed before the store it was given. Tests that close it themselves pass here
  // too, so a second close has to be harmless.
  await watch.close();
  store.close();
  vi.useRealTimers();
  rmSync(base, { recursive: true, force: true });
});

const enospc = () => Object.assign(new Error('ENOSPC: System limit for number of file watchers reached, watch'), { code: 'ENOSPC' });

describe('LibraryWatch', () => {
  test('once the watcher is in place, one scan catches what changed before, and its changes go out', async () => {
    expect(rescan).not.toHaveBeenCalled();
    watcher.emit('ready');
    await watch.ready;
    expect(rescan).toHaveBeenCalledTimes(1);
    // Song 7 is missing from the art event because it is new: only changed and removed songs are
    // named there.
    expect(heard).toEqual([
      ['songsChanged', { ids: [7], flags: 4 }],
      ['songsChanged', { ids: [5], flags: 8 }],
      ['songsChanged', { ids: [3], flags: 16 }],
      ['artInvalidated', { songIds: [5, 3] }],
    ]);
  });

  test('out of watches: one log line, then a rescan every minute until closed', async () => {
    watcher.emit('ready');
    await watch.ready;
    watcher.emit('error', enospc());
    watcher.emit('error', enospc());
    expect(lines).toEqual([expect.stringMatching(/no file watches left \(ENOSPC; raise fs\.inotify\.max_user_watches\); rescanning every minute/)]);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(rescan).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    // A second timer started by the repeated error would show here as a third call.
    expect(rescan).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(rescan).toHaveBeenCalledTimes(3);
    await watch.close();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(rescan).toHaveBeenCalledTimes(3);
    expect(watcher.closed).toBe(true);
  });

  test.each([
    { code: 'EMFILE', limit: 'fs.inotify.max_user_instances or the open-file limit' },
    { code: 'ENFILE', limit: 'fs.file-max' },
  ])('no inotify instance to be had ($code for every folder): one log line, and the minute rescans', async ({ code, limit }) => {
    // The errors come before `ready`, one per folder, so the switch to minute rescans has to work
    // ahead of the catch-up scan and still log once.
    for (const folder of ['', '/A', '/A/B']) {
      watcher.emit('error', Object.assign(new Error(`${code}: too many open files, watch '${store.root}${folder}'`), { code }));
    }
    watcher.emit('ready');
    await watch.ready;
    expect(lines).toEqual([`Watching ${store.root}: the system has no file watches left (${code}; raise ${limit}); rescanning every minute as well`]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(rescan).toHaveBeenCalledTimes(2);
  });

  test('other watcher errors are logged without control characters, and watching goes on', async () => {
    watcher.emit('error', new Error('EACCES: permission denied, watch \'/m/a\u001b[2Jb\''));
    // Only the catch-up scan fails; `ready` has to resolve all the same, or the await below would
    // reject or hang.
    rescan.mockRejectedValueOnce(new Error('The music folder /m cannot be read'));
    watcher.emit('ready');
    await watch.ready;
    // The escape character in the path becomes "?", which leaves the rest of the sequence as plain
    // text in the log.
    expect(lines).toEqual([
      "Watching " + store.root + ": EACCES: permission denied, watch '/m/a?[2Jb'",
      `Watching ${store.root}: rescan (catching up) failed: The music folder /m cannot be read`,
    ]);
    expect(heard).toEqual([]);
  });

  test('closing does not wait for a batch that waits for a scan, and that batch then changes nothing', async () => {
    let endScan!: () => void;
    // Holds the index lock until `endScan` is called, playing a long scan.
    const scan = withIndexLock(store, () => new Promise<void>((resolve) => (endScan = resolve)));
    const generation = store.generation;
    watcher.emit('all', 'unlink', join(store.root, 'a.mp3'));
    // Lets the batcher's default quiet time run out, so the batch is handed over and waits for the
    // lock.
    await vi.advanceTimersByTimeAsync(300);
    // The lock is still held here, so a close that waited for the batch would never return.
    await watch.close();
    endScan();
    await scan;
    // Advancing by 0 ms lets pending promise callbacks run, giving the batch its turn before the
    // generation is compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.generation).toBe(generation);
    expect(lines).toEqual([]);
  });
});
