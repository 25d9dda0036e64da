import type { Song } from '../../library';
import type { QueuePlayer } from '../PlaybackEnvironment';

/** Records what the queue asks of the player; `playing` is set by the test. */
export class FakeQueuePlayer implements QueuePlayer {
  playing = false;
  readonly calls: string[] = [];
  /** What the next setSong answers with; a test makes it fail. */
  nextSetSong: () => Promise<void> = () => Promise.resolve();

  pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
    return Promise.resolve();
  }

  setSong(song?: Song, options?: { rewindSameSong?: boolean }): Promise<void> {
    this.calls.push(`setSong(${song?.id ?? 'first'}${options?.rewindSameSong === false ? ', keep' : ''})`);
    return this.nextSetSong();
  }

  take(): string[] {
    return this.calls.splice(0);
  }
}
