/*
 * Checks that a song order chosen in one library carries over to the next. The first library sorts
 * and its setting lands in an in-memory store; a second library on the same host is given that
 * store and must come up with the same order, while albums keep their default.
 */
import { expect, test } from 'vitest';
import { ContentSort, ContentType, SongSortFeature } from '../../src/library';
import { withLibraryOnHost } from './support/withLibraryOnHost';

const hosted = withLibraryOnHost({ sdk: 33 });

// Lower-cased code units: "i" of "Işık" before "n", "ü" after "u", Cyrillic last.
const byTitle = ['Café au lait', 'Işık', 'Night Drive', 'Untitled Hum', 'Über den Wolken', 'Звёздная ночь'];

test('sorting songs by title ascending stores exactly that setting, and a new repository over the store comes up so', async () => {
  const first = await hosted.loaded();
  first.repository.sort(ContentType.song, { sort: new ContentSort(SongSortFeature.title, true) });
  expect(first.repository.getContent(ContentType.song).map((song) => song.title)).toEqual(byTitle);
  expect(first.store.getString('songs_sort')).toBe('{"feature":"title","orderAscending":true}');
  first.end();

  // The store is the only link between the two libraries; without this option `libraryOnHost`
  // would make a new one.
  const next = await hosted.loaded({ store: first.store });
  expect(next.repository.sortOf(ContentType.song)).toEqual(new ContentSort(SongSortFeature.title, true));
  expect(next.repository.getContent(ContentType.song).map((song) => song.title)).toEqual(byTitle);
  // The other kinds kept their defaults and nothing was reported.
  expect(next.repository.sortOf(ContentType.album)).toEqual(ContentSort.defaultFor(ContentType.album));
  expect(next.crash.reports).toEqual([]);
});
