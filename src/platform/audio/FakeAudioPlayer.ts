import type { AudioPlayer, LoopMode } from './AudioPlayer';
import { audioUrlOf } from './audioUrlOf';
import { rejectedAddressError } from './loadErrorOf';
import { PlayerInterruptedError } from './PlayerInterruptedError';
import { PublishedPlayerValues } from './PublishedPlayerValues';

/** How one address behaves when it is loaded. */
export interface FakeSource {
  /** Milliseconds, or null for a source of unknown length. */
  duration?: number | null;
  /** The load rejects with this error (a `PlayerPlaybackError`, a `PlatformError("abort")`, …). */
  error?: Error;
  /** The load waits for `finishLoad` or `failLoad`. */
  hold?: boolean;
}

export interface FakeAudioPlayerOptions {
  /** Milliseconds of a source without a script; 180 000 by default. */
  defaultDuration?: number;
  now?: () => number;
}

export type FakeAudioCall = readonly [method: string, ...args: unknown[]];

interface PendingLoad {
  readonly uri: string;
  resolve(duration: number | null): void;
  reject(error: Error): void;
}

/**
 * An audio player in memory for tests of the layers above: it keeps the real player's rules (playing is a wish,
 * a newer load interrupts, a failed load goes idle and drops the source and the wish, stop keeps the position
 * and play loads again) while the test says what each address does and when time passes or a source ends.
 */
export class FakeAudioPlayer extends PublishedPlayerValues implements AudioPlayer {

  /** Every operation called, with its arguments, in order. */
  readonly calls: FakeAudioCall[] = [];
  /** Every address loaded, a load again after stop or failure included. */
  readonly loads: string[] = [];

  private readonly sources = new Map<string, FakeSource>();
  private readonly defaultDuration: number;
  private uri: string | null = null;
  private load: PendingLoad | null = null;
  private ready = false;
  private needsReload = false;
  private pendingSeek: number | null = null;
  private disposed = false;

  constructor(options: FakeAudioPlayerOptions = {}) {
    super(options.now ?? Date.now);
    this.defaultDuration = options.defaultDuration ?? 180_000;
  }

  /** Says how an address behaves from its next load on. */
  script(uri: string, source: FakeSource): this {
    this.sources.set(uri, source);
    return this;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The address of the loaded (or loading) source. */
  get source(): string | null {
    return this.uri;
  }

  /** Whether a held load is waiting. */
  get loadPending(): boolean {
    return this.load !== null;
  }

  setAudioSource(uri: string): Promise<number | null> {
    this.calls.push(['setAudioSource', uri]);
    if (this.disposed) return Promise.reject(new PlayerInterruptedError('The player is disposed'));
    this.interruptLoad('Loading interrupted by a newer load');
    this.ready = false;
    this.needsReload = false;
    this.pendingSeek = null;
    if (audioUrlOf(uri) === undefined) {
      this.uri = null;
      this.values.clearSource();
      return Promise.reject(rejectedAddressError(uri));
    }
    this.uri = uri;
    this.values.update({ processingState: 'loading', position: 0, bufferedPosition: 0, duration: null, discontinuity: true });
    return this.startLoad(uri);
  }

  /** Ends the held load as its script says (with its duration, or its error). */
  finishLoad(): void {
    const load = this.takeLoad();
    const source = this.sources.get(load.uri) ?? {};
    if (source.error) this.fail(load, source.error);
    else this.succeed(load, source);
  }

  /** Fails the held load with this error. */
  failLoad(error: Error): void {
    this.fail(this.takeLoad(), error);
  }

  async play(): Promise<void> {
    this.calls.push(['play']);
    if (this.disposed || this.uri === null) return;
    this.values.update({ playing: true });
    if (this.needsReload) {
      this.needsReload = false;
      this.values.update({ processingState: 'loading' });
      // Nobody awaits this load; its failure shows as idle, like the real player's.
      this.startLoad(this.uri).catch(() => {});
    }
  }

  async pause(): Promise<void> {
    this.calls.push(['pause']);
    if (this.disposed) return;
    this.values.update({ playing: false });
  }

  async seek(position: number): Promise<void> {
    this.calls.push(['seek', position]);
    if (!Number.isFinite(position)) throw new RangeError(`Cannot seek to ${position}`);
    if (this.disposed) return;
    const duration = this.values.duration.value;
    const target = Math.max(0, duration === null ? position : Math.min(position, duration));
    if (!this.ready) this.pendingSeek = target;
    const leavesEnd = this.values.processingState.value === 'completed' && duration !== null && target < duration;
    this.values.update({ position: target, processingState: leavesEnd ? 'ready' : undefined, discontinuity: true });
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(['setSpeed', speed]);
    if (!(speed > 0 && speed <= 16)) throw new RangeError(`Speed ${speed} is outside (0, 16]`);
    if (this.disposed) return;
    this.values.update({ speed });
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(['setLoopMode', mode]);
    if (mode !== 'off' && mode !== 'one' && mode !== 'all') throw new TypeError(`Unknown loop mode ${String(mode)}`);
    if (this.disposed) return;
    this.values.loopMode.set(mode);
  }

  async stop(): Promise<void> {
    this.calls.push(['stop']);
    if (this.disposed) return;
    this.interruptLoad('Loading interrupted by stop');
    if (this.uri !== null) {
      if (this.ready) this.pendingSeek = this.values.position.value;
      this.ready = false;
      this.needsReload = true;
    }
    this.values.update({ playing: false, processingState: 'idle' });
  }

  async dispose(): Promise<void> {
    this.calls.push(['dispose']);
    if (this.disposed) return;
    this.disposed = true;
    this.interruptLoad('The player was disposed');
    this.uri = null;
    this.ready = false;
    this.values.update({ playing: false, processingState: 'idle' });
    this.values.close();
  }

  /** Lets playback run for this many milliseconds (at the speed), ending the source when it gets there. */
  advance(ms: number): void {
    if (!this.ready || !this.values.playing.value || this.values.processingState.value !== 'ready') return;
    const duration = this.values.duration.value;
    const position = this.values.position.value + ms * this.values.speed.value;
    if (duration !== null && position >= duration) this.complete();
    else this.values.update({ position });
  }

  /** The source plays to its end: with loop one it starts over, otherwise it completes. */
  complete(): void {
    if (!this.ready) throw new Error('No source is ready to complete');
    if (this.values.loopMode.value === 'one') {
      this.values.update({ position: 0, discontinuity: true });
      return;
    }
    this.values.update({ processingState: 'completed', position: this.values.duration.value ?? this.values.position.value });
  }

  private startLoad(uri: string): Promise<number | null> {
    this.loads.push(uri);
    const source = this.sources.get(uri) ?? {};
    return new Promise<number | null>((resolve, reject) => {
      const load: PendingLoad = { uri, resolve, reject };
      this.load = load;
      if (source.hold) return;
      // A real source never loads inside the call.
      queueMicrotask(() => {
        if (this.load !== load) return;
        this.load = null;
        if (source.error) this.fail(load, source.error);
        else this.succeed(load, source);
      });
    });
  }

  private succeed(load: PendingLoad, source: FakeSource): void {
    const duration = source.duration === undefined ? this.defaultDuration : source.duration;
    const start = this.pendingSeek ?? 0;
    this.pendingSeek = null;
    this.ready = true;
    this.values.update({
      duration,
      position: duration === null ? start : Math.min(start, duration),
      bufferedPosition: duration ?? 0,
      processingState: 'ready',
      discontinuity: true,
    });
    load.resolve(duration);
  }

  private fail(load: PendingLoad, error: Error): void {
    // A source that never loaded is dropped, as on the real player: play does not try it again.
    this.uri = null;
    this.values.update({ playing: false, processingState: 'idle' });
    load.reject(error);
  }

  private takeLoad(): PendingLoad {
    const load = this.load;
    if (load === null) throw new Error('No load is pending');
    this.load = null;
    return load;
  }

  private interruptLoad(message: string): void {
    const load = this.load;
    this.load = null;
    load?.reject(new PlayerInterruptedError(message));
  }
}
