import type { ContentKind, ContentType } from './ContentType';

/**
 * A record of the library. Equal to another record of the same kind with the same id, nothing else counts.
 * Records are never JS Map or Set keys (their identity is their value): use `key()` for that.
 */
export abstract class Content {
  abstract readonly type: ContentType<ContentKind>;
  abstract readonly id: number;
  // The sort's key table this record was last ranked in, and its place there. Private fields, so that no
  // equality check or comparison of records sees them; a fetch makes new records, which drops them.
  #sortTable: object | undefined = undefined;
  #sortPlace = 0;

  equals(other: unknown): boolean {
    return other instanceof Content && other.type === this.type && other.id === this.id;
  }

  /** The record's place in the given sort key table, or -1 when the table does not hold it. */
  sortPlaceIn(table: object | undefined): number {
    return table !== undefined && this.#sortTable === table ? this.#sortPlace : -1;
  }

  sortTable(): object | undefined {
    return this.#sortTable;
  }

  placeInSortTable(table: object, place: number): void {
    this.#sortTable = table;
    this.#sortPlace = place;
  }

  /** A text that is equal exactly when the records are equal. */
  key(): string {
    return `${this.type.name}:${this.id}`;
  }
}
