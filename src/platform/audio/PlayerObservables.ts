import type { LoopMode, PlaybackEvent, ProcessingState } from './AudioPlayer';
import type { ObservableValue } from './ObservableValue';

/** What a player shows its listeners, each value as it changes. Times are milliseconds. */
export interface PlayerObservables {
  /** The wish to play, not whether sound comes out: it stays true while a source loads, stalls or has completed. */
  readonly playing: ObservableValue<boolean>;
  readonly loopMode: ObservableValue<LoopMode>;
  readonly processingState: ObservableValue<ProcessingState>;
  readonly position: ObservableValue<number>;
  readonly playbackEvent: ObservableValue<PlaybackEvent>;
  readonly bufferedPosition: ObservableValue<number>;
  readonly speed: ObservableValue<number>;
  readonly duration: ObservableValue<number | null>;
}
