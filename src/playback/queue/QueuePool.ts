import { IdMap, SongQueue, type SongOrigin } from '../../library';
import { PoolQueueType } from './PoolQueueType';
import { QueueType } from './QueueType';

/** The queue's state. The controller changes it; everyone else reads it. */
export class QueuePool {
  readonly lists: ReadonlyMap<PoolQueueType, SongQueue> = new Map([
    [PoolQueueType.queue, new SongQueue()],
    [PoolQueueType.shuffled, new SongQueue()],
  ]);
  type: QueueType = QueueType.allSongs;
  origin: SongOrigin | undefined = undefined;
  searchQuery: string | undefined = undefined;
  modified = false;
  shuffled = false;
  idMap = new IdMap();
  idMapDirty = false;

  /** `refill` makes an empty queue all songs again (and does nothing while the library has none). */
  constructor(private readonly refill: () => void) {}

  get queue(): SongQueue {
    return this.lists.get(PoolQueueType.queue) as SongQueue;
  }

  get shuffledQueue(): SongQueue {
    return this.lists.get(PoolQueueType.shuffled) as SongQueue;
  }

  get currentType(): PoolQueueType {
    return this.shuffled ? PoolQueueType.shuffled : PoolQueueType.queue;
  }

  /** The list in use as it stands, without the refill: safe to read anywhere, a render included. */
  get selected(): SongQueue {
    return this.shuffled ? this.shuffledQueue : this.queue;
  }

  /**
   * The list in use; an empty one is first refilled with all songs (which saves it and emits a change), so this
   * changes state and never runs in a render.
   */
  get current(): SongQueue {
    if (this.selected.isEmpty) this.refill();
    return this.selected;
  }
}
