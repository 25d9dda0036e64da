import { watch as chokidarWatch, type ChokidarOptions } from 'chokidar';
import { applyFolderChanges, type FolderChangeResult } from '../index/applyFolderChanges.js';
import { ParserPool, type ParseOutcome } from '../index/ParserPool.js';
import { printable } from '../index/printable.js';
import type { RescanResult } from '../index/scanMusicFolder.js';
import { SongPaths } from '../index/SongPaths.js';
import { ChangeFlags, type LibraryEvents } from '../LibraryEvents.js';
import type { MediaStore } from '../store/MediaStore.js';
import { ChangeBatcher, type BatchTimers, type ChangeBatch } from './ChangeBatcher.js';
import { watchedKind } from './watchedKind.js';
import { watchIgnored } from './watchIgnored.js';

/** The part of a chokidar watcher this uses; tests pass an emitter of their own. */
export interface FolderWatcher {
  on(event: 'all', listener: (name: string, path: string) => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
  on(event: 'ready', listener: () => void): unknown;
  close(): Promise<void>;
}

export interface LibraryWatchOptions {
  store: MediaStore;
  /** Real path of the data folder: never watched when it lies inside the music folder. */
  dataDir: string;
  /** A full scan of the library (joining one that runs). */
  rescan(): Promise<RescanResult>;
  events: LibraryEvents;
  log: (line: string) => void;
  /** Reads one file's tags; default a parser pool of one worker. */
  parse?: (path: string) => Promise<ParseOutcome>;
  watch?: (root: string, options: ChokidarOptions) => FolderWatcher;
  timers?: BatchTimers;
  quietMs?: number;
  maxWaitMs?: number;
  /** How often to rescan once the system has no watches left (default 60 s). */
  fallbackMs?: number;
}

/**
 * Keeps the store in line with the music folder while the host runs: watcher events gather into batches, each
 * batch is applied to the store in one commit, and what it changed goes out on the library events (songs
 * inserted 4, changed 8, removed 16; playlists that lost or moved entries; art to drop). It starts while the
 * first scan may still run: batches wait for the scan, and once the watcher is in place one more scan catches
 * what changed before it was. When the system runs out of watches (or of inotify instances), it rescans every
 * minute instead.
 */
export class LibraryWatch {
  readonly #o: LibraryWatchOptions;
  readonly #root: string;
  readonly #paths: SongPaths;
  readonly #pool: ParserPool | undefined;
  readonly #parse: (path: string) => Promise<ParseOutcome>;
  readonly #batcher: ChangeBatcher;
  readonly #watcher: FolderWatcher;
  readonly #timers: BatchTimers;
  readonly #listeners = new Set<(result: FolderChangeResult) => void>();
  readonly #ready: Promise<void>;
  readonly #closing = new AbortController();
  #fallback: unknown;
  #fallbackOn = false;
  #closed: Promise<void> | undefined;

  constructor(options: LibraryWatchOptions) {
    this.#o = options;
    this.#root = options.store.root;
    this.#timers = options.timers ?? {
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
    };
    this.#paths = SongPaths.open(options.store.path);
    if (options.parse) {
      this.#parse = options.parse;
    } else {
      // One parser: a batch is a few files, and the scans have their own pool.
      const pool = new ParserPool({ workers: 1, idleMs: 5 * 60_000 });
      this.#pool = pool;
      this.#parse = (path) => pool.parse(path);
    }
    this.#batcher = new ChangeBatcher({
      flush: (batch) => this.#apply(batch),
      quietMs: options.quietMs,
      maxWaitMs: options.maxWaitMs,
      timers: this.#timers,
    });
    const watch = options.watch ?? ((root, watchOptions) => chokidarWatch(root, watchOptions));
    this.#watcher = watch(this.#root, {
      ignoreInitial: true,
      followSymlinks: false,
      ignored: watchIgnored(this.#root, options.dataDir),
    });
    this.#watcher.on('all', (name, path) => this.#route(name, path));
    this.#watcher.on('error', (error) => this.#error(error));
    this.#ready = new Promise<void>((resolve) => {
      this.#watcher.on('ready', () => void this.#rescan('catching up').then(resolve));
    });
  }

  /** Resolves once the watcher is in place and the scan after it is done. */
  get ready(): Promise<void> {
    return this.#ready;
  }

  /** Hears of every applied batch, after its events went out. */
  onApplied(listener: (result: FolderChangeResult) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Resolves when no batch is waiting or running. */
  whenIdle(): Promise<void> {
    return this.#batcher.whenIdle();
  }

  close(): Promise<void> {
    return (this.#closed ??= (async () => {
      this.#closing.abort();
      this.#timers.clearTimeout(this.#fallback);
      await this.#watcher.close().catch(() => undefined);
      const running = this.#batcher.close();
      // Fails a parse in flight, so a running batch ends soon.
      await this.#pool?.close();
      // A batch may be waiting for a scan that only the library's own close stops (after this one): its
      // connection goes when it ends, without holding up the close.
      void running.finally(() => this.#paths.close());
    })());
  }

  #route(name: string, path: string): void {
    const relPath = path === this.#root ? '' : path.startsWith(`${this.#root}/`) ? path.slice(this.#root.length + 1) : undefined;
    if (relPath === undefined) return;
    if (name === 'addDir' || name === 'unlinkDir') {
      this.#batcher.folder(relPath);
      return;
    }
    if (name !== 'add' && name !== 'change' && name !== 'unlink') return;
    switch (watchedKind(relPath)) {
      case 'audio': this.#batcher.file(relPath); break;
      case 'folderImage': this.#batcher.image(relPath); break;
      case 'artistImage': this.#batcher.artistImage(); break;
    }
  }

  async #apply(batch: ChangeBatch): Promise<void> {
    let result: FolderChangeResult;
    try {
      result = await applyFolderChanges(
        {
          store: this.#o.store, paths: this.#paths, parse: this.#parse, skip: [this.#o.dataDir], log: this.#o.log,
          signal: this.#closing.signal,
        },
        batch,
      );
    } catch (error) {
      if (!this.#closing.signal.aborted) this.#o.log(`Watching ${printable(this.#root)}: applying changes failed: ${describe(error)}`);
      return;
    }
    for (const relPath of result.requeue) this.#batcher.file(relPath);
    this.#batcher.held(result.held);
    this.#emit(result);
    if (batch.artistImages) this.#o.events.emit('artInvalidated', { songIds: [] });
    for (const listener of [...this.#listeners]) listener(result);
  }

  #emit(changes: { inserted: readonly number[]; changed: readonly number[]; removed: readonly number[]; playlists?: readonly number[]; artInvalidated: readonly number[] }): void {
    const events = this.#o.events;
    if (changes.inserted.length > 0) events.emit('songsChanged', { ids: changes.inserted, flags: ChangeFlags.insert });
    if (changes.changed.length > 0) events.emit('songsChanged', { ids: changes.changed, flags: ChangeFlags.update });
    if (changes.removed.length > 0) events.emit('songsChanged', { ids: changes.removed, flags: ChangeFlags.delete });
    if (changes.playlists && changes.playlists.length > 0) {
      events.emit('playlistsChanged', { ids: changes.playlists, flags: ChangeFlags.update });
    }
    if (changes.artInvalidated.length > 0) events.emit('artInvalidated', { songIds: changes.artInvalidated });
  }

  async #rescan(why: string): Promise<void> {
    if (this.#closing.signal.aborted) return;
    try {
      const result = await this.#o.rescan();
      if (this.#closing.signal.aborted) return;
      this.#emit({ ...result, artInvalidated: [...result.changed, ...result.removed] });
    } catch (error) {
      if (!this.#closing.signal.aborted) this.#o.log(`Watching ${printable(this.#root)}: rescan (${why}) failed: ${describe(error)}`);
    }
  }

  #error(error: unknown): void {
    if (this.#closing.signal.aborted) return;
    const code = (error as NodeJS.ErrnoException | null)?.code;
    const limit = code === undefined ? undefined : watchLimits[code];
    if (limit !== undefined) {
      // Reported once per folder that could not be watched: one line and one fallback for all of them.
      if (this.#fallbackOn) return;
      this.#fallbackOn = true;
      const minutes = (this.#o.fallbackMs ?? 60_000) / 60_000;
      this.#o.log(`Watching ${printable(this.#root)}: the system has no file watches left (${code}; raise `
        + `${limit}); rescanning every ${minutes === 1 ? 'minute' : `${minutes} minutes`} as well`);
      this.#scheduleFallback();
      return;
    }
    this.#o.log(`Watching ${printable(this.#root)}: ${describe(error)}`);
  }

  #scheduleFallback(): void {
    this.#fallback = this.#timers.setTimeout(() => {
      void this.#rescan('no file watches left').then(() => {
        if (!this.#closing.signal.aborted) this.#scheduleFallback();
      });
    }, this.#o.fallbackMs ?? 60_000);
  }
}

/**
 * Errors that leave folders unwatched for want of a system resource, with the limit to raise: every watch
 * spent (ENOSPC), or no inotify instance to be had (EMFILE: the per-user instance limit, shared by every
 * process of the user, or the open-file limit; ENFILE: the system's file table). Node reports the latter two
 * for each folder it then fails to watch.
 */
const watchLimits: Partial<Record<string, string>> = {
  ENOSPC: 'fs.inotify.max_user_watches',
  EMFILE: 'fs.inotify.max_user_instances or the open-file limit',
  ENFILE: 'fs.file-max',
};

function describe(error: unknown): string {
  return printable(error instanceof Error ? error.message : String(error));
}
