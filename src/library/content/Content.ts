import type { ContentKind, ContentType } from './ContentType';

/**
 * A record of the library. Equal to another record of the same kind with the same id, nothing else counts.
 * Records are never JS Map or Set keys (their identity is their value): use `key()` for that.
 */
export abstract class Content {
  abstract readonly type: ContentType<ContentKind>;
  abstract readonly id: number;

  equals(other: unknown): boolean {
    return other instanceof Content && other.type === this.type && other.id === this.id;
  }

  /** A text that is equal exactly when the records are equal. */
  key(): string {
    return `${this.type.name}:${this.id}`;
  }
}
