export type MediaProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

/** The actions a handler can take besides its custom controls. */
export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seek'
  | 'playPause'
  | 'playFromMediaId'
  | 'playFromSearch'
  | 'skipToQueueItem'
  | 'prepare'
  | 'prepareFromMediaId'
  | 'prepareFromSearch'
  | 'setRepeatMode'
  | 'setShuffleMode'
  | 'seekBackward'
  | 'seekForward';

/** A button of the notification: pressing it sends its action name back as a custom action. */
export interface MediaControl {
  /** A drawable resource name, such as "drawable/round_pause". */
  readonly icon: string;
  readonly label: string;
  readonly action: string;
}

/** One published moment of playback; times in milliseconds. */
export interface MediaPlaybackState {
  readonly controls: readonly MediaControl[];
  readonly compactActionIndices: readonly number[];
  readonly systemActions: readonly MediaAction[];
  readonly processingState: MediaProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  /** The clock's milliseconds when `updatePosition` held. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
}

export function initialPlaybackState(now: number): MediaPlaybackState {
  return {
    controls: [],
    compactActionIndices: [],
    systemActions: [],
    processingState: 'idle',
    playing: false,
    updatePosition: 0,
    updateTime: now,
    bufferedPosition: 0,
    speed: 1,
    queueIndex: null,
    repeatMode: 'none',
    shuffleMode: 'none',
  };
}

/** The position the state stands for at `now`: it moves on only while playing and ready. */
export function currentPositionOf(state: MediaPlaybackState, now: number): number {
  if (!state.playing || state.processingState !== 'ready') return state.updatePosition;
  return state.updatePosition + Math.max(0, now - state.updateTime) * state.speed;
}
