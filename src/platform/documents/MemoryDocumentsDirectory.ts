import type { DocumentStorage } from './DocumentStorage';
import { StoredDocumentsDirectory } from './StoredDocumentsDirectory';

/** A documents directory that lives as long as the object: for tests. Seed it with name → text. */
export class MemoryDocumentsDirectory extends StoredDocumentsDirectory {
  constructor(files: Readonly<Record<string, string>> = {}) {
    const texts = new Map(Object.entries(files));
    const storage: DocumentStorage = {
      has: (name) => Promise.resolve(texts.has(name)),
      read: (name) => Promise.resolve(texts.get(name)),
      createIfMissing: (name) => {
        if (!texts.has(name)) texts.set(name, '');
        return Promise.resolve();
      },
      write: (name, text) => {
        texts.set(name, text);
        return Promise.resolve();
      },
    };
    super(storage);
  }
}
