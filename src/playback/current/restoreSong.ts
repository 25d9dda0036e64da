import { Prefs } from '../../library';
import type { QueuePlayer } from '../PlaybackEnvironment';
import type { QueuePool } from '../queue/QueuePool';

/**
 * Puts the saved song ("song_id", the entry's own id) back on the player, else the first of the list in use,
 * without rewinding and without playing. Nothing happens with an empty list.
 */
export async function restoreSong(pool: QueuePool, player: QueuePlayer): Promise<void> {
  const list = pool.current;
  const first = list.at(0);
  if (first === undefined) return;
  const savedId = Prefs.songId.get();
  const song = (savedId === undefined ? undefined : list.songById(savedId)) ?? first;
  await player.setSong(song, { rewindSameSong: false });
}
