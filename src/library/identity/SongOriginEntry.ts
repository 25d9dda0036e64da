import { SongOriginType } from './SongOriginType';

export interface SongOriginEntryJson {
  origin_type: string;
  origin_id: number;
}

/** The stored form of a song's origin: its kind and id. */
export class SongOriginEntry {
  constructor(
    readonly type: SongOriginType,
    readonly id: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SongOriginEntry && other.type === this.type && other.id === this.id;
  }

  key(): string {
    return `${this.type.stored}:${this.id}`;
  }

  toJson(): SongOriginEntryJson {
    return { origin_type: this.type.stored, origin_id: this.id };
  }

  /**
   * Undefined when "origin_type" is absent or null; a TypeError when the object is not readable
   * (an unknown type text, an "origin_id" that is not an int).
   */
  static fromJson(json: unknown): SongOriginEntry | undefined {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`SongOriginEntry.fromJson: expected an object, got ${JSON.stringify(json)}`);
    }
    const record = json as Record<string, unknown>;
    const typeText = record['origin_type'];
    if (typeText === undefined || typeText === null) return undefined;
    const id = record['origin_id'];
    if (!Number.isSafeInteger(id)) {
      throw new TypeError(`SongOriginEntry.fromJson: "origin_id" must be an int, got ${JSON.stringify(id)}`);
    }
    const type = SongOriginType.values.find((candidate) => candidate.stored === typeText);
    if (type === undefined) {
      throw new TypeError(`SongOriginEntry.fromJson: unknown "origin_type" ${JSON.stringify(typeText)}`);
    }
    return new SongOriginEntry(type, id as number);
  }

  toString(): string {
    return `SongOriginEntry(${this.type.stored}, ${this.id})`;
  }
}
