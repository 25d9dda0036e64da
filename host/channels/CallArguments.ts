/*
 * Guards a channel call's untyped arguments before they are used. The static factory accepts
 * nothing but a Map, and each read then checks one key and hands back a typed value. A mismatch
 * throws a PlatformError whose message names the method, the key and the kind of value found, but
 * not the value itself.
 */
import { PlatformError } from '../../src/platform/channel/PlatformError.js';

/** Typed reads of a call's argument map; a wrong type answers "BAD_ARGUMENTS" naming the key. */
export class CallArguments {
  private constructor(
    readonly method: string,
    readonly map: ReadonlyMap<unknown, unknown>,
  ) {}

  static of(method: string, args: unknown): CallArguments {
    if (!(args instanceof Map)) throw badArguments(`${method} takes a map, got ${describe(args)}`);
    return new CallArguments(method, args);
  }

  string(key: string): string {
    const value = this.map.get(key);
    // A missing key reads as undefined and fails here too, reported as "got nothing"; an empty
    // text passes.
    if (typeof value !== 'string') throw this.#wrong(key, 'a text', value);
    return value;
  }

  /** Missing or null reads as the fallback. */
  optionalBool(key: string, fallback: boolean): boolean {
    const value = this.map.get(key);
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'boolean') throw this.#wrong(key, 'a bool', value);
    return value;
  }

  stringList(key: string): string[] {
    const value = this.map.get(key);
    // An empty list passes. One item of another type rejects the whole list, and the message then
    // says only "got a list".
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw this.#wrong(key, 'a list of texts', value);
    }
    return value;
  }

  #wrong(key: string, expected: string, value: unknown): PlatformError {
    return badArguments(`${this.method}: "${key}" must be ${expected}, got ${describe(value)}`);
  }
}

export function badArguments(message: string): PlatformError {
  return new PlatformError('BAD_ARGUMENTS', message, null);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof Map) return 'a map';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Uint8Array || ArrayBuffer.isView(value)) return 'bytes';
  return `a ${typeof value}`;
}
