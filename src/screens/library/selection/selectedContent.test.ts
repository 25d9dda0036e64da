/*
 * Checks how selected entries are split by kind and ordered, and how contents are expanded into
 * songs. A library of three songs is installed before each test and removed after it, and the
 * artist cases draw their songs from it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SongQueue } from '../../../library';
import { installLibrarySongs } from '../../../library/content/librarySongs';
import { album, artist, song } from '../../../library/testing/fixtures';
import { selectedContentLists, songsOfContents } from './selectedContent';
import { SelectionEntry } from './SelectionEntry';

/**
 * Songs 1 and 3 share artist 10 and song 2 belongs to artist 20, so expanding artist 10 has to
 * skip the middle song.
 */
const library = [song({ id: 1, artistId: 10 }), song({ id: 2, artistId: 20 }), song({ id: 3, artistId: 10 })];
let uninstall: () => void;
beforeEach(() => {
  uninstall = installLibrarySongs(() => new SongQueue(library));
});
afterEach(() => uninstall());

describe('selected content', () => {
  test.each([
    [true, [2, 5, 7]],
    [false, [7, 2, 5]],
  ])('with sortByIndex %s entries selected at 7, 2, 5 come out in the order %j', (sortByIndex, order) => {
    // Each id is 100 plus the index, so taking 100 off an id that comes out gives back its list
    // position: index 7 is song 107.
    const entries = [7, 2, 5].map((index) => new SelectionEntry(song({ id: 100 + index }), index));
    expect(selectedContentLists(entries, { sortByIndex }).songs.map((s) => s.id - 100)).toEqual(order);
  });

  test('merged lists songs first, then albums and artists; an artist expands to its library songs with itself as origin', () => {
    // The indexes 0, 1 and 9 rise from artist to album to song, so the reversed order expected
    // below can come only from the grouping by kind.
    const entries = [new SelectionEntry(artist({ id: 10 }), 0), new SelectionEntry(album({ id: 4 }), 1), new SelectionEntry(library[1]!, 9)];
    const merged = selectedContentLists(entries).merged;
    expect(merged.map((c) => c.type.name)).toEqual(['song', 'album', 'artist']);
    const artistSongs = songsOfContents([artist({ id: 10 })]);
    expect(artistSongs.map((s) => s.id)).toEqual([1, 3]);
    expect(artistSongs.every((s) => s.origin?.equals(artist({ id: 10 })))).toBe(true);
  });

  test('an artist without library songs adds none', () => {
    expect(songsOfContents([artist({ id: 99 })])).toEqual([]);
  });
});
