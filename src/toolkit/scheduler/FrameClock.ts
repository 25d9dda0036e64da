/** Where frames come from: the browser's animation frames, or a stepped clock in tests. Times are in ms. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(handle: number): void;
}

/** `requestAnimationFrame` with `performance.now()`; a timer of one 60 Hz frame where there is no rAF. */
export class AnimationFrameClock implements FrameClock {
  now(): number {
    return globalThis.performance.now();
  }

  requestFrame(callback: (time: number) => void): number {
    if (typeof globalThis.requestAnimationFrame === 'function') return globalThis.requestAnimationFrame(callback);
    return setTimeout(() => callback(this.now()), 1000 / 60) as unknown as number;
  }

  cancelFrame(handle: number): void {
    if (typeof globalThis.cancelAnimationFrame === 'function') globalThis.cancelAnimationFrame(handle);
    else clearTimeout(handle);
  }
}
