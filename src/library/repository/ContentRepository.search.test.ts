/*
 * Searches a library before loading, after loading and after a re-sort, to show that results come
 * from the loaded lists in their current order.
 */
import { afterEach, expect, test } from 'vitest';
import { ContentType } from '../content/ContentType';
import { ContentSort } from '../sort/ContentSort';
import { SongSortFeature } from '../sort/SortFeature';
import { seedLibrary } from '../testing/seedLibrary';
import { testLibrary, type TestLibrary } from '../testing/testLibrary';

let t: TestLibrary;
afterEach(() => t.end());

const ids = (records: readonly { id: number }[]) => records.map((record) => record.id);

test('search reads the loaded kinds in their current order and follows a re-sort', async () => {
  t = testLibrary();
  seedLibrary(t);
  // Before `init` there is no state, so the list searched is empty and nothing is fetched.
  expect(t.repository.search('a', ContentType.song)).toEqual([]);
  await t.start();
  await t.repository.init();
  expect(ids(t.repository.search('a', ContentType.song, 'en'))).toEqual([4, 1, 3, 2]);
  t.repository.sort(ContentType.song, { sort: new ContentSort(SongSortFeature.title, true) });
  // All four titles contain an "a", so only the order differs: Alpha, beta, delta, Gamma, with
  // case ignored.
  expect(ids(t.repository.search('a', ContentType.song, 'en'))).toEqual([1, 2, 4, 3]);
  expect(ids(t.repository.search('ann', ContentType.album, 'en'))).toEqual([10]);
  expect(ids(t.repository.search('mix', ContentType.playlist, 'en'))).toEqual([50]);
  // The placeholder artist name depends on the language; passing 'en' makes it read "<unknown>".
  expect(ids(t.repository.search('unknown', ContentType.artist, 'en'))).toEqual([101]);
  expect(ids(t.repository.search('unknown', ContentType.song, 'en'))).toEqual([3]);
});
