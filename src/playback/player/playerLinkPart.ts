import type { PlayerLinkPart } from '../createPlaybackLink';
import { PlayerController } from './PlayerController';

/** The player's share of the library's playback link, always on the shared player. */
export const playerLinkPart: PlayerLinkPart = {
  init: () => PlayerController.instance.init(),
  dispose: () => {
    PlayerController.disposeInstance().catch((error: unknown) => console.error('Disposing the player failed', error));
  },
  restoreSong: () => PlayerController.instance.restoreSong(),
};
