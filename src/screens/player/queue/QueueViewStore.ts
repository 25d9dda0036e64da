import type { Subscription } from 'rxjs';
import { Album, Artist, ContentType, Playlist, type ContentRepository, type Library, type Song, type SongOrigin } from '../../../library';
import type { QueueController, QueueType } from '../../../playback';

/** What last moved the snapshot: the view jumps after a queue change and glides after a song change. */
export type QueueViewEvent = 'initial' | 'mount' | 'queue' | 'song' | 'content';

export interface QueueViewSnapshot {
  /** Bumped by every read: the queue's arrays change in place, so this is what memos key on. */
  readonly version: number;
  readonly event: QueueViewEvent;
  /** The queue's own array, not a copy. */
  readonly songs: readonly Song[];
  /** -1 while there is no current song. */
  readonly currentIndex: number;
  readonly type: QueueType;
  /** The origin as the library holds it now (a rename shows at once), else the queue's record. */
  readonly origin: SongOrigin | undefined;
  readonly searchQuery: string | undefined;
  readonly modified: boolean;
  readonly shuffled: boolean;
}

export interface QueueViewStoreSource {
  queue: () => QueueController;
  library: () => Library;
}

/** The library's record of an origin, found by kind and id; the pool keeps an older object across refetches. */
function currentOrigin(origin: SongOrigin | undefined, repository: ContentRepository): SongOrigin | undefined {
  if (origin === undefined) return undefined;
  let found: SongOrigin | undefined;
  if (origin instanceof Album) found = repository.getContentById(ContentType.album, origin.id);
  else if (origin instanceof Playlist) found = repository.getContentById(ContentType.playlist, origin.id);
  else if (origin instanceof Artist) found = repository.getContentById(ContentType.artist, origin.id);
  return found ?? origin;
}

/**
 * The queue as the queue page shows it. Reading the queue can refill it or move the current song, so the
 * full read runs only outside render: when the first listener comes, and in the queue, song and library
 * handlers (which the streams deliver after the change, never inside it). Render only takes the snapshot.
 */
export class QueueViewStore {
  private snapshot: QueueViewSnapshot;
  private readonly listeners = new Set<() => void>();
  private subscriptions: Subscription[] = [];
  private lastSong: Song | null = null;

  constructor(private readonly source: QueueViewStoreSource) {
    // Side-effect-free reads for the first render; the mount reads again for real.
    const queue = source.queue();
    const pool = queue.pool;
    this.snapshot = {
      version: 0,
      event: 'initial',
      songs: pool.selected.songs,
      currentIndex: queue.currentSong.shownIndex,
      type: pool.type,
      origin: pool.origin,
      searchQuery: pool.searchQuery,
      modified: pool.modified,
      shuffled: pool.shuffled,
    };
  }

  readonly getSnapshot = (): QueueViewSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };

  private start(): void {
    const queue = this.source.queue();
    const repository = this.source.library().repository;
    this.read('mount');
    this.subscriptions = [
      queue.queueChanges.subscribe(() => this.read('queue')),
      queue.currentSong.songStream.subscribe((song) => {
        // The stream replays the song the mount already read.
        if (song !== this.lastSong) this.read('song');
      }),
      repository.changes.subscribe(() => this.read('content')),
    ];
  }

  private stop(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  private read(event: QueueViewEvent): void {
    const repository = this.source.library().repository;
    // The player is about to go: nothing to show, and reading would refill from nothing.
    if (repository.noSongs) return;
    const queue = this.source.queue();
    const pool = queue.pool;
    const songs = pool.current.songs;
    const current = queue.currentSong;
    const currentIndex = current.songOrNull === null ? -1 : current.currentIndex;
    this.lastSong = current.songOrNull;
    this.snapshot = {
      version: this.snapshot.version + 1,
      event,
      songs,
      currentIndex,
      type: pool.type,
      origin: currentOrigin(pool.origin, repository),
      searchQuery: pool.searchQuery,
      modified: pool.modified,
      shuffled: pool.shuffled,
    };
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
