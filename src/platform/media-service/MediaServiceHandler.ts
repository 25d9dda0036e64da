import { EMPTY, type Observable } from 'rxjs';
import type { MediaItem } from './MediaItem';
import {
  currentPositionOf,
  initialPlaybackState,
  type MediaPlaybackState,
  type RepeatMode,
  type ShuffleMode,
} from './MediaPlaybackState';
import { PublishedValue } from './PublishedValue';

export type MediaButton = 'media' | 'next' | 'previous';

export interface MediaServiceTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface MediaServiceHandlerOptions {
  now?: () => number;
  timers?: MediaServiceTimers;
}

/** A held seek button moves this far… */
export const continuousSeekStep = 5000;
/** …this often. */
export const continuousSeekPeriod = 300;

const globalTimers: MediaServiceTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

/**
 * The base of the app's handler on the media-notification service. It owns what the service shows (playback
 * state, queue, media item, whether the service runs) and the held-seek facility; every request the service
 * delivers is a method here, doing nothing until the app's handler overrides it.
 */
export class MediaServiceHandler {
  readonly playbackState: PublishedValue<MediaPlaybackState>;
  readonly queue = new PublishedValue<readonly MediaItem[]>([]);
  readonly mediaItem = new PublishedValue<MediaItem | null>(null);
  /** False before the service starts and after it stopped; playing starts it again. */
  readonly running = new PublishedValue<boolean>(false);
  protected readonly now: () => number;
  private readonly timers: MediaServiceTimers;
  private heldSeek: { direction: 1 | -1; handle: unknown } | undefined;

  constructor(options: MediaServiceHandlerOptions = {}) {
    this.now = options.now ?? Date.now;
    this.timers = options.timers ?? globalTimers;
    this.playbackState = new PublishedValue(initialPlaybackState(this.now()));
  }

  publishPlaybackState(state: MediaPlaybackState): void {
    this.playbackState.set(state);
    if (state.playing && !this.running.value) this.running.set(true);
  }

  publishQueue(items: readonly MediaItem[]): void {
    this.queue.set(items);
  }

  publishMediaItem(item: MediaItem | null): void {
    this.mediaItem.set(item);
  }

  /** The service was started with this handler. */
  serviceStarted(): void {
    if (!this.running.value) this.running.set(true);
  }

  /** The service's own stop: the notification and the session go away until playback starts again. */
  async stopService(): Promise<void> {
    this.endHeldSeek();
    if (this.running.value) this.running.set(false);
  }

  /** The position of the published state now. */
  get currentPosition(): number {
    return currentPositionOf(this.playbackState.value, this.now());
  }

  /** Where held seeks count from; a handler that knows its player's own position gives that. */
  protected get seekOrigin(): number {
    return this.currentPosition;
  }

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async stop(): Promise<void> {
    await this.stopService();
  }
  async prepare(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setRepeatMode(_mode: RepeatMode): Promise<void> {}
  async setShuffleMode(_mode: ShuffleMode): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async playMediaItem(_item: MediaItem): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async insertQueueItem(_index: number, _item: MediaItem): Promise<void> {}
  async updateQueue(_items: readonly MediaItem[]): Promise<void> {}
  async removeQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async getMediaItem(_mediaId: string): Promise<MediaItem | null> {
    return null;
  }
  async getChildren(_parentId: string): Promise<readonly MediaItem[]> {
    return [];
  }
  /** Change notices for the children of a parent; the service asks once per parent and keeps the stream. */
  subscribeToChildren(_parentId: string): Observable<ReadonlyMap<string, unknown>> {
    return EMPTY;
  }
  async playFromMediaId(_mediaId: string): Promise<void> {}
  async prepareFromMediaId(_mediaId: string): Promise<void> {}
  async playFromSearch(_query: string): Promise<void> {}
  async prepareFromSearch(_query: string): Promise<void> {}
  async click(button: MediaButton): Promise<void> {
    if (button === 'next') return this.skipToNext();
    if (button === 'previous') return this.skipToPrevious();
    return this.playbackState.value.playing ? this.pause() : this.play();
  }
  async customAction(_name: string): Promise<void> {}
  async onNotificationDeleted(): Promise<void> {
    await this.stop();
  }

  /** A held fast-forward button: moves on by a step every period until it is let go. */
  async seekForward(begin: boolean): Promise<void> {
    this.holdSeek(begin, 1);
  }

  async seekBackward(begin: boolean): Promise<void> {
    this.holdSeek(begin, -1);
  }

  private holdSeek(begin: boolean, direction: 1 | -1): void {
    this.endHeldSeek();
    if (!begin) return;
    const handle = this.timers.setInterval(() => this.seekStep(direction), continuousSeekPeriod);
    this.heldSeek = { direction, handle };
  }

  private seekStep(direction: 1 | -1): void {
    let target = Math.max(0, this.seekOrigin + direction * continuousSeekStep);
    const duration = this.mediaItem.value?.duration;
    // An unknown or zero length does not bound the seek: clamping to it would jump to the start.
    if (duration !== undefined && duration > 0) target = Math.min(target, duration);
    const atEnd = direction === 1 ? duration !== undefined && duration > 0 && target >= duration : target <= 0;
    if (atEnd) this.endHeldSeek();
    this.seek(target).catch((error: unknown) => console.error('A held seek failed', error));
  }

  private endHeldSeek(): void {
    if (this.heldSeek === undefined) return;
    this.timers.clearInterval(this.heldSeek.handle);
    this.heldSeek = undefined;
  }
}
