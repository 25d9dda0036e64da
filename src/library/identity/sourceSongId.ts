import type { SongOrigin } from '../content/SongOrigin';
import type { IdMap } from './IdMap';
import { IdMapKey } from './IdMapKey';
import { queueIdMap } from './queueIdMap';

/** The library id of a queue entry: its own id, or for a further copy (negative id) the track it copies. */
export function sourceSongId(id: number, origin: SongOrigin | undefined, idMap?: IdMap): number {
  if (id >= 0) return id;
  const key = new IdMapKey(id, origin?.toEntry());
  const sourceId = (idMap ?? queueIdMap()).get(key);
  if (sourceId === undefined) throw new Error(`Unknown queue entry: no source id for ${key.toString()}`);
  return sourceId;
}
