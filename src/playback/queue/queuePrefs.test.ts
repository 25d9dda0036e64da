/*
 * Checks how the queue's origin and type preferences are kept as text and read back. Values are
 * set through the preference or written to the store as raw text, then read through the
 * preference. The tests share `q`: each must assign its own queue, since the hook after it ends
 * whatever `q` holds.
 */
import { afterEach, expect, test } from 'vitest';
import { ContentType, type Album } from '../../library';
import { album } from '../../library/testing/fixtures';
import { testQueue, type TestQueue } from '../testing/testQueue';

let q: TestQueue;
afterEach(() => q.end());

test('a stored origin reads back as the library record of that id, also after a refetch replaced the records', async () => {
  q = await testQueue();
  const pref = q.queue.persistence.originPreference;
  const before = q.t.repository.getContentById(ContentType.album, 10) as Album;
  await pref.set(before);
  expect(q.t.store.getString('song_origin')).toBe('{"origin_type":"album","origin_id":10}');
  q.t.platform.setAlbums([album({ id: 10, album: 'First' }), album({ id: 11 }), album({ id: 12 })]);
  await q.t.repository.refetch(ContentType.album);
  const read = pref.get();
  expect(read).toBe(q.t.repository.getContentById(ContentType.album, 10));
  // Proves that the refetch really replaced the record; otherwise the check above would pass for a
  // remembered object too.
  expect(read).not.toBe(before);
});

// Id 999 makes a readable entry and fails only at the library lookup, while '{' cannot be parsed
// at all.
test.each([
  ['an entry of a deleted record', '{"origin_type":"playlist","origin_id":999}'],
  ['an entry without a kind', '{"origin_id":10}'],
  ['an unknown kind', '{"origin_type":"genre","origin_id":10}'],
  ['no JSON', '{'],
])('%s reads as no origin', async (_case, text) => {
  q = await testQueue();
  await q.t.store.setString('song_origin', text);
  expect(q.queue.persistence.originPreference.get()).toBeUndefined();
});

test('the queue type is kept by member name and read back ignoring case; an unknown name is all songs', async () => {
  q = await testQueue();
  const pref = q.queue.persistence.typePreference;
  await q.t.store.setString('queue_type', 'ALLALBUMS');
  expect(pref.get().name).toBe('allAlbums');
  await q.t.store.setString('queue_type', 'genre');
  expect(pref.get().name).toBe('allSongs');
});
