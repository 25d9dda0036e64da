import type { MapTarget } from '../../platform/channel';
import type { RecordSource } from '../content/RecordReader';

const absent = Symbol('absent');

/**
 * One wire map's entries at a time, held in place of a Map. The maps of a reply share their keys, mostly in
 * the same order, so a key keeps its slot from map to map and is found by its position first: reading the
 * next map allocates nothing. Like a Map, a repeated key keeps the later value.
 */
export class MapEntries implements MapTarget, RecordSource {
  private readonly keys: unknown[] = [];
  private readonly values: unknown[] = [];
  private readonly slots = new Map<unknown, number>();
  private next = 0;

  /** Forgets the values, keeps the slots. */
  clear(): void {
    this.values.fill(absent);
    this.next = 0;
  }

  set(key: unknown, value: unknown): void {
    let slot = this.next;
    if (slot >= this.keys.length || this.keys[slot] !== key) {
      slot = this.slots.get(key) ?? this.keys.length;
      if (slot === this.keys.length) {
        this.slots.set(key, slot);
        this.keys.push(key);
        this.values.push(absent);
      }
    }
    this.values[slot] = value;
    this.next = slot + 1;
  }

  get(key: string): unknown {
    const value = this.valueOf(key);
    return value === absent ? undefined : value;
  }

  has(key: string): boolean {
    return this.valueOf(key) !== absent;
  }

  private valueOf(key: string): unknown {
    const slot = this.slots.get(key);
    return slot === undefined ? absent : this.values[slot];
  }
}
