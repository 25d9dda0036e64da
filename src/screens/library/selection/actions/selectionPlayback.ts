import { homeHandles } from '../../../../app';
import type { Song } from '../../../../library';
import { PlayerController, QueueController, QueueType } from '../../../../playback';
import type { SelectionEntry } from '../SelectionEntry';
import { selectionSongs } from './selectionSongs';

/** What the playing actions reach; the app's own unless a test gives its own. */
export interface SelectionPlaybackEnvironment {
  queue: QueueController;
  player: { setSong(song: Song): Promise<void>; play(): Promise<void> };
  openPlayer(): void;
}

export function appSelectionPlayback(): SelectionPlaybackEnvironment {
  return {
    queue: QueueController.instance,
    player: PlayerController.instance,
    openPlayer: () => void homeHandles.playerRouteController.open(),
  };
}

/**
 * Play or shuffle the selection as an arbitrary queue and open the player; true when it started. A selection
 * without songs (an artist whose tracks are gone) starts nothing.
 */
export function playSelection(entries: Iterable<SelectionEntry>, shuffled: boolean, env: SelectionPlaybackEnvironment = appSelectionPlayback()): boolean {
  const songs = selectionSongs(entries);
  if (songs.length === 0) return false;
  const queue = env.queue;
  if (shuffled) queue.setQueue({ type: QueueType.arbitrary, shuffled: true, shuffleFrom: songs });
  else queue.setQueue({ type: QueueType.arbitrary, shuffled: false, songs });
  // The queue holds its own entries of the songs; the first of the order in use plays.
  const first = queue.pool.current.at(0);
  if (first === undefined) return false;
  void env.player.setSong(first);
  void env.player.play();
  env.openPlayer();
  return true;
}
