/*
 * Covers the checks that decide which single-item actions the bar offers, and the value the heart
 * shows. Songs and albums from a seeded library stand beside fixtures it does not hold, so both
 * found and missing artists are tried.
 */
import { afterEach, expect, test } from 'vitest';
import { ContentType, type Album, type Song } from '../../../../library';
import { seededLibrary } from '../../../../library/testing/seedLibrary';
import { album, playlist, song } from '../../../../library/testing/fixtures';
import { type TestLibrary } from '../../../../library/testing/testLibrary';
import { SelectionEntry } from '../SelectionEntry';
import { artistOf, editsPlaylist, goesToAlbum, singleContent } from './goToTargets';
import { someNotFavorite } from './someNotFavorite';

let t: TestLibrary | undefined;
afterEach(() => {
  t?.end();
  t = undefined;
});

test('go-to targets: an album for one song with one, an artist for a song or an album with an artist id, edit for one playlist', async () => {
  t = await seededLibrary();
  const repository = t.repository;
  const first = repository.getContentById(ContentType.song, 1) as Song;
  const firstAlbum = repository.getContentById(ContentType.album, 10) as Album;
  expect(artistOf(first, repository)?.id).toBe(100);
  expect(artistOf(firstAlbum, repository)?.id).toBe(100);
  expect(artistOf(album({ id: 99 }), repository)).toBeUndefined();
  // An artist id alone is not enough: the library has no artist 555, so the search finds nothing
  // and the result is undefined.
  expect(artistOf(song({ id: 98, artistId: 555 }), repository)).toBeUndefined();
  expect(goesToAlbum(first)).toBe(true);
  // The fixture is a song without an albumId, which shows that being a Song does not suffice.
  expect(goesToAlbum(song({ id: 97 }))).toBe(false);
  expect(editsPlaylist(playlist({ id: 1 }))).toBe(true);
  const one = new Map<string, SelectionEntry>([['a', new SelectionEntry(first, 0)]]);
  expect(singleContent(one)).toBe(first);
  // A second entry makes the size 2, and singleContent then returns nothing instead of the first
  // item.
  expect(singleContent(new Map([...one, ['b', new SelectionEntry(firstAlbum, 1)]]))).toBeUndefined();
});

test('the heart says "will add" while any selected item is not a favourite', () => {
  const entries = [1, 2, 3].map((id) => new SelectionEntry(song({ id }), id));
  // Only id 2 counts as a favourite, so 1 and 3 each suffice for true. The next line makes all of
  // them favourites and gets false.
  expect(someNotFavorite(entries, (content) => content.id === 2)).toBe(true);
  expect(someNotFavorite(entries, () => true)).toBe(false);
});
