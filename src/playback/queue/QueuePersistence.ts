import { NullableStringPref, preferenceKeys, Prefs } from '../../library';
import type { PlaybackEnvironment } from '../PlaybackEnvironment';
import { IdMapSerializer } from './IdMapSerializer';
import type { QueuePool } from './QueuePool';
import { queueTypePreference, songOriginPreference, type SongOriginPreference } from './queuePrefs';
import { QueueSerializer } from './QueueSerializer';
import { resolveOriginEntry } from './resolveOriginEntry';

/** The queue's preferences and files. */
export class QueuePersistence {
  readonly originPreference: SongOriginPreference;
  readonly searchQueryPreference = new NullableStringPref(preferenceKeys.searchQuery);
  readonly typePreference = queueTypePreference;
  readonly modifiedPreference = Prefs.queueModified;
  readonly shuffledPreference = Prefs.queueShuffled;
  readonly queueFile: QueueSerializer;
  readonly shuffledFile: QueueSerializer;
  readonly idMapFile: IdMapSerializer;
  private queuesChain: Promise<unknown> = Promise.resolve();
  private waitingQueues: Promise<void> | undefined;
  private idMapChain: Promise<unknown> = Promise.resolve();
  private waitingIdMap: Promise<void> | undefined;

  constructor(
    readonly pool: QueuePool,
    env: PlaybackEnvironment,
  ) {
    this.originPreference = songOriginPreference((entry) => resolveOriginEntry(env.library(), entry));
    this.queueFile = new QueueSerializer('queue.json', env.files);
    this.shuffledFile = new QueueSerializer('shuffled_queue.json', env.files);
    this.idMapFile = new IdMapSerializer(env.files);
  }

  /** Missing or empty files receive [] and {}. */
  async initFiles(): Promise<void> {
    await Promise.all([this.queueFile.init(), this.shuffledFile.init(), this.idMapFile.init()]);
  }

  /**
   * Writes the lists as they are when the write runs: a save asked for while another waits to start is that same
   * save, so a burst of queue changes costs one write. Unshuffled, only "queue.json" is written.
   */
  saveQueues(): Promise<void> {
    this.waitingQueues ??= this.afterQueues(() => {
      this.waitingQueues = undefined;
      const pool = this.pool;
      // The raw lists: reading the list in use could refill it, and a refill saves again.
      if (!pool.shuffled) return this.queueFile.save(pool.queue.songs);
      return Promise.all([this.queueFile.save(pool.queue.songs), this.shuffledFile.save(pool.shuffledQueue.songs)]).then(() => undefined);
    });
    return this.waitingQueues;
  }

  /** The pool's id map as it is when the write runs; coalesced like the queues. */
  saveIdMap(): Promise<void> {
    this.waitingIdMap ??= this.afterIdMap(() => {
      this.waitingIdMap = undefined;
      return this.idMapFile.save(this.pool.idMap);
    });
    return this.waitingIdMap;
  }

  private afterQueues(write: () => Promise<void>): Promise<void> {
    const run = this.queuesChain.then(write, write);
    this.queuesChain = run.catch(() => undefined);
    return run;
  }

  private afterIdMap(write: () => Promise<void>): Promise<void> {
    const run = this.idMapChain.then(write, write);
    this.idMapChain = run.catch(() => undefined);
    return run;
  }
}
