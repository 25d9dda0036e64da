/*
 * Keeps artist answers by name in IndexedDB behind a get and a put. Both wait on one connection
 * promise, created by the first call and shared afterwards. Each write also trims the table within
 * its own transaction, walking the time index from the oldest record.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { artistInfoCacheLimit, type ArtistInfoStore, type StoredArtistInfo } from './ArtistInfoStore';

interface BackendSchema extends DBSchema {
  entries: { key: string; value: StoredArtistInfo & { name: string }; indexes: { storedAt: number } };
}

const databaseName = 'backend';

/** The artist answers in their own IndexedDB database "backend", at most 1000, the oldest dropped first. */
export class IndexedDbArtistInfoStore implements ArtistInfoStore {
  private database: Promise<IDBPDatabase<BackendSchema>> | null = null;

  constructor(private readonly limit = artistInfoCacheLimit) {}

  async get(name: string): Promise<StoredArtistInfo | undefined> {
    const entry = await (await this.open()).get('entries', name);
    return entry === undefined ? undefined : { text: entry.text, storedAt: entry.storedAt };
  }

  async put(name: string, entry: StoredArtistInfo): Promise<void> {
    const transaction = (await this.open()).transaction('entries', 'readwrite');
    await transaction.store.put({ name, text: entry.text, storedAt: entry.storedAt });
    let surplus = (await transaction.store.count()) - this.limit;
    if (surplus > 0) {
      let cursor = await transaction.store.index('storedAt').openCursor();
      while (cursor && surplus > 0) {
        // The record just written is skipped, so it stays even when its storedAt is the lowest.
        // With a limit of 3 and four records, surplus is 1 and the oldest other record goes.
        if (cursor.value.name !== name) {
          await cursor.delete();
          surplus -= 1;
        }
        cursor = await cursor.continue();
      }
    }
    // The put resolves once the write and the trimming have committed together.
    await transaction.done;
  }

  private open(): Promise<IDBPDatabase<BackendSchema>> {
    if (this.database === null) {
      if (typeof globalThis.indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
      this.database = openDB<BackendSchema>(databaseName, 1, {
        upgrade(database) {
          const store = database.createObjectStore('entries', { keyPath: 'name' });
          store.createIndex('storedAt', 'storedAt');
        },
      });
      // A failed opening is forgotten so that a later call tries again; callers already waiting
      // still get the rejection.
      this.database.catch(() => {
        this.database = null;
      });
    }
    return this.database;
  }
}
