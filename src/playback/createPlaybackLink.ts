import type { PlaybackLink } from '../library';
import type { QueueController } from './queue/QueueController';

/** The player's share of the link: the player helper wires its controller here. */
export interface PlayerLinkPart {
  init(): Promise<void>;
  /** Disposes the shared player, making one first when none exists. */
  dispose(): void;
  /** The saved or first song back on the player, without rewinding. */
  restoreSong(): Promise<void>;
}

/** The player-interface colour's share; absent until that control exists. */
export interface PlayerColorLinkPart {
  init(): void;
  dispose(): void;
}

/** The hook the library starts and stops playback through, over the given controls. */
export function createPlaybackLink(parts: {
  queue: () => QueueController;
  player: () => PlayerLinkPart;
  playerColor?: () => PlayerColorLinkPart;
}): PlaybackLink {
  const queue = parts.queue;
  return {
    initQueue: () => queue().init(),
    initCurrentSong: () => queue().currentSong.init(),
    initPlayer: () => parts.player().init(),
    initPlayerColor: () => parts.playerColor?.().init(),
    disposeQueue: () => queue().dispose(),
    disposeCurrentSong: () => queue().currentSong.dispose(),
    disposePlayer: () => parts.player().dispose(),
    disposePlayerColor: () => parts.playerColor?.().dispose(),
    queueOrigin: () => queue().pool.origin,
    resetQueueAndSong: () => queue().resetQueueAndSong(),
    syncWithLibrary: (options) => queue().syncWithLibrary(options),
    restoreSong: () => parts.player().restoreSong(),
    emitQueueChange: () => queue().emitQueueChange(),
    currentSong: () => queue().currentSong.songOrNull ?? undefined,
  };
}
