import type { FolderChanges } from '../index/applyFolderChanges.js';

export interface BatchTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: BatchTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

/** One batch as it is handed over: what the folder changes need, plus whether an `artists/` image changed. */
export interface ChangeBatch extends Required<Omit<FolderChanges, 'files' | 'folders' | 'images' | 'held'>> {
  files: Set<string>;
  folders: Set<string>;
  images: Set<string>;
  held: Set<string>;
  artistImages: boolean;
}

export interface ChangeBatcherOptions {
  /** Applies one batch; the next waits for it. */
  flush(batch: ChangeBatch): Promise<void>;
  /** A batch goes once no event came for this long (default 300 ms)… */
  quietMs?: number;
  /** …or this long after its first event, however busy the folder (default 2 s). */
  maxWaitMs?: number;
  timers?: BatchTimers;
}

/**
 * Gathers watcher events into batches: a batch is applied after a quiet spell, or at the latest a while after
 * its first event, and one batch at a time; events arriving meanwhile gather in the next. A batch cut short by
 * the time limit says so (`holdGone`): its last events may be half of a move.
 */
export class ChangeBatcher {
  readonly #flush: (batch: ChangeBatch) => Promise<void>;
  readonly #quietMs: number;
  readonly #maxWaitMs: number;
  readonly #timers: BatchTimers;
  #pending: ChangeBatch | undefined;
  #quietTimer: unknown;
  #maxTimer: unknown;
  /** The pending batch may go as soon as the running one is done. */
  #due = false;
  #running: Promise<void> | undefined;
  #idle: (() => void)[] = [];
  #closed = false;

  constructor(options: ChangeBatcherOptions) {
    this.#flush = options.flush;
    this.#quietMs = options.quietMs ?? 300;
    this.#maxWaitMs = options.maxWaitMs ?? 2_000;
    this.#timers = options.timers ?? realTimers;
  }

  file(relPath: string): void {
    this.#batch()?.files.add(relPath);
  }

  folder(relPath: string): void {
    this.#batch()?.folders.add(relPath);
  }

  image(relPath: string): void {
    this.#batch()?.images.add(relPath);
  }

  artistImage(): void {
    const batch = this.#batch();
    if (batch) batch.artistImages = true;
  }

  /** Files a batch held back: they go with the next one, which removes them when they are still gone. */
  held(relPaths: readonly string[]): void {
    if (relPaths.length === 0) return;
    const batch = this.#batch();
    for (const relPath of relPaths) batch?.held.add(relPath);
  }

  /** Resolves when no batch is waiting or running. */
  whenIdle(): Promise<void> {
    if (!this.#pending && !this.#running) return Promise.resolve();
    return new Promise((resolve) => this.#idle.push(resolve));
  }

  /** Drops what is waiting and resolves when the running batch is done. */
  async close(): Promise<void> {
    this.#closed = true;
    this.#stopTimers();
    this.#pending = undefined;
    await this.#running;
    this.#settle();
  }

  #batch(): ChangeBatch | undefined {
    if (this.#closed) return undefined;
    if (!this.#pending) {
      this.#pending = {
        files: new Set(), folders: new Set(), images: new Set(), held: new Set(), artistImages: false, holdGone: false,
      };
      this.#due = false;
      this.#maxTimer = this.#timers.setTimeout(() => this.#expire(true), this.#maxWaitMs);
    }
    if (!this.#due) {
      this.#timers.clearTimeout(this.#quietTimer);
      this.#quietTimer = this.#timers.setTimeout(() => this.#expire(false), this.#quietMs);
    }
    return this.#pending;
  }

  #expire(cut: boolean): void {
    this.#stopTimers();
    if (!this.#pending) return;
    this.#pending.holdGone = cut;
    this.#due = true;
    if (!this.#running) this.#start();
  }

  #start(): void {
    const batch = this.#pending as ChangeBatch;
    this.#pending = undefined;
    this.#due = false;
    this.#running = this.#flush(batch)
      .catch(() => undefined)
      .finally(() => {
        this.#running = undefined;
        if (this.#pending && this.#due) this.#start();
        else this.#settle();
      });
  }

  #stopTimers(): void {
    this.#timers.clearTimeout(this.#quietTimer);
    this.#timers.clearTimeout(this.#maxTimer);
    this.#quietTimer = this.#maxTimer = undefined;
  }

  #settle(): void {
    if (this.#pending || this.#running) return;
    for (const resolve of this.#idle.splice(0)) resolve();
  }
}
