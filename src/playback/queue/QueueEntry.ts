import { SongOriginEntry, type Song, type SongOriginEntryJson } from '../../library';

export interface QueueEntryJson {
  id: number;
  duplicationIndex?: number;
  origin?: SongOriginEntryJson;
}

/** One saved queue entry: the id as the queue holds it, the duplication index and the origin's entry. */
export class QueueEntry {
  constructor(
    readonly id: number,
    readonly duplicationIndex: number | undefined,
    readonly origin: SongOriginEntry | undefined,
  ) {}

  static fromSong(song: Song): QueueEntry {
    return new QueueEntry(song.id, song.duplicationIndex, song.origin?.toEntry());
  }

  /** "id", then "duplicationIndex" and "origin" only when present, in this order. */
  toJson(): QueueEntryJson {
    const json: QueueEntryJson = { id: this.id };
    if (this.duplicationIndex != null) json.duplicationIndex = this.duplicationIndex;
    if (this.origin !== undefined) json.origin = this.origin.toJson();
    return json;
  }

  /** A TypeError for anything unreadable, an unknown origin kind included. */
  static fromJson(json: unknown): QueueEntry {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`QueueEntry.fromJson: expected an object, got ${JSON.stringify(json)}`);
    }
    const record = json as Record<string, unknown>;
    const id = record['id'];
    if (!Number.isSafeInteger(id)) throw new TypeError(`QueueEntry.fromJson: "id" must be an int, got ${JSON.stringify(id)}`);
    const index = record['duplicationIndex'];
    if (index != null && !Number.isSafeInteger(index)) {
      throw new TypeError(`QueueEntry.fromJson: "duplicationIndex" must be an int, got ${JSON.stringify(index)}`);
    }
    const origin = record['origin'];
    return new QueueEntry(
      id as number,
      (index as number | null | undefined) ?? undefined,
      origin == null ? undefined : SongOriginEntry.fromJson(origin),
    );
  }
}
