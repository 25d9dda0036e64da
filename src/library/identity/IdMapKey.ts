import type { SongOriginEntry } from './SongOriginEntry';

/** The key of an id map: a further copy's negative id and the origin it had when it got that id. */
export class IdMapKey {
  constructor(
    readonly id: number,
    readonly origin: SongOriginEntry | undefined,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof IdMapKey) || other.id !== this.id) return false;
    return this.origin === undefined ? other.origin === undefined : this.origin.equals(other.origin);
  }

  /** Equal texts exactly for equal keys; ids never contain "|". */
  key(): string {
    return this.origin === undefined ? `${this.id}` : `${this.id}|${this.origin.key()}`;
  }

  toString(): string {
    return `IdMapKey(${this.id}, ${this.origin?.toString() ?? 'no origin'})`;
  }
}
