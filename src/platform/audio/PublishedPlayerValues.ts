import type { LoopMode, PlaybackEvent, ProcessingState } from './AudioPlayer';
import type { ObservableValue } from './ObservableValue';
import { PlayerValues } from './PlayerValues';

/** The values every audio player shows its listeners, read-only, over the one set it writes. */
export abstract class PublishedPlayerValues {
  readonly playing: ObservableValue<boolean>;
  readonly loopMode: ObservableValue<LoopMode>;
  readonly processingState: ObservableValue<ProcessingState>;
  readonly position: ObservableValue<number>;
  readonly playbackEvent: ObservableValue<PlaybackEvent>;
  readonly bufferedPosition: ObservableValue<number>;
  readonly speed: ObservableValue<number>;
  readonly duration: ObservableValue<number | null>;

  protected readonly values: PlayerValues;

  protected constructor(now: () => number) {
    this.values = new PlayerValues(now);
    this.playing = this.values.playing;
    this.loopMode = this.values.loopMode;
    this.processingState = this.values.processingState;
    this.position = this.values.position;
    this.playbackEvent = this.values.playbackEvent;
    this.bufferedPosition = this.values.bufferedPosition;
    this.speed = this.values.speed;
    this.duration = this.values.duration;
  }
}
