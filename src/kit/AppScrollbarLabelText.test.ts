/*
 * Checks which item the scroll bar's letter is taken from and how that letter is cut from its
 * name, calling the function directly with 64 px tiles.
 */
import { describe, expect, test } from 'vitest';
import { Album, Artist, Playlist, Song } from '../library';
import { scrollbarLabelText } from './AppScrollbarLabelText';

const song = (id: number, title: string) =>
  new Song({ id, title, artist: 'A', artistId: 1, dateAdded: 0, dateModified: 0, duration: 1000, size: 1 });
/**
 * The empty title comes last so that an offset past the end lands on it.
 */
const songs = ['alpha', 'Beta', '😀 smile', 'Ёлка', ''].map((title, index) => song(index + 1, title));

describe('scrollbarLabelText', () => {
  test.each([
    ['at the very top', 0, 'A'],
    ['below one tile', 63, 'A'],
    ['the item floor(offset / h − 1)', 64 * 2.5, 'B'],
    ['an emoji stays whole', 64 * 3, '😀'],
    ['Cyrillic upper-cased', 64 * 4, 'Ё'],
    ['past the end the last item, here empty: no label', 64 * 99, null],
  ])('%s', (_case, offset, expected) => {
    // The offset 64 · 2.5 gives 2.5 − 1 = 1.5, cut to item 1, "Beta"; 63 gives a negative number,
    // raised to item 0; 64 · 99 gives 98, lowered to item 4.
    expect(scrollbarLabelText(songs, offset, 64, 'en')).toBe(expected);
  });

  test('an empty list has no label', () => {
    expect(scrollbarLabelText([], 500, 64, 'en')).toBeNull();
  });

  test('every kind is measured in song tiles, albums and playlists by their titles, artists by their shown names', () => {
    const albums = [new Album({ id: 1, album: 'zeta', artist: 'x', numberOfSongs: 1 }), new Album({ id: 2, album: 'Omega', artist: 'x', numberOfSongs: 1 })];
    expect(scrollbarLabelText(albums, 64 * 2, 64, 'en')).toBe('O');
    const playlists = [new Playlist({ id: 1, filesystemPath: '/p', dateAdded: 0, dateModified: 0, name: 'mix', songIds: [] })];
    expect(scrollbarLabelText(playlists, 0, 64, 'en')).toBe('M');
    // The stored marker `<unknown>` is replaced by a word in the user's language before the letter
    // is taken, hence two letters for one artist.
    const unknown = [new Artist({ id: 1, artist: '<unknown>', numberOfAlbums: 1, numberOfTracks: 1 })];
    expect(scrollbarLabelText(unknown, 0, 64, 'en')).toBe('U');
    expect(scrollbarLabelText(unknown, 0, 64, 'ru')).toBe('Н');
  });
});
