import type { AudioPlayer, LoopMode } from './AudioPlayer';
import { audioUrlOf } from './audioUrlOf';
import { loadErrorOf, rejectedAddressError } from './loadErrorOf';
import { PlayerInterruptedError } from './PlayerInterruptedError';
import { PublishedPlayerValues } from './PublishedPlayerValues';

/** What the player uses of a media element. */
export type MediaElement = Pick<
  HTMLMediaElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'readyState'
  | 'error'
  | 'loop'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'buffered'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

export interface PlayerTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface HtmlAudioPlayerOptions {
  /** Play through this element, which stays the caller's; by default a hidden `<audio>` of the player's own. */
  element?: MediaElement;
  /** Where the player's own element goes; by default the global document. */
  document?: Document;
  timers?: PlayerTimers;
  /** The clock of the playback events' update times, in milliseconds. */
  now?: () => number;
}

const positionTickMs = 200;
const haveFutureData = 3;

const globalTimers: PlayerTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

interface PendingLoad {
  resolve(duration: number | null): void;
  reject(error: Error): void;
}

/** The audio player on one `<audio>` element, streaming songs from the host. */
export class HtmlAudioPlayer extends PublishedPlayerValues implements AudioPlayer {

  private readonly element: MediaElement;
  private readonly ownElement: HTMLAudioElement | undefined;
  private readonly timers: PlayerTimers;
  private readonly listeners: readonly [string, () => void][];
  /** The address of the source in the element; null when there is none. */
  private uri: string | null = null;
  private load: PendingLoad | null = null;
  /** The element knows the current source's metadata, so seeks and starts act at once. */
  private hasMetadata = false;
  /** Stopped or failed: the element keeps the source, but must load it again before it plays. */
  private needsReload = false;
  /** Where the source starts once its metadata is known. */
  private pendingSeek: number | null = null;
  private starts = 0;
  private ticker: unknown = undefined;
  private disposed = false;

  constructor(options: HtmlAudioPlayerOptions = {}) {
    super(options.now ?? Date.now);
    this.timers = options.timers ?? globalTimers;

    if (options.element) {
      this.element = options.element;
    } else {
      const doc = options.document ?? document;
      const audio = doc.createElement('audio');
      audio.hidden = true;
      // Without it a browser may fetch nothing until play, and a restored song would show no duration.
      audio.preload = 'auto';
      doc.body.append(audio);
      this.element = audio;
      this.ownElement = audio;
    }

    this.listeners = [
      ['loadedmetadata', () => this.onLoadedMetadata()],
      ['durationchange', () => this.onDurationChange()],
      ['canplay', () => this.onReady()],
      ['canplaythrough', () => this.onReady()],
      ['playing', () => this.onPlaying()],
      ['waiting', () => this.onWaiting()],
      ['timeupdate', () => this.syncPosition()],
      ['seeked', () => this.syncPosition()],
      ['progress', () => this.syncPosition()],
      ['pause', () => this.stopTicker()],
      ['ended', () => this.onEnded()],
      ['error', () => this.onError()],
    ];
    for (const [type, listener] of this.listeners) this.element.addEventListener(type, listener);
  }

  setAudioSource(uri: string): Promise<number | null> {
    if (this.disposed) return Promise.reject(new PlayerInterruptedError('The player is disposed'));
    this.interruptLoad('Loading interrupted by a newer load');
    this.stopTicker();
    this.hasMetadata = false;
    this.needsReload = false;
    this.pendingSeek = null;

    const url = audioUrlOf(uri);
    if (url === undefined) {
      // The old source must not play on under a song that failed.
      if (this.uri !== null) this.clearElement();
      this.uri = null;
      this.values.clearSource();
      return Promise.reject(rejectedAddressError(uri));
    }

    this.uri = uri;
    const loaded = new Promise<number | null>((resolve, reject) => {
      this.load = { resolve, reject };
    });
    this.values.update({ processingState: 'loading', position: 0, bufferedPosition: 0, duration: null, discontinuity: true });
    // Every new src pauses the element; onLoadedMetadata starts it again while playing is wished.
    this.element.src = url;
    return loaded;
  }

  async play(): Promise<void> {
    // Without a source, or after its load failed, there is nothing to wish for: a failed song is not tried again.
    if (this.disposed || this.uri === null) return;
    this.values.update({ playing: true });
    if (this.needsReload) {
      this.reload();
      return;
    }
    if (this.hasMetadata) await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.stopTicker();
    if (this.uri !== null) this.element.pause();
    this.syncPosition();
    this.values.update({ playing: false });
  }

  async seek(position: number): Promise<void> {
    if (!Number.isFinite(position)) throw new RangeError(`Cannot seek to ${position}`);
    if (this.disposed) return;
    const duration = this.values.duration.value;
    const target = Math.max(0, duration === null ? position : Math.min(position, duration));
    if (this.uri === null || !this.hasMetadata || this.needsReload) {
      this.pendingSeek = target;
      this.values.update({ position: target, discontinuity: true });
      return;
    }
    const wasCompleted = this.values.processingState.value === 'completed';
    this.element.currentTime = target / 1000;
    const leavesEnd = wasCompleted && duration !== null && target < duration;
    this.values.update({
      position: target,
      processingState: leavesEnd ? 'ready' : undefined,
      bufferedPosition: this.bufferedOf(),
      discontinuity: true,
    });
    // The element paused itself at the end; a wish to play still holds.
    if (leavesEnd && this.values.playing.value) await this.startElement();
  }

  async setSpeed(speed: number): Promise<void> {
    if (!(speed > 0 && speed <= 16)) throw new RangeError(`Speed ${speed} is outside (0, 16]`);
    if (this.disposed) return;
    try {
      this.element.playbackRate = speed;
      // A load resets the rate to the default one, so the default must follow.
      this.element.defaultPlaybackRate = speed;
    } catch (error) {
      throw new RangeError(`Speed ${speed} is not supported: ${String(error)}`);
    }
    this.syncPosition();
    this.values.update({ speed });
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (mode !== 'off' && mode !== 'one' && mode !== 'all') throw new TypeError(`Unknown loop mode ${String(mode)}`);
    if (this.disposed) return;
    // What follows a source is the queue's business, so "all" repeats nothing here; only "one" loops the element.
    this.element.loop = mode === 'one';
    this.values.loopMode.set(mode);
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.interruptLoad('Loading interrupted by stop');
    this.stopTicker();
    if (this.uri !== null) {
      if (this.hasMetadata && !this.needsReload) this.pendingSeek = positionOf(this.element.currentTime);
      this.element.pause();
      this.hasMetadata = false;
      this.needsReload = true;
    }
    this.values.update({ playing: false, processingState: 'idle' });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.interruptLoad('The player was disposed');
    this.stopTicker();
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.clearElement();
    this.ownElement?.remove();
    this.uri = null;
    this.values.update({ playing: false, processingState: 'idle' });
    this.values.close();
  }

  private reload(): void {
    this.needsReload = false;
    this.hasMetadata = false;
    this.values.update({ processingState: 'loading' });
    // pendingSeek holds the stopped position; onLoadedMetadata goes back there.
    this.element.load();
  }

  private clearElement(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    // Only a load lets go of the old source's data and connection.
    this.element.load();
  }

  private interruptLoad(message: string): void {
    const load = this.load;
    this.load = null;
    load?.reject(new PlayerInterruptedError(message));
  }

  private async startElement(): Promise<void> {
    const start = ++this.starts;
    try {
      await this.element.play();
    } catch (error) {
      // A pause or a newer source cut this start short; the wish to play is theirs to keep or drop.
      if (errorName(error) === 'AbortError') return;
      // Refused (no autoplay without a gesture) or unplayable: show paused rather than wait for sound.
      if (start === this.starts && !this.disposed) {
        this.stopTicker();
        this.values.update({ playing: false });
      }
    }
  }

  private get current(): boolean {
    return this.hasMetadata && !this.needsReload && !this.disposed;
  }

  private onLoadedMetadata(): void {
    if (this.uri === null || this.needsReload || this.hasMetadata) return;
    this.hasMetadata = true;
    const duration = durationOf(this.element.duration);
    let position = 0;
    if (this.pendingSeek !== null) {
      position = duration === null ? this.pendingSeek : Math.min(this.pendingSeek, duration);
      this.pendingSeek = null;
      this.element.currentTime = position / 1000;
    }
    this.values.update({
      duration,
      position,
      bufferedPosition: this.bufferedOf(),
      processingState: this.element.readyState >= haveFutureData ? 'ready' : 'buffering',
      discontinuity: true,
    });
    const load = this.load;
    this.load = null;
    load?.resolve(duration);
    if (this.values.playing.value) void this.startElement();
  }

  private onDurationChange(): void {
    if (!this.current) return;
    const duration = durationOf(this.element.duration);
    if (duration !== null) this.values.update({ duration });
  }

  private onReady(): void {
    if (!this.current || this.element.ended) return;
    this.values.update({ processingState: 'ready' });
  }

  private onPlaying(): void {
    if (!this.current) return;
    this.onReady();
    if (this.values.playing.value && this.ticker === undefined) {
      this.ticker = this.timers.setInterval(() => this.syncPosition(), positionTickMs);
    }
  }

  private onWaiting(): void {
    if (!this.current || this.element.ended) return;
    this.values.update({ processingState: 'buffering' });
  }

  private onEnded(): void {
    if (!this.current) return;
    this.stopTicker();
    const duration = this.values.duration.value;
    this.values.update({
      processingState: 'completed',
      position: duration ?? positionOf(this.element.currentTime),
      bufferedPosition: this.bufferedOf(),
    });
  }

  private onError(): void {
    const error = this.element.error;
    if (error === null || this.uri === null || this.needsReload || this.disposed) return;
    this.stopTicker();
    if (this.hasMetadata) {
      // The source played before (a dropped connection, say): a later play tries it again from where it was.
      this.pendingSeek = positionOf(this.element.currentTime);
      this.hasMetadata = false;
      this.needsReload = true;
    } else {
      // It never loaded: drop it, so that nothing loads it again behind the caller's back.
      this.uri = null;
    }
    this.values.update({ playing: false, processingState: 'idle' });
    const load = this.load;
    this.load = null;
    load?.reject(loadErrorOf(error.code, error.message));
  }

  private syncPosition(): void {
    if (!this.current) return;
    this.values.update({ position: positionOf(this.element.currentTime), bufferedPosition: this.bufferedOf() });
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    this.timers.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** The end of the buffered range that holds the position. */
  private bufferedOf(): number {
    const time = this.element.currentTime;
    const ranges = this.element.buffered;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= time && time <= ranges.end(i)) return positionOf(ranges.end(i));
    }
    return 0;
  }
}

function positionOf(seconds: number): number {
  // The small lift keeps 2.999 s read back as 2999 ms instead of 2998.
  return Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds * 1000 + 1e-6)) : 0;
}

function durationOf(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : undefined;
}
