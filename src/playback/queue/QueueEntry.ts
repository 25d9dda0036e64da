import { SongOriginEntry, type SongOriginEntryJson } from '../../library';

export interface QueueEntryJson {
  id: number;
  duplicationIndex?: number;
  origin?: SongOriginEntryJson;
}

/** One saved queue entry: the id as the queue holds it, the duplication index and the origin's entry. */
export interface QueueEntry {
  readonly id: number;
  readonly duplicationIndex: number | undefined;
  readonly origin: SongOriginEntry | undefined;
}

/** The origin entries one read has met, by kind and id: an album queue names its album in every entry. */
export type QueueOriginEntries = Map<string, SongOriginEntry | undefined>;

/**
 * Reads one parsed entry, a TypeError for anything unreadable (an unknown origin kind included). The parsed
 * object itself becomes the entry, its origin replaced by the origin's entry: a file of 50,000 entries makes no
 * second object for each.
 */
export function readQueueEntry(json: unknown, origins: QueueOriginEntries): QueueEntry {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`QueueEntry.fromJson: expected an object, got ${JSON.stringify(json)}`);
  }
  const record = json as Record<string, unknown>;
  const id = record['id'];
  if (!Number.isSafeInteger(id)) throw new TypeError(`QueueEntry.fromJson: "id" must be an int, got ${JSON.stringify(id)}`);
  const index = record['duplicationIndex'];
  if (index === null) record['duplicationIndex'] = undefined;
  else if (index !== undefined && !Number.isSafeInteger(index)) {
    throw new TypeError(`QueueEntry.fromJson: "duplicationIndex" must be an int, got ${JSON.stringify(index)}`);
  }
  const origin = record['origin'];
  if (origin === null) record['origin'] = undefined;
  else if (origin !== undefined) record['origin'] = readOrigin(origin, origins);
  return record as unknown as QueueEntry;
}

function readOrigin(json: unknown, origins: QueueOriginEntries): SongOriginEntry | undefined {
  const record = json as Partial<Record<string, unknown>> | null;
  const type = typeof record === 'object' && record !== null ? record['origin_type'] : undefined;
  const id = typeof record === 'object' && record !== null ? record['origin_id'] : undefined;
  // Only a plain kind text and id are looked up; anything else goes to the full check.
  if (typeof type !== 'string' || typeof id !== 'number') return SongOriginEntry.fromJson(json);
  const key = `${type}:${id}`;
  if (origins.has(key)) return origins.get(key);
  const entry = SongOriginEntry.fromJson(json);
  origins.set(key, entry);
  return entry;
}
