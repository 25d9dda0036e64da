import { registerPlaybackLink } from '../../library';
import { createPlaybackLink } from '../createPlaybackLink';
import { QueueController } from '../queue/QueueController';
import { playerLinkPart } from './playerLinkPart';

/**
 * Start-up hands the library its playback: the repository's init then runs the queue, current-song and player
 * inits through the link. Returns the uninstall function.
 */
export function installPlayback(options: { playerColor?: Parameters<typeof createPlaybackLink>[0]['playerColor'] } = {}): () => void {
  return registerPlaybackLink(
    createPlaybackLink({ queue: () => QueueController.instance, player: () => playerLinkPart, playerColor: options.playerColor }),
  );
}
