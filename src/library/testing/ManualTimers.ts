/*
 * Replaces real timers with a clock that moves only in advance, which runs due callbacks
 * synchronously and in order of due time.
 */
import type { LibraryTimers } from '../LibraryServices';

/** Timers that fire only when the test steps time. */
export class ManualTimers implements LibraryTimers {
  private now = 0;
  private nextHandle = 1;
  private readonly pending = new Map<number, { due: number; callback: () => void }>();

  setTimeout(callback: () => void, ms: number): unknown {
    const handle = this.nextHandle++;
    this.pending.set(handle, { due: this.now + ms, callback });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  /** Fires, in order, every timer due within the next `ms`. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: [number, { due: number; callback: () => void }] | undefined;
      // The strict comparison keeps the earliest set timer on a tie, as a Map iterates in
      // insertion order.
      for (const entry of this.pending) if (entry[1].due <= end && (next === undefined || entry[1].due < next[1].due)) next = entry;
      if (next === undefined) break;
      this.pending.delete(next[0]);
      // Time stands at the due moment during the callback: advancing 100 past a timer at 30 that
      // sets another for 50 fires that one too, at 80.
      this.now = next[1].due;
      next[1].callback();
    }
    this.now = end;
  }
}
