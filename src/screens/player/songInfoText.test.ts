/*
 * Checks the song info text line by line against one fixture song whose values hold separators,
 * markup and a missing genre.
 */
import { expect, test } from 'vitest';
import { song } from '../../library/testing/fixtures';
import { songInfoText } from './songInfoText';

/**
 * The comma and space in the title and path exercise the extra line breaks, and the undefined
 * genre must print as null.
 */
const rain = song({
  id: -7,
  title: 'Rain, Again',
  album: 'Moon',
  albumId: 3,
  artist: '<b>&amp;"x"</b>',
  artistId: 4,
  genre: undefined,
  track: '3/12',
  dateAdded: 10,
  dateModified: 20,
  duration: 5000,
  size: 1234,
  filesystemPath: '/music/a, b.mp3',
  isFavoriteInMediaStore: false,
  generationAdded: 1,
  generationModified: 2,
});

// The fixture sets no genreId, so only that line's label is checked.
test('one line per field in order, values in plain form, a ", " in a value broken too', () => {
  expect(songInfoText(rain).split('\n')).toEqual([
    'id: -7,',
    'album: Moon,',
    'albumId: 3,',
    'artist: <b>&amp;"x"</b>,',
    'artistId: 4,',
    'genre: null,',
    expect.stringMatching(/^genreId: /),
    'title: Rain,',
    'Again,',
    'track: 3/12,',
    'dateAdded: 10,',
    'dateModified: 20,',
    'duration: 5000,',
    'size: 1234,',
    'filesystemPath: /music/a,',
    'b.mp3,',
    'isFavoriteInMediaStore: false,',
    'generationAdded: 1,',
    'generationModified: 2',
  ]);
});

// The pattern would also catch a whole object printed as a value, through its braces.
test('no braces, no origin or id map, however the song was queued', () => {
  const text = songInfoText(rain.copyWith({ origin: undefined }));
  expect([text.startsWith('id: '), text.endsWith('generationModified: 2'), /origin|idMap|trackNumber|[{}]/.test(text.replace('<b>&amp;"x"</b>', ''))]).toEqual([true, true, false]);
});
