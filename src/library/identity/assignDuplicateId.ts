import type { Song } from '../content/Song';
import type { IdMap } from './IdMap';
import { IdMapKey } from './IdMapKey';
import { sourceSongId } from './sourceSongId';

/**
 * Gives a fresh copy the next negative id of the map and records its track there. Maps only grow until cleared
 * as a whole, so the complement of the size is always new.
 */
export function assignDuplicateId(idMap: IdMap, song: Song): void {
  const id = ~idMap.size;
  // Resolved before the id changes, so a copy of a copy still leads to the track.
  const sourceId = sourceSongId(song.id, song.origin, song.idMap);
  idMap.set(new IdMapKey(id, song.origin?.toEntry()), sourceId);
  song.id = id;
}
