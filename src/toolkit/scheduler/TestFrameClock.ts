import type { FrameClock } from './FrameClock';

const frameInterval = 1000 / 60;

/**
 * A stepped 60 Hz clock: frame n is at exactly start + n·1000/60 ms (computed, never accumulated), so tests
 * can name the frame at which a value must be reached.
 */
export class TestFrameClock implements FrameClock {
  private frameIndex = 0;
  private time: number;
  private nextHandle = 1;
  private requests = new Map<number, (time: number) => void>();

  constructor(private readonly start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  /** The number of frames produced so far. */
  get frames(): number {
    return this.frameIndex;
  }

  get hasPendingFrame(): boolean {
    return this.requests.size > 0;
  }

  requestFrame(callback: (time: number) => void): number {
    const handle = this.nextHandle++;
    this.requests.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.requests.delete(handle);
  }

  /** Runs the next `count` frames (a frame with nothing requested still advances the time). */
  pump(count = 1): void {
    for (let i = 0; i < count; i += 1) {
      this.frameIndex += 1;
      this.time = this.start + (this.frameIndex * 1000) / 60;
      const due = [...this.requests.values()];
      this.requests.clear();
      for (const callback of due) callback(this.time);
    }
  }

  /** Runs frames until nothing asks for one any more, at most `limit`; returns how many ran. */
  pumpUntilIdle(limit = 10_000): number {
    let ran = 0;
    while (this.requests.size > 0 && ran < limit) {
      this.pump();
      ran += 1;
    }
    return ran;
  }

  /** Moves the time on by `ms`, running every frame that falls inside it; the time lands between frames. */
  elapse(ms: number): void {
    const target = this.time + ms;
    while (this.start + ((this.frameIndex + 1) * 1000) / 60 <= target + 1e-9) this.pump();
    this.time = Math.max(this.time, target);
  }

  static readonly frameInterval = frameInterval;
}
