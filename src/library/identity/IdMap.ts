/*
 * Stores each entry in a Map under its key's canonical text, because a Map would compare the key
 * objects themselves by identity.
 */
import type { IdMapKey } from './IdMapKey';

/** The duplicate-song id map: {negative id, origin} → the library id of the track. Keys compare by value. */
export class IdMap {
  /**
   * The key object is kept beside the id so that `entries` can give it back without parsing the
   * text.
   */
  private readonly entriesByKey = new Map<string, { key: IdMapKey; sourceId: number }>();

  constructor(entries: Iterable<readonly [IdMapKey, number]> = []) {
    for (const [key, sourceId] of entries) this.set(key, sourceId);
  }

  get size(): number {
    return this.entriesByKey.size;
  }

  get(key: IdMapKey): number | undefined {
    return this.entriesByKey.get(key.key())?.sourceId;
  }

  has(key: IdMapKey): boolean {
    return this.entriesByKey.has(key.key());
  }

  set(key: IdMapKey, sourceId: number): void {
    // Setting an equal key again replaces the entry but keeps its place in the insertion order.
    this.entriesByKey.set(key.key(), { key, sourceId });
  }

  clear(): void {
    this.entriesByKey.clear();
  }

  /** In insertion order. */
  *entries(): IterableIterator<[IdMapKey, number]> {
    for (const { key, sourceId } of this.entriesByKey.values()) yield [key, sourceId];
  }

  copy(): IdMap {
    return new IdMap(this.entries());
  }

  equals(other: unknown): boolean {
    if (!(other instanceof IdMap) || other.size !== this.size) return false;
    // With equal sizes, checking one direction is enough; order plays no part.
    for (const [key, sourceId] of this.entries()) if (other.get(key) !== sourceId) return false;
    return true;
  }
}
