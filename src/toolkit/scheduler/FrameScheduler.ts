import { FrameworkError } from '../foundation/FrameworkError';
import { requireFinite } from '../foundation/checks';
import { AnimationFrameClock, type FrameClock } from './FrameClock';

export type FrameCallback = (timeStamp: number) => void;

export type SchedulerPhase = 'idle' | 'transientCallbacks' | 'postFrameCallbacks';

/**
 * One frame loop for the page. Each frame runs the tickers' callbacks, then the post-frame callbacks.
 * Frame time stamps are dilated: with a dilation of 5 an animation takes five times as long. A change of
 * dilation starts a new epoch at the last frame's dilated time, so no running animation jumps.
 */
export class FrameScheduler {
  private clock: FrameClock = new AnimationFrameClock();
  private frameHandle: number | null = null;
  private nextCallbackId = 1;
  private transientCallbacks = new Map<number, FrameCallback>();
  private postFrameCallbacks: (() => void)[] = [];
  private dilation = 1;
  private epochStart = 0;
  private firstRawTimeStampInEpoch: number | null = null;
  private lastRawTimeStamp = 0;
  private frameTimeStamp: number | null = null;
  private currentPhase: SchedulerPhase = 'idle';
  private readonly dilationListeners = new Set<() => void>();

  get timeDilation(): number {
    return this.dilation;
  }

  set timeDilation(value: number) {
    requireFinite(value, 'timeDilation');
    if (value <= 0) throw new RangeError(`timeDilation must be positive, got ${value}.`);
    if (value === this.dilation) return;
    this.epochStart = this.adjustForEpoch(this.lastRawTimeStamp);
    this.firstRawTimeStampInEpoch = null;
    this.dilation = value;
    for (const listener of [...this.dilationListeners]) listener();
  }

  /** Hears every change of `timeDilation` (the timers of the snack bars, the theme change). */
  onTimeDilationChange(listener: () => void): () => void {
    this.dilationListeners.add(listener);
    return () => this.dilationListeners.delete(listener);
  }

  /** A duration in ms stretched by the time dilation, for timers that must slow down with the animations. */
  scaleDuration(ms: number): number {
    return requireFinite(ms, 'duration') * this.dilation;
  }

  get phase(): SchedulerPhase {
    return this.currentPhase;
  }

  /** The dilated time stamp of the frame being run, or of the last frame. */
  get currentFrameTimeStamp(): number {
    return this.frameTimeStamp ?? this.adjustForEpoch(this.lastRawTimeStamp);
  }

  /** Undilated clock time in ms (gesture velocities are measured on it). */
  now(): number {
    return this.clock.now();
  }

  /** Swaps the clock, for tests; returns the function that puts the previous one back. */
  useClock(clock: FrameClock): () => void {
    const previous = this.clock;
    this.cancelPendingFrame();
    this.clock = clock;
    this.resetTiming();
    if (this.transientCallbacks.size > 0 || this.postFrameCallbacks.length > 0) this.ensureFrame();
    return () => {
      this.cancelPendingFrame();
      this.clock = previous;
      this.transientCallbacks.clear();
      this.postFrameCallbacks = [];
      this.dilation = 1;
      this.resetTiming();
    };
  }

  scheduleFrameCallback(callback: FrameCallback): number {
    const id = this.nextCallbackId++;
    this.transientCallbacks.set(id, callback);
    this.ensureFrame();
    return id;
  }

  cancelFrameCallback(id: number): void {
    this.transientCallbacks.delete(id);
  }

  /** Runs once after the tickers of the next frame; asks for a frame if none is coming. */
  addPostFrameCallback(callback: () => void): void {
    this.postFrameCallbacks.push(callback);
    this.ensureFrame();
  }

  ensureFrame(): void {
    if (this.frameHandle !== null) return;
    this.frameHandle = this.clock.requestFrame((time) => this.handleFrame(time));
  }

  private handleFrame(rawTime: number): void {
    this.frameHandle = null;
    this.lastRawTimeStamp = rawTime;
    this.firstRawTimeStampInEpoch ??= rawTime;
    const timeStamp = this.adjustForEpoch(rawTime);
    this.frameTimeStamp = timeStamp;
    this.currentPhase = 'transientCallbacks';
    const callbacks = this.transientCallbacks;
    this.transientCallbacks = new Map();
    for (const callback of callbacks.values()) this.invoke(() => callback(timeStamp), 'during a scheduler callback');
    this.currentPhase = 'postFrameCallbacks';
    const postFrame = this.postFrameCallbacks;
    this.postFrameCallbacks = [];
    for (const callback of postFrame) this.invoke(callback, 'during a post-frame callback');
    this.currentPhase = 'idle';
    this.frameTimeStamp = null;
  }

  private invoke(callback: () => void, context: string): void {
    try {
      callback();
    } catch (error) {
      FrameworkError.reportCaught(error, 'scheduler library', context);
    }
  }

  private adjustForEpoch(rawTime: number): number {
    const sinceEpoch = this.firstRawTimeStampInEpoch === null ? 0 : rawTime - this.firstRawTimeStampInEpoch;
    return sinceEpoch / this.dilation + this.epochStart;
  }

  private cancelPendingFrame(): void {
    if (this.frameHandle !== null) this.clock.cancelFrame(this.frameHandle);
    this.frameHandle = null;
  }

  private resetTiming(): void {
    this.epochStart = 0;
    this.firstRawTimeStampInEpoch = null;
    this.lastRawTimeStamp = this.clock.now();
    this.frameTimeStamp = null;
    this.currentPhase = 'idle';
  }
}

/** The page's one frame scheduler. */
export const frameScheduler = new FrameScheduler();

/** `frameScheduler.scaleDuration`: a duration in ms stretched by the global time dilation. */
export function scaleDuration(ms: number): number {
  return frameScheduler.scaleDuration(ms);
}
