/*
 * Gives a subclass the full set of player observables by taking them from another object that
 * holds them. The subclass passes that object to the constructor and adds its own operations.
 */
import type { LoopMode, PlaybackEvent, ProcessingState } from './AudioPlayer';
import type { ObservableValue } from './ObservableValue';
import type { PlayerObservables } from './PlayerObservables';

/** A player's observable values shown as this object's own, read from the one that holds them. */
export abstract class ForwardedPlayerValues implements PlayerObservables {
  readonly playing: ObservableValue<boolean>;
  readonly loopMode: ObservableValue<LoopMode>;
  readonly processingState: ObservableValue<ProcessingState>;
  readonly position: ObservableValue<number>;
  readonly playbackEvent: ObservableValue<PlaybackEvent>;
  readonly bufferedPosition: ObservableValue<number>;
  readonly speed: ObservableValue<number>;
  readonly duration: ObservableValue<number | null>;

  protected constructor(source: PlayerObservables) {
    // The observables themselves are shared, not their present values, so later changes and
    // subscriptions go straight through. Each is read once, so the source must have them ready by
    // now.
    this.playing = source.playing;
    this.loopMode = source.loopMode;
    this.processingState = source.processingState;
    this.position = source.position;
    this.playbackEvent = source.playbackEvent;
    this.bufferedPosition = source.bufferedPosition;
    this.speed = source.speed;
    this.duration = source.duration;
  }
}
