/*
 * Checks the documents directory in two ways. A shared set of tests runs against both the
 * in-memory and the IndexedDB storage, so the two must behave alike. The ordering tests then use a
 * storage whose writes stay pending until the test settles them, which makes visible when each
 * operation really reaches the storage.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, test } from 'vitest';
import { DocumentNotFoundError } from './DocumentNotFoundError';
import type { DocumentsDirectory } from './DocumentsDirectory';
import type { DocumentStorage } from './DocumentStorage';
import { IndexedDbDocumentStorage } from './IndexedDbDocumentStorage';
import { MemoryDocumentsDirectory } from './MemoryDocumentsDirectory';
import { StoredDocumentsDirectory } from './StoredDocumentsDirectory';

/**
 * Each entry is a function, not a ready directory, so every test opens its own empty one.
 */
const directories: [string, () => Promise<DocumentsDirectory>][] = [
  ['in memory', () => Promise.resolve(new MemoryDocumentsDirectory())],
  ['on IndexedDB', async () => new StoredDocumentsDirectory(await IndexedDbDocumentStorage.open(new IDBFactory()))],
];

describe.each(directories)('a documents directory %s', (_kind, open) => {
  test('files are found under the directory path and start missing', async () => {
    const file = (await open()).file('favorites.json');
    expect(file.path).toBe('/documents/favorites.json');
    expect(await file.exists()).toBe(false);
    await expect(file.readAsString()).rejects.toThrow(new DocumentNotFoundError('/documents/favorites.json'));
  });

  test('create makes an empty file and leaves an existing one as it is', async () => {
    const directory = await open();
    const file = directory.file('queue.json');
    await file.create();
    expect(await file.exists()).toBe(true);
    expect(await file.readAsString()).toBe('');
    await file.writeAsString('[1,2]');
    // A second handle for the same name must see the existing text, so create may not rely on
    // anything the first handle remembers.
    await directory.file('queue.json').create();
    expect(await file.readAsString()).toBe('[1,2]');
  });

  test('a write replaces the whole text', async () => {
    const file = (await open()).file('ids.json');
    await file.writeAsString('[1,2,3,4,5,6,7,8,9]');
    await file.writeAsString('[]');
    expect(await file.readAsString()).toBe('[]');
  });

  test('operations called one after another run in that order', async () => {
    const directory = await open();
    const file = directory.file('queue.json');
    // Nothing is awaited between the calls, so only the directory's own queue keeps them in order.
    // The third goes through another handle, which shows that the order belongs to the name and
    // not to the handle.
    const seen = [
      file.exists(),
      file.writeAsString('"first"'),
      directory.file('queue.json').readAsString(),
      file.writeAsString('"second"'),
      file.readAsString(),
    ];
    // Had the calls overlapped, exists could have seen the first write, or a read could have
    // returned the wrong text.
    expect(await Promise.all(seen)).toEqual([false, undefined, '"first"', undefined, '"second"']);
  });

  test.each(['', '.', '..', 'a/b', '/x'])('the name %j is refused', async (name) => {
    const directory = await open();
    // The name is refused synchronously by file() itself, before any operation starts, hence the
    // wrapping function instead of a rejected promise.
    expect(() => directory.file(name)).toThrow(RangeError);
  });
});

/** A storage whose writes finish only when the test says so, the later one first if it likes. */
function heldStorage() {
  const texts = new Map<string, string>();
  const held: { text: string; finish: () => void; fail: (error: Error) => void }[] = [];
  const storage: DocumentStorage = {
    has: (name) => Promise.resolve(texts.has(name)),
    read: (name) => Promise.resolve(texts.get(name)),
    createIfMissing: () => Promise.resolve(),
    write: (name, text) =>
      new Promise((resolve, reject) => {
        // A write appears in this list as soon as the storage is asked for it, but its text is
        // stored only on finish. The list therefore shows which writes have started, and texts
        // shows which have landed.
        held.push({
          text,
          finish: () => {
            texts.set(name, text);
            resolve();
          },
          fail: reject,
        });
      }),
  };
  return { storage, texts, held };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so any queued operation that is
 * free to start has started by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('per-name ordering', () => {
  test('a later save starts only after the earlier one finished, so a stale save never lands last', async () => {
    const { storage, texts, held } = heldStorage();
    const file = new StoredDocumentsDirectory(storage).file('queue.json');
    const saves = [file.writeAsString('old'), file.writeAsString('new')];
    await settle();
    // Both saves were called, yet only the first has reached the storage; the second waits for it
    // to end.
    expect(held.map((write) => write.text)).toEqual(['old']);
    held[0]!.finish();
    await settle();
    // This entry exists only because finishing the first write let the second start.
    held[1]!.finish();
    await Promise.all(saves);
    expect(texts.get('queue.json')).toBe('new');
  });

  test('a failed write rejects its caller and does not stop the operations after it', async () => {
    const { storage, held } = heldStorage();
    const file = new StoredDocumentsDirectory(storage).file('queue.json');
    const failing = file.writeAsString('lost');
    // Queued behind the write that is about to fail. It must still run, and it finds no file
    // because the failed write stored nothing.
    const read = file.readAsString();
    await settle();
    held[0]!.fail(new Error('disk full'));
    await expect(failing).rejects.toThrow('disk full');
    await expect(read).rejects.toBeInstanceOf(DocumentNotFoundError);
  });

  test('other names do not wait', async () => {
    const { storage, held } = heldStorage();
    const directory = new StoredDocumentsDirectory(storage);
    // This write is never finished, so awaiting it would hang the test.
    void directory.file('queue.json').writeAsString('held');
    expect(await directory.file('other.json').exists()).toBe(false);
    // The write is still the one entry held, so the check on the other name completed while it was
    // pending.
    expect(held).toHaveLength(1);
  });
});
