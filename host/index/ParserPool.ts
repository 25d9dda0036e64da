import { availableParallelism } from 'node:os';
import { Worker, type ResourceLimits } from 'node:worker_threads';
import type { SongTags } from '../store/ScanBatch.js';

export type ParseOutcome = { ok: true; tags: SongTags } | { ok: false; reason: string };

export interface ParserPoolOptions {
  /** Worker threads at most; default min(cores − 1, 8). */
  workers?: number;
  /** How long one file may take, enforced from this thread (default 10 s). */
  timeoutMs?: number;
  /** The worker entry point: tests pass one whose parser hangs on chosen files. */
  script?: URL;
  /** Files handed to one worker ahead of its current one, so it never waits for the next. */
  depth?: number;
  /** Idle workers stop after this long. */
  idleMs?: number;
  resourceLimits?: ResourceLimits;
}

interface Job {
  id: number;
  path: string;
  resolve(outcome: ParseOutcome): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  ready: boolean;
  /** Posted to the worker in order; the head is the one it is parsing. */
  jobs: Job[];
  timer: NodeJS.Timeout | undefined;
  gone: boolean;
}

type WorkerMessage = { ready: true } | { id: number; outcome: ParseOutcome };

const defaultScript = new URL('./parseWorker.js', import.meta.url);
/** Loading the parser takes well under a second; a machine under load may take far longer. */
const startTimeoutMs = 60_000;

export class ParserPoolClosedError extends Error {
  override readonly name = 'ParserPoolClosedError';
}

/**
 * Reads tags in worker threads. The timeout lives here, not in the worker: a parse stuck in a loop starves its
 * own thread's timers. A worker that times out or dies is terminated, its current file fails, the files queued
 * behind it go back to the front of the queue and a fresh worker takes over.
 */
export class ParserPool {
  private readonly maxWorkers: number;
  private readonly timeoutMs: number;
  private readonly script: URL;
  private readonly depth: number;
  private readonly idleMs: number;
  private readonly resourceLimits: ResourceLimits;
  private readonly queue: Job[] = [];
  private readonly slots = new Set<Slot>();
  private nextId = 1;
  private idleTimer: NodeJS.Timeout | undefined;
  private closed = false;

  constructor(options: ParserPoolOptions = {}) {
    this.maxWorkers = Math.max(1, options.workers ?? Math.min(availableParallelism() - 1, 8));
    this.timeoutMs = options.timeoutMs ?? 10_000;
    this.script = options.script ?? defaultScript;
    this.depth = Math.max(1, options.depth ?? 4);
    this.idleMs = options.idleMs ?? 5_000;
    this.resourceLimits = options.resourceLimits ?? { maxOldGenerationSizeMb: 256, maxYoungGenerationSizeMb: 32, stackSizeMb: 4 };
  }

  /** Resolves with the tags or the reason the file failed; rejects only when the pool closes or cannot start. */
  parse(path: string): Promise<ParseOutcome> {
    if (this.closed) return Promise.reject(new ParserPoolClosedError('The parser pool is closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, path, resolve, reject });
      this.dispatch();
    });
  }

  /** Workers currently running (for tests and the bench). */
  get workerCount(): number {
    return this.slots.size;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.idleTimer);
    const error = new ParserPoolClosedError('The parser pool is closed');
    for (const job of this.queue.splice(0)) job.reject(error);
    await Promise.all([...this.slots].map((slot) => {
      for (const job of slot.jobs.splice(0)) job.reject(error);
      return this.stop(slot);
    }));
  }

  private dispatch(): void {
    if (this.closed) return;
    clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    for (const slot of this.slots) {
      while (slot.ready && slot.jobs.length < this.depth && this.queue.length > 0) this.post(slot, this.queue.shift() as Job);
    }
    // A new worker only for work the running ones cannot start now.
    const starting = [...this.slots].filter((slot) => !slot.ready).length;
    let waiting = this.queue.length - starting * this.depth;
    while (waiting > 0 && this.slots.size < this.maxWorkers) {
      this.spawn();
      waiting -= this.depth;
    }
    if (this.queue.length === 0 && [...this.slots].every((slot) => slot.jobs.length === 0) && this.slots.size > 0) {
      this.idleTimer = setTimeout(() => {
        for (const slot of this.slots) if (slot.jobs.length === 0) void this.stop(slot);
      }, this.idleMs);
      this.idleTimer.unref();
    }
  }

  private post(slot: Slot, job: Job): void {
    slot.jobs.push(job);
    slot.worker.postMessage({ id: job.id, path: job.path });
    if (slot.jobs.length === 1) this.startTimer(slot);
  }

  private startTimer(slot: Slot): void {
    clearTimeout(slot.timer);
    slot.timer = setTimeout(() => this.fail(slot, `parsing took longer than ${this.timeoutMs / 1000} s`), this.timeoutMs);
  }

  private spawn(): void {
    const worker = new Worker(this.script, { resourceLimits: this.resourceLimits, stdout: false, stderr: false });
    const slot: Slot = { worker, ready: false, jobs: [], timer: undefined, gone: false };
    this.slots.add(slot);
    // A worker that never reports ready must not hold the queue forever.
    slot.timer = setTimeout(() => this.failStart(slot, new Error('a parser worker did not start in time')), startTimeoutMs);
    worker.on('message', (message: WorkerMessage) => this.receive(slot, message));
    worker.on('error', (error) => {
      if (slot.ready) this.fail(slot, `the parser stopped: ${error.message}`);
      else this.failStart(slot, error);
    });
    worker.on('exit', (code) => {
      if (slot.gone) return;
      if (slot.ready) this.fail(slot, `the parser stopped (exit code ${code})`);
      else this.failStart(slot, new Error(`a parser worker exited with code ${code} before it started`));
    });
  }

  private receive(slot: Slot, message: WorkerMessage): void {
    if (slot.gone) return;
    if ('ready' in message) {
      slot.ready = true;
      clearTimeout(slot.timer);
      slot.timer = undefined;
      this.dispatch();
      return;
    }
    const job = slot.jobs[0];
    if (!job || job.id !== message.id) return;
    slot.jobs.shift();
    clearTimeout(slot.timer);
    slot.timer = undefined;
    if (slot.jobs.length > 0) this.startTimer(slot);
    job.resolve(message.outcome);
    this.dispatch();
  }

  /** The head file fails; the rest go back to the queue and another worker takes over. */
  private fail(slot: Slot, reason: string): void {
    if (slot.gone) return;
    const [head, ...rest] = slot.jobs.splice(0);
    void this.stop(slot);
    this.queue.unshift(...rest);
    head?.resolve({ ok: false, reason });
    this.dispatch();
  }

  /**
   * A worker that never got going. While others run, they take its share; when none is left, the script itself
   * does not load, every file would fail the same way, and the queued files are rejected (a later parse tries again).
   */
  private failStart(slot: Slot, error: Error): void {
    if (slot.gone) return;
    void this.stop(slot);
    if ([...this.slots].some((other) => other.ready)) {
      this.dispatch();
      return;
    }
    // Others still starting will tell; starting more now would only repeat the failure.
    if (this.slots.size > 0) return;
    const failure = new Error(`The tag parser cannot start: ${error.message}`, { cause: error });
    for (const job of this.queue.splice(0)) job.reject(failure);
  }

  private async stop(slot: Slot): Promise<void> {
    if (slot.gone) return;
    slot.gone = true;
    clearTimeout(slot.timer);
    this.slots.delete(slot);
    await slot.worker.terminate();
  }
}
