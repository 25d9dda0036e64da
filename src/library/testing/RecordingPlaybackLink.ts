/*
 * Stands in for playback by writing each command's name to one shared list, so a test can check
 * the order of calls across the queue, song, player and colour. Nothing is carried out, and the
 * promises returned are already resolved.
 */
import type { Song } from '../content/Song';
import type { SongOrigin } from '../content/SongOrigin';
import type { PlaybackLink } from '../seams/PlaybackLink';

/** Records every call in order; the queue origin and the current song are set by the test. */
export class RecordingPlaybackLink implements PlaybackLink {
  readonly events: string[] = [];
  origin: SongOrigin | undefined;
  song: Song | undefined;

  initQueue(): Promise<void> {
    this.events.push('initQueue');
    return Promise.resolve();
  }

  initCurrentSong(): void {
    this.events.push('initCurrentSong');
  }

  initPlayer(): Promise<void> {
    this.events.push('initPlayer');
    return Promise.resolve();
  }

  initPlayerColor(): void {
    this.events.push('initPlayerColor');
  }

  disposeQueue(): void {
    this.events.push('disposeQueue');
  }

  disposeCurrentSong(): void {
    this.events.push('disposeCurrentSong');
  }

  disposePlayer(): void {
    this.events.push('disposePlayer');
  }

  disposePlayerColor(): void {
    this.events.push('disposePlayerColor');
  }

  /**
   * Queries answer from the field the test sets and leave no event, so reading state does not
   * disturb an expected list of commands.
   */
  queueOrigin(): SongOrigin | undefined {
    return this.origin;
  }

  resetQueueAndSong(): void {
    this.events.push('resetQueueAndSong');
  }

  syncWithLibrary(options?: { emitChange?: boolean }): void {
    // Only an explicit false counts as quiet; leaving out the options or the flag records the
    // plain name.
    this.events.push(options?.emitChange === false ? 'syncWithLibrary(quiet)' : 'syncWithLibrary');
  }

  restoreSong(): Promise<void> {
    this.events.push('restoreSong');
    return Promise.resolve();
  }

  emitQueueChange(): void {
    this.events.push('emitQueueChange');
  }

  currentSong(): Song | undefined {
    return this.song;
  }

  /** The events since the last take. */
  take(): string[] {
    // Empties the same array in place, so each take returns only what came after the one before.
    return this.events.splice(0);
  }
}
