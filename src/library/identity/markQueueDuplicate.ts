import type { Song } from '../content/Song';
import { assignDuplicateId } from './assignDuplicateId';
import type { IdMap } from './IdMap';
import { SongQueue } from './SongQueue';

/**
 * Marks a fresh copy that is about to join the list as a further copy when the list already holds its id.
 * Answers whether it did.
 */
export function markQueueDuplicate(idMap: IdMap, list: SongQueue | readonly Song[], song: Song): boolean {
  const present = list instanceof SongQueue ? list.indexOfId(song.id) >= 0 : list.some((entry) => entry.id === song.id);
  if (!present) return false;
  assignDuplicateId(idMap, song);
  return true;
}
