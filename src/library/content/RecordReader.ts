/** What a record is read from: a decoded map, or one map's entries held elsewhere. */
export interface RecordSource {
  get(key: string): unknown;
  has(key: string): boolean;
}

/**
 * Strict reads of one channel map: nothing is converted or defaulted, and a fault names the record and the key.
 * A nullable field accepts null or a missing key and reads as undefined.
 */
export class RecordReader {
  /**
   * Keeps the source without copying it; the record name serves the fault messages alone.
   */
  constructor(
    private readonly record: string,
    private readonly map: RecordSource,
  ) {}

  /**
   * Plain objects are refused even with the right keys, since the fields are read through get and
   * has.
   */
  static check(record: string, value: unknown): RecordReader {
    if (!(value instanceof Map)) throw new TypeError(`${record}.fromMap: expected a map, got ${describe(value)}`);
    return new RecordReader(record, value);
  }

  int(key: string): number {
    const value = this.map.get(key);
    if (isInt(value)) return value;
    throw this.fault(key, 'an int', value);
  }

  /**
   * Absence ends as undefined, but a wrong type still throws: 'x' is a fault, not an absent value.
   */
  optionalInt(key: string): number | undefined {
    const value = this.map.get(key);
    if (value === undefined || value === null) return undefined;
    if (isInt(value)) return value;
    throw this.fault(key, 'an int or null', value);
  }

  text(key: string): string {
    const value = this.map.get(key);
    if (typeof value === 'string') return value;
    throw this.fault(key, 'a text', value);
  }

  optionalText(key: string): string | undefined {
    const value = this.map.get(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    throw this.fault(key, 'a text or null', value);
  }

  optionalBool(key: string): boolean | undefined {
    const value = this.map.get(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'boolean') return value;
    throw this.fault(key, 'a bool or null', value);
  }

  /** A new list that the record owns. */
  intList(key: string): number[] {
    const value = this.map.get(key);
    if (!Array.isArray(value)) throw this.fault(key, 'a list of ints', value);
    // Filled element by element into a fresh array, so Playlist.songs() can later shorten its
    // songIds in place without touching the decoded list.
    const list = new Array<number>(value.length);
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      // The index goes into the name, so a bad third id is reported as "songIds[2]".
      if (!isInt(element)) throw this.fault(`${key}[${i}]`, 'an int', element);
      list[i] = element;
    }
    return list;
  }

  private fault(key: string, expected: string, value: unknown): TypeError {
    // The index suffix is cut before has, because the source knows the list by its plain key. An
    // undefined element of a present list thus reads "got nothing", while "it is missing" is kept
    // for an absent key.
    const got = value === undefined && !this.map.has(key.replace(/\[\d+\]$/, '')) ? 'it is missing' : `got ${describe(value)}`;
    return new TypeError(`${this.record}.fromMap: "${key}" must be ${expected}, ${got}`);
  }
}

/**
 * Fractions, NaN, bigints and numbers past 2^53 - 1 in either direction fail, so 2 ** 53 is
 * refused although it is whole.
 */
function isInt(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

/**
 * Null, lists, maps and bytes are told apart before the switch, as typeof gives "object" for all
 * of them.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'a map';
  if (value instanceof Uint8Array) return 'bytes';
  switch (typeof value) {
    case 'bigint':
      return `the int ${value} beyond the safe range`;
    case 'number':
      return Number.isInteger(value) ? `the int ${value} beyond the safe range` : `the number ${value}`;
    case 'string':
      // At most 40 UTF-16 units are quoted, which keeps the message short when a field holds a
      // long text.
      return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'boolean':
      return `the bool ${value}`;
    default:
      return typeof value;
  }
}
