import type { Song } from '../content/Song';
import type { SongOrigin } from '../content/SongOrigin';

/**
 * What the library asks of playback, which it may not import. Playback registers it at start-up.
 * The init steps run in the order the repository calls them; the disposals likewise.
 */
export interface PlaybackLink {
  /** Creates the queue files when missing, then restores the queue. */
  initQueue(): Promise<void>;
  initCurrentSong(): void;
  /** Restores the current song, starts the media-notification service, restores position and loop mode. */
  initPlayer(): Promise<void>;
  initPlayerColor(): void;
  disposeQueue(): void;
  disposeCurrentSong(): void;
  /** Disposes the shared player, creating it first when none exists. */
  disposePlayer(): void;
  disposePlayerColor(): void;
  /** The album, playlist or artist the queue was formed from. */
  queueOrigin(): SongOrigin | undefined;
  /** The queue becomes all songs, the player pauses, the first song becomes current. */
  resetQueueAndSong(): void;
  /** Drops from the queue what left the library. */
  syncWithLibrary(options?: { emitChange?: boolean }): void;
  /** Puts the saved current song back on the player without rewinding. */
  restoreSong(): Promise<void>;
  emitQueueChange(): void;
  currentSong(): Song | undefined;
}
