import type { MediaElement } from './HtmlAudioPlayer';

/**
 * A media element for tests, which plays nothing but follows a browser's rules: a new src or a load pauses it and
 * rejects pending starts with AbortError, a start waits for enough data, the end pauses it, and a load resets the
 * rate to the default. The test drives the network and the clock: `loadMetadata`, `playTo`, `end`, `fail`.
 */
export class ScriptedMediaElement extends EventTarget implements MediaElement {
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error: MediaError | null = null;
  loop = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  buffered: TimeRanges = timeRanges([]);
  /** The address of every run of the load algorithm that had a source. */
  readonly loadStarts: string[] = [];
  /** Every position the player set, in seconds. */
  readonly seeks: number[] = [];
  readonly removedAttributes: string[] = [];
  /** Calls of `load()` itself (a src change runs the same algorithm without one). */
  loadCalls = 0;
  /** The next `play()` rejects with a DOMException of this name. */
  refuseNextPlay: string | undefined;

  private srcAttribute: string | null = null;
  private time = 0;
  private pendingPlays: { resolve(): void; reject(error: unknown): void }[] = [];

  get src(): string {
    return this.srcAttribute ?? '';
  }

  set src(value: string) {
    this.srcAttribute = value;
    this.runLoad();
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(seconds: number) {
    this.seeks.push(seconds);
    this.time = Number.isFinite(this.duration) ? Math.min(Math.max(0, seconds), this.duration) : seconds;
    if (this.time < this.duration) this.ended = false;
  }

  removeAttribute(name: string): void {
    this.removedAttributes.push(name);
    if (name === 'src') this.srcAttribute = null;
  }

  load(): void {
    this.loadCalls++;
    this.runLoad();
  }

  play(): Promise<void> {
    const refusal = this.refuseNextPlay;
    if (refusal !== undefined) {
      this.refuseNextPlay = undefined;
      return Promise.reject(new DOMException('refused', refusal));
    }
    if (this.ended) {
      this.time = 0;
      this.ended = false;
    }
    const wasPaused = this.paused;
    this.paused = false;
    if (wasPaused) this.fire('play');
    if (this.readyState >= 3) {
      if (wasPaused) this.fire('playing');
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => this.pendingPlays.push({ resolve, reject }));
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('timeupdate');
    this.fire('pause');
    this.rejectPlays('AbortError');
  }

  /** The source's metadata and, by default, enough data to play arrive. */
  loadMetadata(seconds: number, readyState = 4): void {
    this.duration = seconds;
    this.readyState = readyState;
    this.buffered = timeRanges([[0, seconds]]);
    this.fire('durationchange');
    this.fire('loadedmetadata');
    if (readyState >= 3) this.canPlay();
  }

  /** Enough data to play arrives; a wished start begins. */
  canPlay(): void {
    this.readyState = 4;
    this.fire('canplay');
    if (!this.paused) {
      this.fire('playing');
      const plays = this.pendingPlays;
      this.pendingPlays = [];
      for (const play of plays) play.resolve();
    }
  }

  /** Playback moves on without an event, as it does between two timeupdates. */
  moveTo(seconds: number): void {
    this.time = seconds;
  }

  playTo(seconds: number): void {
    this.time = seconds;
    this.fire('timeupdate');
  }

  stall(): void {
    this.readyState = 2;
    this.fire('waiting');
  }

  seekDone(): void {
    this.fire('seeked');
  }

  end(): void {
    this.time = this.duration;
    this.ended = true;
    this.paused = true;
    this.fire('timeupdate');
    this.fire('pause');
    this.fire('ended');
  }

  fail(code: number, message = ''): void {
    this.error = { code, message } as MediaError;
    this.fire('error');
    this.rejectPlays('NotSupportedError');
  }

  private runLoad(): void {
    this.rejectPlays('AbortError');
    this.paused = true;
    this.ended = false;
    this.readyState = 0;
    this.duration = Number.NaN;
    this.time = 0;
    this.error = null;
    this.buffered = timeRanges([]);
    this.playbackRate = this.defaultPlaybackRate;
    this.fire('emptied');
    if (this.srcAttribute !== null) {
      this.loadStarts.push(this.srcAttribute);
      this.fire('loadstart');
    }
  }

  private rejectPlays(name: string): void {
    const plays = this.pendingPlays;
    this.pendingPlays = [];
    for (const play of plays) play.reject(new DOMException('interrupted', name));
  }

  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

function timeRanges(ranges: readonly (readonly [number, number])[]): TimeRanges {
  return {
    length: ranges.length,
    start: (index: number) => ranges[index]![0],
    end: (index: number) => ranges[index]![1],
  };
}
