import { wrap, type DBSchema, type IDBPDatabase } from 'idb';
import type { DocumentStorage } from './DocumentStorage';

const databaseName = 'varnel';
const storeName = 'documents';

interface DocumentsSchema extends DBSchema {
  documents: { key: string; value: string };
}

/** Files as records of one object store, keyed by name: one put replaces a whole file atomically. */
export class IndexedDbDocumentStorage implements DocumentStorage {
  private constructor(private readonly database: IDBPDatabase<DocumentsSchema>) {}

  /** Rejects with Error("Unable to get application documents directory") when IndexedDB cannot be used. */
  static async open(factory: IDBFactory | undefined): Promise<IndexedDbDocumentStorage> {
    try {
      if (factory === undefined) throw new Error('IndexedDB is not available');
      const request = factory.open(databaseName, 1);
      request.addEventListener('upgradeneeded', () => {
        request.result.createObjectStore(storeName);
      });
      const database = (await wrap(request)) as unknown as IDBPDatabase<DocumentsSchema>;
      return new IndexedDbDocumentStorage(database);
    } catch (cause) {
      throw new Error('Unable to get application documents directory', { cause });
    }
  }

  async has(name: string): Promise<boolean> {
    return (await this.database.getKey(storeName, name)) !== undefined;
  }

  async read(name: string): Promise<string | undefined> {
    const text: unknown = await this.database.get(storeName, name);
    if (text !== undefined && typeof text !== 'string') {
      throw new TypeError(`The stored document "${name}" is not text`);
    }
    return text;
  }

  async createIfMissing(name: string): Promise<void> {
    // Look and add in one transaction, so a write landing in between is never overwritten with ''.
    const transaction = this.database.transaction(storeName, 'readwrite');
    if ((await transaction.store.getKey(name)) === undefined) await transaction.store.add('', name);
    await transaction.done;
  }

  async write(name: string, text: string): Promise<void> {
    await this.database.put(storeName, text, name);
  }

  close(): void {
    this.database.close();
  }
}
