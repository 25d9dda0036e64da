import { seedLibrary } from '../../library/testing/seedLibrary';
import { testLibrary, type TestLibrary } from '../../library/testing/testLibrary';
import type { PlaybackEnvironment } from '../PlaybackEnvironment';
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
export async function testQueue(options: { seed?: (t: TestLibrary) => void; documents?: Record<string, string>; init?: boolean } = {}) {
  const t = testLibrary(options.documents === undefined ? {} : { documents: options.documents });
  (options.seed ?? seedLibrary)(t);
  await t.start();
  await t.repository.init();
  const player = new FakeQueuePlayer();
  const env: PlaybackEnvironment = {
    library: () => t.repository,
    player: () => player,
    files: t.services.files,
    crash: t.crash,
    random: seededRandom(),
    log: (line) => t.log.push(line),
  };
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
    end() {
      queue.detach();
      t.end();
    },
  };
}

export type TestQueue = Awaited<ReturnType<typeof testQueue>>;
