import { SongOriginEntry, type SongOriginEntryJson } from './SongOriginEntry';

export interface IdMapKeyJson {
  id: number;
  origin?: SongOriginEntryJson;
}

/** The key of an id map: a further copy's negative id and the origin it had when it got that id. */
export class IdMapKey {
  private text: string | undefined;

  constructor(
    readonly id: number,
    readonly origin: SongOriginEntry | undefined,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof IdMapKey) || other.id !== this.id) return false;
    return this.origin === undefined ? other.origin === undefined : this.origin.equals(other.origin);
  }

  /**
   * The key's canonical JSON text, e.g. {"id":-1,"origin":{"origin_type":"playlist","origin_id":3}}: equal
   * exactly for equal keys, and the member name the id-map file stores it under.
   */
  key(): string {
    return (this.text ??= JSON.stringify(this.toJson()));
  }

  toJson(): IdMapKeyJson {
    return this.origin === undefined ? { id: this.id } : { id: this.id, origin: this.origin.toJson() };
  }

  /**
   * Undefined when "id" is absent. With fewer than two members the key has no origin; otherwise "origin" is read
   * as an origin entry (absent or null: none). A TypeError for anything unreadable.
   */
  static fromJson(json: unknown): IdMapKey | undefined {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`IdMapKey.fromJson: expected an object, got ${JSON.stringify(json)}`);
    }
    const record = json as Record<string, unknown>;
    if (!Object.hasOwn(record, 'id')) return undefined;
    const id = record['id'];
    if (!Number.isSafeInteger(id)) throw new TypeError(`IdMapKey.fromJson: "id" must be an int, got ${JSON.stringify(id)}`);
    if (Object.keys(record).length < 2) return new IdMapKey(id as number, undefined);
    const origin = record['origin'];
    return new IdMapKey(id as number, origin === undefined || origin === null ? undefined : SongOriginEntry.fromJson(origin));
  }

  toString(): string {
    return `IdMapKey(${this.id}, ${this.origin?.toString() ?? 'no origin'})`;
  }
}
