/** Ends a slot; calling it again does nothing. */
export type Release = () => void;

interface Waiter {
  grant(release: Release | undefined): void;
  signal: AbortSignal | undefined;
  onAbort: () => void;
}

/**
 * At most `limit` tasks at a time, the rest wait in order. A waiter whose signal aborts leaves the line at once,
 * so a cancelled request answers without waiting for the ones before it.
 */
export class TaskLimiter {
  readonly limit: number;
  #running = 0;
  readonly #waiting: Waiter[] = [];

  constructor(limit: number) {
    if (!Number.isInteger(limit) || limit < 1) throw new RangeError(`A limit of ${limit} tasks is no limit`);
    this.limit = limit;
  }

  get running(): number {
    return this.#running;
  }

  get waiting(): number {
    return this.#waiting.length;
  }

  /** A slot, or undefined when `signal` aborts first. */
  acquire(): Promise<Release>;
  acquire(signal: AbortSignal | undefined): Promise<Release | undefined>;
  acquire(signal?: AbortSignal): Promise<Release | undefined> {
    if (signal?.aborted) return Promise.resolve(undefined);
    if (this.#running < this.limit) return Promise.resolve(this.#take());
    return new Promise((resolve) => {
      const waiter: Waiter = {
        grant: resolve,
        signal,
        onAbort: () => {
          const at = this.#waiting.indexOf(waiter);
          if (at >= 0) this.#waiting.splice(at, 1);
          resolve(undefined);
        },
      };
      signal?.addEventListener('abort', waiter.onAbort, { once: true });
      this.#waiting.push(waiter);
    });
  }

  #take(): Release {
    this.#running++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#running--;
      const next = this.#waiting.shift();
      if (!next) return;
      next.signal?.removeEventListener('abort', next.onAbort);
      next.grant(this.#take());
    };
  }
}
