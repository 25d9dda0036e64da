/*
 * Checks which records a search query finds, and in what order, for songs, albums, playlists and
 * artists. The first two groups run whole searches and compare the ids found, passing the language
 * explicitly so the device's setting plays no part. The last two test the helpers on their own:
 * matching by initials, and picking the language from the device's preferred tags.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setLocaleSource } from '../../platform/locale';
import { ContentType } from '../content/ContentType';
import { album, artist, playlist, song } from '../testing/fixtures';
import { deviceSearchLanguage, matchesInitials, searchContent } from './searchContent';

/**
 * Song 3 stores the unknown-artist marker, and song 4 has non-ASCII letters for the lower-casing
 * rows.
 */
const songs = [
  song({ id: 1, title: 'Amber River (Remastered)', artist: 'Lake', album: 'Shores' }),
  song({ id: 2, title: 'Night Drive', artist: 'Blue Hour', album: 'Roads' }),
  song({ id: 3, title: 'Static', artist: '<unknown>' }),
  song({ id: 4, title: 'ÉCLAT', artist: 'Öl', album: 'Straße' }),
];
/**
 * Keeps the order of the records, so comparing ids checks the order of the results too.
 */
const ids = (records: readonly { id: number }[]) => records.map((record) => record.id);

describe('searchContent over songs', () => {
  // "Amber River (Remastered)" is cut into amber, river, an empty piece and remastered, giving the
  // initials "arr". The query "rr r" fails both ways: no field of a song contains "rr", and
  // initials never hold a space.
  test.each([
    ['one word in the title, any case', 'NIGHT', [2]],
    ['words in either order', 'drive night', [2]],
    ['a double space gives an empty word, found everywhere', 'night  drive', [2]],
    ['a word only in the artist or album still matches', 'night hour', [2]],
    ['album words count', 'shores amber', [1]],
    ['every word must be found', 'night lake', []],
    ['initials of the title, brackets cut', 'arr', [1]],
    ['part of the initials', 'rr', [1]],
    ['a query with a space never matches initials', 'rr r', []],
    ['the unknown artist reads in the language', 'unknown artist', [3]],
    ['the stored marker does not match a song', '<unknown>', []],
    ['lower-casing only, no accent folding', 'éclat straße', [4]],
    ['no accent folding: plain letters miss', 'eclat', []],
  ])('%s', (_name, query, expected) => {
    expect(ids(searchContent(songs, query, ContentType.song, 'en'))).toEqual(expected);
  });

  test('the unknown artist is found by the words of the given language, not English', () => {
    expect(ids(searchContent(songs, 'unbekannter', ContentType.song, 'de'))).toEqual([3]);
    expect(ids(searchContent(songs, 'unknown', ContentType.song, 'de'))).toEqual([]);
    expect(ids(searchContent(songs, 'исполнитель', ContentType.song, 'ru'))).toEqual([3]);
  });

  test('results keep the given order and are a fresh list', () => {
    const reversed = [...songs].reverse();
    // Each of the four songs has an "a" in its title or album, so nothing is filtered out and only
    // the order is tested.
    const found = searchContent(reversed, 'a', ContentType.song, 'en');
    expect(ids(found)).toEqual([4, 3, 2, 1]);
    expect(found).not.toBe(reversed);
  });
});

describe('searchContent over the other kinds', () => {
  test('an album matches on its artist and its title, initials of the title', () => {
    const albums = [album({ id: 10, album: 'Quiet Hours', artist: 'Mona' }), album({ id: 11, album: 'Loud', artist: '<unknown>' })];
    expect(ids(searchContent(albums, 'mona', ContentType.album, 'en'))).toEqual([10]);
    expect(ids(searchContent(albums, 'hours mona', ContentType.album, 'en'))).toEqual([10]);
    // No album or artist text contains "qh"; the match comes from the initials of "Quiet Hours".
    expect(ids(searchContent(albums, 'qh', ContentType.album, 'en'))).toEqual([10]);
    expect(ids(searchContent(albums, 'unknown', ContentType.album, 'en'))).toEqual([11]);
  });

  test('a playlist matches only on its name', () => {
    const playlists = [playlist({ id: 50, name: 'Road-Trip Mix' })];
    expect(ids(searchContent(playlists, 'trip', ContentType.playlist, 'en'))).toEqual([50]);
    // The hyphen cuts like the space does: road, trip, mix gives "rtm".
    expect(ids(searchContent(playlists, 'rtm', ContentType.playlist, 'en'))).toEqual([50]);
  });

  test('an artist is searched by the stored name, "<unknown>" included', () => {
    // The stored "<unknown>" contains "unknown" as a substring, so both artists match even under
    // German, while the German word finds neither.
    const artists = [artist({ id: 1, artist: '<unknown>' }), artist({ id: 2, artist: 'Unknown Pleasures' })];
    expect(ids(searchContent(artists, 'unknown', ContentType.artist, 'de'))).toEqual([1, 2]);
    expect(ids(searchContent(artists, 'unbekannter', ContentType.artist, 'de'))).toEqual([]);
  });
});

describe('matchesInitials', () => {
  // Order counts: "Amber River" gives "ar", which does not contain "ra". An empty text gives empty
  // initials, and these contain the empty query.
  test.each([
    ['Amber River (Remastered)', 'arr', true],
    // The bracket after a space leaves an empty piece, which gives no initial.
    ['Amber  River', 'ar', true],
    ['a-b|c(d)e', 'abcde', true],
    ['Amber River', 'ra', false],
    ['', '', true],
  ])('%j with %j: %s', (text, query, expected) => {
    expect(matchesInitials(text, query)).toBe(expected);
  });
});

describe('deviceSearchLanguage', () => {
  // The locale source is shared state that outlives a test, so it is set back to an empty list,
  // which gives English.
  afterEach(() => setLocaleSource({ preferredLanguages: () => [], onChange: () => () => {} }));

  // Only the first tag counts, cut at its hyphen: "de-AT" gives "de", but "fr-FR" falls back to
  // English although "ru" comes next.
  test.each([
    [['de-AT', 'en'], 'de'],
    [['tr'], 'tr'],
    [['fr-FR', 'ru'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (tags, expected) => {
    setLocaleSource({ preferredLanguages: () => tags, onChange: () => () => {} });
    expect(deviceSearchLanguage()).toBe(expected);
  });
});
