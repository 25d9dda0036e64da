import type { LoopMode, PlaybackEvent, ProcessingState } from './AudioPlayer';
import { ReplayingValue } from './ReplayingValue';

/**
 * The values an audio player publishes, kept together so that the playback event always agrees with them:
 * it is made afresh whenever the state, the playing wish, the buffer, the duration or the speed changes, and
 * at every seek.
 */
export class PlayerValues {
  readonly playing = new ReplayingValue(false);
  readonly loopMode = new ReplayingValue<LoopMode>('off');
  readonly processingState = new ReplayingValue<ProcessingState>('idle');
  readonly position = new ReplayingValue(0);
  readonly bufferedPosition = new ReplayingValue(0);
  readonly speed = new ReplayingValue(1);
  readonly duration = new ReplayingValue<number | null>(null);
  readonly playbackEvent: ReplayingValue<PlaybackEvent>;
  private readonly now: () => number;

  constructor(now: () => number) {
    this.now = now;
    this.playbackEvent = new ReplayingValue(this.event());
  }

  /** Sets the given values, then publishes one playback event if any of those it carries changed. */
  update(changes: {
    playing?: boolean;
    processingState?: ProcessingState;
    position?: number;
    bufferedPosition?: number;
    duration?: number | null;
    speed?: number;
    /** A jump in position (a seek or a new source) that the event must show. */
    discontinuity?: boolean;
  }): void {
    const before = this.playbackEvent.value;
    const wasPlaying = this.playing.value;
    const speedBefore = this.speed.value;
    if (changes.duration !== undefined) this.duration.set(changes.duration);
    if (changes.position !== undefined) this.position.set(changes.position);
    if (changes.bufferedPosition !== undefined) this.bufferedPosition.set(changes.bufferedPosition);
    if (changes.speed !== undefined) this.speed.set(changes.speed);
    if (changes.processingState !== undefined) this.processingState.set(changes.processingState);
    if (changes.playing !== undefined) this.playing.set(changes.playing);
    const changed =
      changes.discontinuity === true ||
      before.processingState !== this.processingState.value ||
      before.bufferedPosition !== this.bufferedPosition.value ||
      before.duration !== this.duration.value ||
      wasPlaying !== this.playing.value ||
      speedBefore !== this.speed.value;
    if (changed) this.playbackEvent.set(this.event());
  }

  /** No source any more, as after an address that is not a song's: stopped and idle at zero. */
  clearSource(): void {
    this.update({ playing: false, processingState: 'idle', position: 0, bufferedPosition: 0, duration: null, discontinuity: true });
  }

  close(): void {
    for (const value of [
      this.playing,
      this.loopMode,
      this.processingState,
      this.position,
      this.bufferedPosition,
      this.speed,
      this.duration,
      this.playbackEvent,
    ]) {
      value.close();
    }
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.processingState.value,
      updatePosition: this.position.value,
      updateTime: this.now(),
      bufferedPosition: this.bufferedPosition.value,
      duration: this.duration.value,
    };
  }
}
