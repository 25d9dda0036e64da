import { PlatformError } from '../../src/platform/channel/PlatformError.js';

/**
 * Typed reads of a write call's argument map. A missing or mistyped key answers "INVALID_ARGUMENT" naming it,
 * before anything is changed.
 */
export class WriteArguments {
  private constructor(
    readonly method: string,
    readonly map: ReadonlyMap<unknown, unknown>,
  ) {}

  static of(method: string, args: unknown): WriteArguments {
    if (!(args instanceof Map)) throw invalidArgument(`${method} takes a map, got ${describe(args)}`);
    return new WriteArguments(method, args);
  }

  int(key: string): number {
    const value = this.map.get(key);
    if (!isInt(value)) throw this.#wrong(key, 'an int', value);
    return value;
  }

  bool(key: string): boolean {
    const value = this.map.get(key);
    if (typeof value !== 'boolean') throw this.#wrong(key, 'a bool', value);
    return value;
  }

  string(key: string): string {
    const value = this.map.get(key);
    if (typeof value !== 'string') throw this.#wrong(key, 'a text', value);
    return value;
  }

  /** A list of ints; the codec's int32 and int64 lists count as well. */
  intList(key: string): number[] {
    const value = this.map.get(key);
    const list = value instanceof Int32Array ? [...value] : value instanceof BigInt64Array ? [...value].map(Number) : value;
    if (!Array.isArray(list) || !list.every(isInt)) throw this.#wrong(key, 'a list of ints', value);
    return list;
  }

  /** Each map of a list of maps, read with its own key path in messages ("songs[2]"). */
  mapList(key: string): WriteArguments[] {
    const value = this.map.get(key);
    if (!Array.isArray(value) || !value.every((item) => item instanceof Map)) throw this.#wrong(key, 'a list of maps', value);
    return value.map((item: Map<unknown, unknown>, i) => new WriteArguments(`${this.method}: ${key}[${i}]`, item));
  }

  #wrong(key: string, expected: string, value: unknown): PlatformError {
    return invalidArgument(`${this.method}: "${key}" must be ${expected}, got ${describe(value)}`);
  }
}

export function invalidArgument(message: string): PlatformError {
  return new PlatformError('INVALID_ARGUMENT', message, null);
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof Map) return 'a map';
  if (Array.isArray(value)) return 'a list';
  if (ArrayBuffer.isView(value)) return 'a typed list';
  return `a ${typeof value}`;
}
