import { markQueueDuplicate, type IdMap, type Song, type SongQueue } from '../../library';

export interface QueueCopies {
  copies: Song[];
  /** The id map grew: write it with the queue. */
  idMapChanged: boolean;
}

/**
 * Fresh entries for songs about to join the list (play next, add to queue). A further copy from elsewhere (a
 * playlist's repeated track, another queue entry) is first put back on its track's id, since its negative id
 * means nothing to this list; then each copy whose id the list or an earlier copy already holds becomes a
 * further copy through the queue's id map. So adding [5, 7, 5] gives 5, 7 and one negative id.
 */
export function queueCopiesOf(idMap: IdMap, list: SongQueue, songs: readonly Song[]): QueueCopies {
  const copies = new Array<Song>(songs.length);
  const made = new Set<number>();
  let idMapChanged = false;
  for (let i = 0; i < songs.length; i++) {
    const song = songs[i] as Song;
    const copy = song.copyWith({ id: song.id < 0 ? song.sourceId : song.id });
    if (list.indexOfId(copy.id) >= 0 || made.has(copy.id)) {
      // The copy itself stands for "already held", so the map gives it the next negative id.
      markQueueDuplicate(idMap, [copy], copy);
      idMapChanged = true;
    }
    made.add(copy.id);
    copies[i] = copy;
  }
  return { copies, idMapChanged };
}
