/*
 * Checks the sort actions on a repository loaded from a test library, and the labels of the sort
 * features. The action tests load first, then choose or flip, and read the result back from the
 * stored sort and from the order of the songs. The label tests need only the English texts.
 */
import { afterEach, expect, test } from 'vitest';
import { AppLocalizationsEnglish } from '../../../app/l10n/AppLocalizations';
import { AlbumSortFeature, ArtistSortFeature, ContentSort, ContentType, PlaylistSortFeature, SongSortFeature, sortFeaturesOf, type SortFeature } from '../../../library';
import { album, song } from '../../../library/testing/fixtures';
import { testLibrary, type TestLibrary } from '../../../library/testing/testLibrary';
import { chooseSortFeature, toggleSortOrder } from './sortActions';
import { sortFeatureLabel } from './sortFeatureLabel';

/**
 * Kept outside the tests so that afterEach can end the library even when a test fails halfway; the
 * label tests leave it undefined.
 */
let t: TestLibrary | undefined;
afterEach(() => {
  t?.end();
  t = undefined;
});

async function loaded() {
  t = testLibrary();
  // Title and date run in opposite directions: ascending by title gives songs 2, 1 and ascending
  // by date added gives 1, 2, so the two sorts can't be mistaken for each other.
  t.platform.setSongs([song({ id: 1, title: 'b', dateAdded: 1 }), song({ id: 2, title: 'a', dateAdded: 2 })]);
  t.platform.setAlbums([album({ id: 1 })]);
  // The platform gets its songs and albums before start and init, so the repository handed back
  // already holds them.
  await t.start();
  await t.repository.init();
  return t.repository;
}

test('choosing the current feature again gives it back its default order', async () => {
  const repository = await loaded();
  // Ascending is the opposite of this feature's default, so the false expected below proves a
  // reset and not a kept order.
  repository.sort(ContentType.song, { sort: new ContentSort(SongSortFeature.dateAdded, true) });
  chooseSortFeature(repository, ContentType.song, SongSortFeature.dateAdded);
  expect(repository.sortOf(ContentType.song).orderAscending).toBe(false);
  chooseSortFeature(repository, ContentType.song, SongSortFeature.title);
  // The order comes from the chosen feature: title brings its own ascending default and doesn't
  // take over the descending order of date added.
  expect(repository.sortOf(ContentType.song)).toEqual(new ContentSort(SongSortFeature.title, true));
  expect(repository.getContent(ContentType.song).map((s) => s.title)).toEqual(['a', 'b']);
  chooseSortFeature(repository, ContentType.album, AlbumSortFeature.year);
  expect(repository.sortOf(ContentType.album).orderAscending).toBe(false);
});

test('the order button keeps the feature and flips the order', async () => {
  const repository = await loaded();
  chooseSortFeature(repository, ContentType.song, SongSortFeature.title);
  // The choice above left title ascending, so one flip makes it descending and turns a, b into b,
  // a.
  toggleSortOrder(repository, ContentType.song);
  expect(repository.sortOf(ContentType.song)).toEqual(new ContentSort(SongSortFeature.title, false));
  expect(repository.getContent(ContentType.song).map((s) => s.title)).toEqual(['b', 'a']);
});

test.each([
  [ContentType.song, ['Date modified', 'Date added', 'Title', 'Artist', 'Album']],
  [ContentType.album, ['Title', 'Artist', 'Year', 'Number of tracks']],
  [ContentType.playlist, ['Date added', 'Date modified', 'Title']],
  [ContentType.artist, ['Name', 'Number of albums', 'Number of tracks']],
])('%s offers its features in order under their labels', (kind, labels) => {
  const l10n = new AppLocalizationsEnglish();
  // Compares the whole list, so the order counts as well as the wording: the two dates stand the
  // other way round for songs and playlists.
  expect(sortFeaturesOf(kind as ContentType).map((feature) => sortFeatureLabel(l10n, kind as ContentType, feature))).toEqual(labels);
});

test('a feature of another kind has no label', () => {
  // Playlists and artists both have a feature called name, so a check by name alone would let this
  // through. The cast gets past the type checker to reach the check of the kind at run time.
  expect(() => sortFeatureLabel(new AppLocalizationsEnglish(), ContentType.artist, PlaylistSortFeature.name as unknown as SortFeature<'artist'>)).toThrow();
  expect(sortFeatureLabel(new AppLocalizationsEnglish(), ContentType.artist, ArtistSortFeature.name)).toBe('Name');
});
