import { seedLibrary } from '../../library/testing/seedLibrary';
import { testLibrary, type TestLibrary } from '../../library/testing/testLibrary';
import type { PlaybackEnvironment, QueuePlayer } from '../PlaybackEnvironment';
import { QueueController } from '../queue/QueueController';
import { FakeQueuePlayer } from './FakeQueuePlayer';

/** A seeded random source: the same sequence on every run. */
export function seededRandom(seed = 1): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A queue over a test library (seeded unless told otherwise, already loaded), a fake player and the library's
 * documents and crash reporter. Call `end()` after the test.
 */
export interface TestQueueOptions {
  seed?: (t: TestLibrary) => void;
  documents?: Record<string, string>;
  prefs?: SavedPrefs;
  /** Run the queue's and the current song's init (default true). */
  init?: boolean;
}

/** The playback preferences as the store holds them. */
export interface SavedPrefs {
  strings?: Record<string, string>;
  bools?: Record<string, boolean>;
  ints?: Record<string, number>;
}

const queueFiles = ['queue.json', 'shuffled_queue.json', 'id_map.json'];

/** A test library holding the saved preferences, seeded (with the standard seed unless told otherwise) and read. */
export async function loadedTestLibrary(options: Pick<TestQueueOptions, 'seed' | 'documents' | 'prefs'>): Promise<TestLibrary> {
  const t = testLibrary(options.documents === undefined ? {} : { documents: options.documents });
  for (const [key, value] of Object.entries(options.prefs?.strings ?? {})) await t.store.setString(key, value);
  for (const [key, value] of Object.entries(options.prefs?.bools ?? {})) await t.store.setBool(key, value);
  for (const [key, value] of Object.entries(options.prefs?.ints ?? {})) await t.store.setInt(key, value);
  (options.seed ?? seedLibrary)(t);
  await t.start();
  await t.repository.init();
  return t;
}

/** The queue's environment over a test library: its files, crash reporter and log, and a seeded random source. */
export function testEnvironment(t: TestLibrary, player: () => QueuePlayer): PlaybackEnvironment {
  return {
    library: () => t.repository,
    player,
    files: t.services.files,
    crash: t.crash,
    random: seededRandom(),
    log: (line) => t.log.push(line),
  };
}

export async function testQueue(options: TestQueueOptions = {}) {
  const t = await loadedTestLibrary(options);
  const player = new FakeQueuePlayer();
  const env = testEnvironment(t, () => player);
  const queue = new QueueController(env);
  if (options.init ?? true) {
    await queue.init();
    queue.currentSong.init();
  }
  return {
    t,
    env,
    queue,
    pool: queue.pool,
    current: queue.currentSong,
    player,
    /** The ids of the list in use, without refilling it. */
    ids: () => queue.pool.selected.songs.map((song) => song.id),
    file: (name: string) => t.documents.file(name).readAsString(),
    /** The queue files and preferences as they stand now, once pending writes have landed. */
    async saved(): Promise<{ documents: Record<string, string>; prefs: SavedPrefs }> {
      await settle();
      const documents: Record<string, string> = {};
      for (const name of queueFiles) {
        const file = t.documents.file(name);
        if (await file.exists()) documents[name] = await file.readAsString();
      }
      const strings: Record<string, string> = {};
      for (const key of ['queue_type', 'search_query', 'song_origin']) {
        const value = t.store.getString(key);
        if (value !== undefined) strings[key] = value;
      }
      const bools: Record<string, boolean> = {};
      for (const key of ['queue_modified', 'queue_shuffled']) {
        const value = t.store.getBool(key);
        if (value !== undefined) bools[key] = value;
      }
      const ints: Record<string, number> = {};
      const songId = t.store.getInt('song_id');
      if (songId !== undefined) ints['song_id'] = songId;
      return { documents, prefs: { strings, bools, ints } };
    },
    end() {
      queue.detach();
      t.end();
    },
  };
}

/** Lets started writes and stream deliveries run: one macrotask turn, no clock involved. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Ends the queue and starts a new process on what it saved, over the same library seed. */
export async function restartQueue(q: TestQueue, options: TestQueueOptions = {}): Promise<TestQueue> {
  const { documents, prefs } = await q.saved();
  q.end();
  return testQueue({ documents, prefs, ...options });
}

export type TestQueue = Awaited<ReturnType<typeof testQueue>>;
