/**
 * The content resolver's value set: text keys to values, in the order given. Equal to another when both hold
 * the same keys with equal values, whatever the order.
 */
export class ContentValuesMap {
  private readonly values: ReadonlyMap<string, unknown>;

  constructor(values: Iterable<readonly [string, unknown]> | Readonly<Record<string, unknown>> = []) {
    this.values = new Map(isIterable(values) ? values : Object.entries(values));
  }

  get size(): number {
    return this.values.size;
  }

  keys(): IterableIterator<string> {
    return this.values.keys();
  }

  entries(): IterableIterator<[string, unknown]> {
    return this.values.entries();
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ContentValuesMap) || other.size !== this.size) return false;
    for (const [key, value] of this.values) {
      if (!other.containsKey(key)) return false;
      const theirs = other.get(key);
      if (value instanceof ContentValuesMap ? !value.equals(theirs) : !Object.is(value, theirs)) return false;
    }
    return true;
  }

  toString(): string {
    return `{${[...this.values].map(([key, value]) => `${key}: ${String(value)}`).join(', ')}}`;
  }
}

function isIterable(value: object): value is Iterable<readonly [string, unknown]> {
  return Symbol.iterator in value;
}
