/*
 * Checks the artist answer store against an in-memory IndexedDB, which the first import installs
 * as the global.
 */
import 'fake-indexeddb/auto';
import { expect, test } from 'vitest';
import { IndexedDbArtistInfoStore } from './IndexedDbArtistInfoStore';

test('keeps the newest answers up to its limit, one per name, the name only a key', async () => {
  const store = new IndexedDbArtistInfoStore(3);
  const names = ['A', '../../etc/passwd', 'C', 'D'];
  for (const [index, name] of names.entries()) await store.put(name, { text: `{"n":${index}}`, storedAt: index });
  // C replaces its own record, so the count stays 3 and nothing more is dropped; A went when D
  // made four.
  await store.put('C', { text: 'null', storedAt: 10 });
  expect(await store.get('A')).toBeUndefined();
  expect(await store.get('../../etc/passwd')).toEqual({ text: '{"n":1}', storedAt: 1 });
  expect(await store.get('C')).toEqual({ text: 'null', storedAt: 10 });
  expect(await store.get('D')).toEqual({ text: '{"n":3}', storedAt: 3 });
});
