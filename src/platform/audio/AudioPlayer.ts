import type { PlayerObservables } from './PlayerObservables';

export type LoopMode = 'off' | 'one' | 'all';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** A moment of playback; positions in between follow from `updatePosition` plus the time since `updateTime`. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Milliseconds into the source at `updateTime`. */
  readonly updatePosition: number;
  /** The player clock's milliseconds when the event was made. */
  readonly updateTime: number;
  /** Milliseconds of the source ready to play from the position on; 0 when unknown. */
  readonly bufferedPosition: number;
  /** Milliseconds; null until the source tells it. */
  readonly duration: number | null;
}

/**
 * The device's audio player: one source at a time, loaded from a content address. Times are milliseconds.
 *
 * `setAudioSource` rejects with `PlayerInterruptedError` when a newer load, `stop` or `dispose` replaces it,
 * with `PlayerPlaybackError` when the source cannot be played (or the address is not a song's), and with a
 * `PlatformError` of code "abort" when the fetch was aborted.
 */
export interface AudioPlayer extends PlayerObservables {
  /** Loads a source from a content address, paused at 0 unless playing is wished; resolves to its duration. */
  setAudioSource(uri: string): Promise<number | null>;
  /**
   * Resolves once playback has been asked of the source; a source still loading starts when it is ready.
   * Without a source (none set, or its load failed) it does nothing.
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Clamped to the source; a seek before the source is ready is applied as soon as it is. */
  seek(position: number): Promise<void>;
  /** A rate in (0, 16]. */
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** Pauses and goes idle, keeping the source and the position; a later `play` loads the source again. */
  stop(): Promise<void>;
  /** Releases the source for good; calling it again does nothing. */
  dispose(): Promise<void>;
}
