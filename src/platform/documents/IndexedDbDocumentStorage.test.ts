/*
 * Exercises the IndexedDB storage against an in-memory implementation of IndexedDB. Most tests
 * build their own factory, which gives them an empty set of databases; the last one goes through
 * the global indexedDB that the first import installs.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { getApplicationDocumentsDirectory } from './getApplicationDocumentsDirectory';
import { IndexedDbDocumentStorage } from './IndexedDbDocumentStorage';

const unavailable = 'Unable to get application documents directory';

afterEach(() => {
  // Restores the global even when an assertion fails midway, so a stubbed indexedDB never leaks
  // into a later test.
  vi.unstubAllGlobals();
});

test('files outlive the connection that wrote them', async () => {
  const factory = new IDBFactory();
  const first = await IndexedDbDocumentStorage.open(factory);
  await first.write('favorites.json', '[3,1]');
  first.close();
  const second = await IndexedDbDocumentStorage.open(factory);
  expect(await second.read('favorites.json')).toBe('[3,1]');
  expect(await second.has('missing.json')).toBe(false);
});

test('a stored record that is not text reads as an error', async () => {
  const factory = new IDBFactory();
  // Opening through the storage first creates the object store, so the raw open below, at the same
  // version 1, needs no upgrade step.
  const storage = await IndexedDbDocumentStorage.open(factory);
  storage.close();
  const request = factory.open('varnel', 1);
  await new Promise((resolve) => (request.onsuccess = resolve));
  const transaction = request.result.transaction('documents', 'readwrite');
  // The storage's own write takes only strings, so the bad record has to go in through a raw
  // connection.
  transaction.objectStore('documents').put({ not: 'text' }, 'queue.json');
  // Waiting for the transaction to complete, not just for the put, makes sure the record is
  // committed before the database is reopened.
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  request.result.close();
  const reopened = await IndexedDbDocumentStorage.open(factory);
  await expect(reopened.read('queue.json')).rejects.toThrow(/"queue.json" is not text/);
});

describe('when IndexedDB cannot be used, the error says exactly so', () => {
  const throwingFactory = {
    open() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  } as unknown as IDBFactory;

  async function newerDatabase(): Promise<IDBFactory> {
    const factory = new IDBFactory();
    // The storage asks for version 1, and IndexedDB refuses to open a database at a version lower
    // than the stored one, here 7.
    const request = factory.open('varnel', 7);
    await new Promise((resolve) => (request.onsuccess = resolve));
    request.result.close();
    return factory;
  }

  test.each([
    ['no IndexedDB', () => Promise.resolve(undefined)],
    ['open throws', () => Promise.resolve(throwingFactory)],
    ['open fails (a newer database)', newerDatabase],
  ])('%s', async (_case, factory) => {
    await expect(IndexedDbDocumentStorage.open(await factory())).rejects.toThrow(new Error(unavailable));
  });

  test('getApplicationDocumentsDirectory rejects, then works once IndexedDB is there, and stays one directory', async () => {
    vi.stubGlobal('indexedDB', undefined);
    // The failed attempt must not be remembered: the same function has to succeed below once the
    // global is back.
    await expect(getApplicationDocumentsDirectory()).rejects.toThrow(new Error(unavailable));
    vi.unstubAllGlobals();
    const directory = await getApplicationDocumentsDirectory();
    expect(directory.path).toBe('/documents');
    // toBe compares identity: a second call must return the very same object, not an equal one.
    expect(await getApplicationDocumentsDirectory()).toBe(directory);
  });
});
