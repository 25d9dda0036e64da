import type { Song } from '../../library';
import { stackOf } from '../../platform/crash';
import type { PlayerController } from './PlayerController';

export type SongTileClickBehavior = 'play' | 'playPause';

/** What a song tile's tap needs to know about the tile. */
export interface SongTap {
  readonly song: Song;
  /** The list's own reaction, such as resetting the queue first; not awaited. */
  readonly onTap?: (() => unknown) | undefined;
  readonly inSelectionRoute: boolean;
  readonly clickBehavior: SongTileClickBehavior;
}

/**
 * A tap on a song tile. In place (inside the selection route, or a play/pause tile) the current song pauses or
 * resumes where it is; otherwise the full player opens and the song starts from the beginning.
 */
export async function handleSongTap(tap: SongTap, player: PlayerController): Promise<void> {
  // Called first and not awaited: it may reset the queue the song then plays in.
  const pending = tap.onTap?.();
  if (pending instanceof Promise) {
    pending.catch((error: unknown) => void player.services.crash.recordError(error, stackOf(error), 'in SongTileState.handleTap'));
  }
  if (tap.inSelectionRoute || tap.clickBehavior !== 'play') {
    const current = player.services.queue().currentSong.songOrNull;
    if (current !== null && current.equals(tap.song)) {
      await (player.playing.value ? player.pause() : player.play());
      return;
    }
  } else {
    player.services.ui.openFullPlayer();
  }
  await player.playSong(tap.song);
}
