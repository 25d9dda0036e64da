import { DocumentNotFoundError } from './DocumentNotFoundError';
import type { DocumentFile, DocumentsDirectory } from './DocumentsDirectory';
import type { DocumentStorage } from './DocumentStorage';

/**
 * A documents directory over a storage. Operations on one name wait for the ones called before them, so a
 * stale save cannot land after a newer one, and a read sees every write called before it.
 */
export class StoredDocumentsDirectory implements DocumentsDirectory {
  readonly path: string;
  private readonly storage: DocumentStorage;
  private readonly queues = new Map<string, Promise<void>>();

  constructor(storage: DocumentStorage, path = '/documents') {
    this.storage = storage;
    this.path = path;
  }

  file(name: string): DocumentFile {
    if (name === '' || name === '.' || name === '..' || name.includes('/')) {
      throw new RangeError(`Not a plain file name: ${JSON.stringify(name)}`);
    }
    const path = `${this.path}/${name}`;
    const storage = this.storage;
    return {
      path,
      exists: () => this.inOrder(name, () => storage.has(name)),
      readAsString: () =>
        this.inOrder(name, async () => {
          const text = await storage.read(name);
          if (text === undefined) throw new DocumentNotFoundError(path);
          return text;
        }),
      create: () => this.inOrder(name, () => storage.createIfMissing(name)),
      writeAsString: (text) => {
        if (typeof text !== 'string') return Promise.reject(new TypeError(`"${path}" takes text, not ${typeof text}`));
        return this.inOrder(name, () => storage.write(name, text));
      },
    };
  }

  private inOrder<T>(name: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(name) ?? Promise.resolve();
    // A failed operation must not stop the ones after it.
    const result = previous.then(operation);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(name, tail);
    void tail.then(() => {
      if (this.queues.get(name) === tail) this.queues.delete(name);
    });
    return result;
  }
}
