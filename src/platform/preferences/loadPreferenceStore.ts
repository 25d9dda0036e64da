import { CachedPreferenceStore, type PreferencePersistence } from './CachedPreferenceStore';
import { decodePreference, encodePreference, type PreferenceEntry } from './PreferenceEntry';
import type { PreferenceStore } from './PreferenceStore';

// Other code of the same origin may use localStorage too; our keys stay apart.
const keyPrefix = 'varnel.';

const nowhere: PreferencePersistence = { write: () => false, remove: () => false };

/**
 * Loads every stored preference once. Without a usable storage (none given, or it throws on access, as
 * some browsers do with storage blocked) the store lives in memory and its writes resolve false.
 */
export function loadPreferenceStore(storage?: Storage | null): Promise<PreferenceStore> {
  const target = storage === undefined ? defaultStorage() : storage;
  const entries = target === null ? undefined : readEntries(target);
  if (target === null || entries === undefined) {
    return Promise.resolve(new CachedPreferenceStore(new Map(), nowhere));
  }
  return Promise.resolve(new CachedPreferenceStore(entries, storagePersistence(target)));
}

function defaultStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function readEntries(storage: Storage): Map<string, PreferenceEntry> | undefined {
  try {
    const entries = new Map<string, PreferenceEntry>();
    for (let index = 0; index < storage.length; index++) {
      const storedKey = storage.key(index);
      if (storedKey === null || !storedKey.startsWith(keyPrefix)) continue;
      const text = storage.getItem(storedKey);
      if (text !== null) entries.set(storedKey.slice(keyPrefix.length), decodePreference(text));
    }
    return entries;
  } catch {
    return undefined;
  }
}

function storagePersistence(storage: Storage): PreferencePersistence {
  // A full quota or blocked storage answers false; the cache keeps the value for this session.
  return {
    write(key, value) {
      try {
        storage.setItem(keyPrefix + key, encodePreference(value));
        return true;
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        storage.removeItem(keyPrefix + key);
        return true;
      } catch {
        return false;
      }
    },
  };
}
