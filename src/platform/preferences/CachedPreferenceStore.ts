/*
 * Keeps every preference in a map and answers reads from it alone, checking the entry's kind
 * against the one asked for. A setter checks its value, changes the map, then hands the change to
 * the persistence, whose answer becomes the promise's result. A false result therefore means "not
 * kept", while the new value stays readable in memory.
 */
import type { PreferenceStore } from './PreferenceStore';
import { describeKind, type PreferenceEntry, type PreferenceKind, type PreferenceValue } from './PreferenceEntry';

/** Where a cached store sends its changes; each answers whether the change was kept. */
export interface PreferencePersistence {
  write(key: string, value: PreferenceValue): boolean;
  remove(key: string): boolean;
}

/**
 * Maps each kind to the type of its value, e.g. 'int' to number, so that `read` returns the right
 * type for the kind it is given.
 */
type ValueOfKind = { [V in PreferenceValue as V['kind']]: V['value'] };

/** All values live in memory; persistence only follows. */
export class CachedPreferenceStore implements PreferenceStore {
  private readonly entries: Map<string, PreferenceEntry>;
  private readonly persistence: PreferencePersistence;

  constructor(entries: Map<string, PreferenceEntry>, persistence: PreferencePersistence) {
    this.entries = entries;
    this.persistence = persistence;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool');
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int');
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string');
  }

  /**
   * Copied on the way out, because the cached array would otherwise be open to changes by the
   * caller.
   */
  getStringList(key: string): string[] | undefined {
    const list = this.read(key, 'stringList');
    return list === undefined ? undefined : [...list];
  }

  /**
   * True for a damaged entry too, even though reading it throws.
   */
  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  /**
   * A wrong value throws at the call itself, before anything is stored; the returned promise is
   * not rejected. The other setters do the same.
   */
  setBool(key: string, value: boolean): Promise<boolean> {
    if (typeof value !== 'boolean') throw wrongValue(key, 'bool', value);
    return this.write(key, { kind: 'bool', value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (typeof value !== 'number') throw wrongValue(key, 'int', value);
    // Beyond 2^53 a number no longer holds the integer it was meant to be.
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`Preference "${key}" takes an int; ${value} is not a safe integer`);
    }
    return this.write(key, { kind: 'int', value });
  }

  setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') throw wrongValue(key, 'string', value);
    return this.write(key, { kind: 'string', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw wrongValue(key, 'stringList', value);
    }
    // Our own copy, so the caller changing its array later changes nothing here.
    return this.write(key, { kind: 'stringList', value: [...value] });
  }

  /**
   * The persistence is asked even when the map did not hold the key.
   */
  remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return Promise.resolve(this.persistence.remove(key));
  }

  /**
   * The map changes first, so a read straight after the call sees the new value whatever the
   * persistence answers.
   */
  private write(key: string, value: PreferenceValue): Promise<boolean> {
    this.entries.set(key, value);
    return Promise.resolve(this.persistence.write(key, value));
  }

  /**
   * Undefined means the key is absent; a present entry of another kind throws instead, so the two
   * cases cannot be confused.
   */
  private read<K extends PreferenceKind>(key: string, kind: K): ValueOfKind[K] | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.kind === 'damaged') {
      throw new TypeError(`Preference "${key}" cannot be read as ${describeKind(kind)}: its stored entry is damaged (${entry.reason})`);
    }
    if (entry.kind !== kind) {
      throw new TypeError(`Preference "${key}" holds ${describeKind(entry.kind)}, not ${describeKind(kind)}`);
    }
    // The kinds were found equal just above, which the compiler cannot follow through the generic
    // parameter; hence the cast.
    return entry.value as ValueOfKind[K];
  }
}

function wrongValue(key: string, kind: PreferenceKind, value: unknown): TypeError {
  const given = Array.isArray(value) ? 'an array with a non-string item' : typeof value;
  return new TypeError(`Preference "${key}" takes ${describeKind(kind)}, not ${given}`);
}
