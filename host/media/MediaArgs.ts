/*
 * Checks the loosely typed arguments of a method call before other code uses them. A reader is
 * made over a Map, and each typed getter looks its key up, then returns the value or throws the
 * PlatformError that `wrong` or `invalidArgument` builds. The optional getters answer null for a
 * key that is absent or null and otherwise hand over to the strict getter, so a present value of
 * the wrong type still fails. The reader keeps no state between calls, so keys can be read in any
 * order.
 */
import { PlatformError } from '../../src/platform/channel/PlatformError.js';

/** Longest text a media client may send in one field: ids, queries and item texts are short. */
export const maxClientText = 4096;

/** Reads one argument map of "media_service"; every fault answers "INVALID_ARGUMENT" naming the key. */
export class MediaArgs {
  /**
   * Private, so an instance exists only after `of` or `nested` has proved that its source is a
   * Map.
   */
  private constructor(
    readonly method: string,
    private readonly map: ReadonlyMap<unknown, unknown>,
    private readonly maxText: number,
  ) {}

  static of(method: string, args: unknown, maxText = Infinity): MediaArgs {
    if (!(args instanceof Map)) throw invalidArgument(`${method} takes a map, got ${describe(args)}`);
    return new MediaArgs(method, args, maxText);
  }

  /** The same reader over a nested map (an item inside a request), named for messages. */
  nested(key: string, value: unknown): MediaArgs {
    // The caller passes the value; `key` serves the messages alone. For `playMediaItem` and
    // `item`, a missing title reads `playMediaItem: "item": "title" must be a text, got nothing`.
    if (!(value instanceof Map)) throw this.wrong(key, 'a map', value);
    return new MediaArgs(`${this.method}: "${key}"`, value, this.maxText);
  }

  /**
   * False, 0 and an empty text count as present.
   */
  has(key: string): boolean {
    const value = this.map.get(key);
    return value !== undefined && value !== null;
  }

  /**
   * Unchecked: the caller must handle undefined, null and any type.
   */
  raw(key: string): unknown {
    return this.map.get(key);
  }

  text(key: string): string {
    const value = this.map.get(key);
    if (typeof value !== 'string') throw this.wrong(key, 'a text', value);
    // A text of exactly `maxText` UTF-16 units still passes.
    if (value.length > this.maxText) throw invalidArgument(`${this.method}: "${key}" is longer than ${this.maxText} characters`);
    return value;
  }

  optionalText(key: string): string | null {
    return this.has(key) ? this.text(key) : null;
  }

  oneOf<T extends string>(key: string, choices: readonly T[]): T {
    const value = this.map.get(key);
    const choice = choices.find((c) => c === value);
    if (choice === undefined) throw this.wrong(key, `one of ${choices.join(', ')}`, value);
    return choice;
  }

  bool(key: string): boolean {
    const value = this.map.get(key);
    if (typeof value !== 'boolean') throw this.wrong(key, 'a bool', value);
    return value;
  }

  optionalBool(key: string): boolean | null {
    return this.has(key) ? this.bool(key) : null;
  }

  /** A whole number ≥ 0 (an index). */
  index(key: string): number {
    const value = this.map.get(key);
    // `isSafeInteger` is false for non-numbers, NaN and fractions, which makes the casts sound.
    if (!Number.isSafeInteger(value) || (value as number) < 0) throw this.wrong(key, 'a whole number ≥ 0', value);
    return value as number;
  }

  optionalIndex(key: string): number | null {
    return this.has(key) ? this.index(key) : null;
  }

  /** Milliseconds ≥ 0; a fraction is rounded, as the wire carries whole milliseconds. */
  millis(key: string): number {
    const value = this.map.get(key);
    // The range is tested before rounding, so -0.4 is refused instead of becoming 0, while 1234.6
    // passes and gives 1235.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > Number.MAX_SAFE_INTEGER) {
      throw this.wrong(key, 'milliseconds ≥ 0', value);
    }
    return Math.round(value);
  }

  optionalMillis(key: string): number | null {
    return this.has(key) ? this.millis(key) : null;
  }

  /** A number within (min, max]. */
  number(key: string, min: number, max: number): number {
    const value = this.map.get(key);
    // Negating the whole range test also refuses NaN, for which both comparisons are false.
    if (typeof value !== 'number' || !(value > min && value <= max)) throw this.wrong(key, `a number above ${min} up to ${max}`, value);
    return value;
  }

  list(key: string): unknown[] {
    const value = this.map.get(key);
    if (!Array.isArray(value)) throw this.wrong(key, 'a list', value);
    return value;
  }

  /** A map with text keys, kept as it came. */
  textKeyMap(key: string): Map<string, unknown> {
    const value = this.map.get(key);
    // An empty map passes, as `every` holds for no keys.
    if (!(value instanceof Map) || ![...value.keys()].every((k) => typeof k === 'string')) {
      throw this.wrong(key, 'a map with text keys', value);
    }
    return value as Map<string, unknown>;
  }

  /**
   * Returns the error instead of throwing it, so the `throw` stands in the getter and TypeScript
   * narrows the value after it.
   */
  wrong(key: string, expected: string, value: unknown): PlatformError {
    return invalidArgument(`${this.method}: "${key}" must be ${expected}, got ${describe(value)}`);
  }
}

export function invalidArgument(message: string): PlatformError {
  return new PlatformError('INVALID_ARGUMENT', message, null);
}

/**
 * Maps, lists and byte views are tested before the `typeof` fallback, which would call them all "a
 * object". Texts over 40 units are not quoted, which keeps messages short.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof Map) return 'a map';
  if (Array.isArray(value)) return 'a list';
  if (ArrayBuffer.isView(value)) return 'bytes';
  if (typeof value === 'string') return value.length > 40 ? 'a long text' : JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return `a ${typeof value}`;
}
