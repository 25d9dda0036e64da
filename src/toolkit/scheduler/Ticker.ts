import { frameScheduler } from './FrameScheduler';
import { TickerFuture } from './TickerFuture';

/** Called once per frame with the dilated time since the ticker started, in ms (0 at the first tick). */
export type TickerCallback = (elapsed: number) => void;

/** What makes tickers: a component (whose tickers go quiet while it is hidden) or a standalone source. */
export interface TickerProvider {
  createTicker(onTick: TickerCallback, label?: string): Ticker;
}

/**
 * Calls its callback once per frame while it runs. A muted ticker keeps running (its elapsed time goes on)
 * but is not called and asks for no frames, which is what hidden layers and covered pages need.
 */
export class Ticker {
  private future: TickerFuture | null = null;
  private startTime: number | null = null;
  private callbackId: number | null = null;
  private isMuted = false;
  private disposed = false;

  constructor(
    private readonly onTick: TickerCallback,
    readonly label?: string,
  ) {}

  get muted(): boolean {
    return this.isMuted;
  }

  set muted(value: boolean) {
    if (value === this.isMuted) return;
    this.isMuted = value;
    if (value) this.unscheduleTick();
    else if (this.shouldScheduleTick) this.scheduleTick();
  }

  /** A run is in progress (muted or not). */
  get isActive(): boolean {
    return this.future !== null;
  }

  /** A run is in progress and the callback is being called. */
  get isTicking(): boolean {
    return this.future !== null && !this.isMuted;
  }

  start(): TickerFuture {
    if (this.disposed) throw new Error(`Ticker ${this.label ?? ''} was started after being disposed.`);
    if (this.future !== null) throw new Error(`Ticker ${this.label ?? ''} was started twice.`);
    this.future = new TickerFuture(this.label);
    if (this.shouldScheduleTick) this.scheduleTick();
    // Started from inside a frame (a status listener starting the next animation): this frame is its start.
    if (frameScheduler.phase === 'transientCallbacks') this.startTime = frameScheduler.currentFrameTimeStamp;
    return this.future;
  }

  /** Ends the run: completes its future, or with `canceled` cancels it (`orCancel` rejects). */
  stop(canceled = false): void {
    const future = this.future;
    if (future === null) return;
    this.future = null;
    this.startTime = null;
    this.unscheduleTick();
    if (canceled) future.cancel();
    else future.complete();
  }

  dispose(): void {
    this.stop(true);
    this.disposed = true;
  }

  private get shouldScheduleTick(): boolean {
    return !this.isMuted && this.future !== null && this.callbackId === null;
  }

  private scheduleTick(): void {
    this.callbackId = frameScheduler.scheduleFrameCallback((timeStamp) => this.tick(timeStamp));
  }

  private unscheduleTick(): void {
    if (this.callbackId !== null) frameScheduler.cancelFrameCallback(this.callbackId);
    this.callbackId = null;
  }

  private tick(timeStamp: number): void {
    this.callbackId = null;
    this.startTime ??= timeStamp;
    this.onTick(timeStamp - this.startTime);
    // The callback may have stopped or muted us.
    if (this.shouldScheduleTick) this.scheduleTick();
  }
}

/** Tickers that never go quiet: for long-lived controls that belong to no screen. */
export const standaloneTickerProvider: TickerProvider = {
  createTicker: (onTick, label) => new Ticker(onTick, label),
};
