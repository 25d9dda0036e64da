/*
 * Pins the matching rules of the search and then holds the cached search to the same answers as
 * the uncached one. Most tests pass a small record list through search and compare ids in order,
 * which checks both what matches and how it is sorted. The unknown-artist provider and the locale
 * source are shared by the whole module, so tests that set them have to put them back.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setLocaleSource } from '../platform/locale';
import { ContentType } from './content/ContentType';
import type { Song } from './content/Song';
import { deviceSearchLanguage, initialsOf, matchesInitials, registerUnknownArtistText, search, SearchKeyCache, searchSplitPattern } from './search';
import { album, artist, playlist, song } from './testing/fixtures';

const ids = (records: readonly { id: number }[]) => records.map((record) => record.id);

/**
 * Set by tests that register an unknown-artist text. The hook runs even after a failed assertion,
 * so the provider cannot leak into later tests that expect the device language.
 */
let unregister: (() => void) | undefined;
afterEach(() => {
  unregister?.();
  unregister = undefined;
});

/**
 * Shared between tests, so no test may change it in place. An id is the index plus one: id 6, the
 * one stored as "<unknown>", sits at index 5. Expected id lists follow this order.
 */
const songs = [
  song({ id: 1, title: 'Amber River', artist: 'Nova Reed', album: 'Amber River' }),
  song({ id: 2, title: 'amber river (remastered)', artist: 'Nova Reed', album: 'Amber River' }),
  song({ id: 3, title: 'late train', artist: 'Nova Reed', album: 'Glass Hours' }),
  song({ id: 4, title: `Fish & <Chips> "x" 'y'`, artist: 'Tomas Vey', album: 'Blue Fields' }),
  song({ id: 5, title: 'Blue-Sky Morning', artist: 'Tomas Vey', album: 'Blue Fields' }),
  song({ id: 6, title: 'Drift', artist: '<unknown>', album: 'Loose Ends' }),
  song({ id: 7, title: 'Ночной Город', artist: 'Город' }),
  song({ id: 8, title: '🎵 Night Song', artist: 'Emo' }),
  song({ id: 9, title: '', artist: 'Blank', album: 'Nothing' }),
  song({ id: 10, title: '---', artist: 'Dashes' }),
  song({ id: 11, title: 'ёлка', artist: 'Зима' }),
];

describe('search over songs', () => {
  // A row passes through words or through initials. "arr" is in no field of song 2, but its title
  // cuts to a, r, r; song 1 gives just "ar" and stays out. "a r" becomes the words "a" and "r",
  // which may lie in different fields: song 6 has the r in "Drift" and the a in "Unknown artist".
  test.each([
    ['words in either order', 'river amber', [1, 2]],
    ['a double space is an empty word, found everywhere', 'amber  river', [1, 2]],
    ['initials only', 'arr', [2]],
    ['initials cut at a hyphen', 'bsm', [5]],
    ['album words count', 'glass', [3]],
    ['artist words count', 'nova', [1, 2, 3]],
    ['the unknown artist in the device language', 'unknown artist', [6]],
    ['the stored marker does not match a song', '<unknown>', []],
    ['Cyrillic lower-cased', 'НОЧ', [7]],
    ['a whole Cyrillic word', 'ночной', [7]],
    ['no folding of ё', 'елка', []],
    ['markup characters are plain text', '<chips>', [4]],
    ['quotes are plain text', '"x"', [4]],
    ['a literal hyphen', 'blue-sky', [5]],
    ['a pattern that would backtrack', '(a+)+$', []],
    ['an unclosed bracket', '[', []],
    ['an empty title leaves the other fields', 'blank nothing', [9]],
    ['"---" still matches itself', '---', [10]],
    ['an emoji-led title by its words', 'night song', [8]],
    ['an emoji-led title by initials with the whole emoji', '🎵ns', [8]],
    ['a space in the query never matches initials, yet words can', 'a r', [1, 2, 3, 5, 6]],
  ])('%s: %j', (_name, query, expected) => {
    // The explicit language bypasses both the provider and the locale source, so the table does
    // not depend on either.
    expect(ids(search(songs, query, ContentType.song, { language: 'en' }))).toEqual(expected);
  });

  test('a word never reaches from one field into the next, even one holding a control character', () => {
    const records = [song({ id: 1, title: 'ab', artist: 'cd' }), song({ id: 2, title: 'x\u0000y', artist: 'z' })];
    const cache = new SearchKeyCache();
    // Queries holding the separator return before the cache is consulted; "b c" is the one that
    // reaches it in the second round.
    for (const options of [{ language: 'en' as const }, { language: 'en' as const, cache }]) {
      expect(ids(search(records, 'b\u0000c', ContentType.song, options))).toEqual([]);
      expect(ids(search(records, 'x\u0000y', ContentType.song, options))).toEqual([2]);
      expect(ids(search(records, 'b c', ContentType.song, options))).toEqual([1]);
    }
  });

  test('a fresh list in the given order', () => {
    // The empty query splits into one empty word, which every text contains. Reversing the input
    // shows that the order comes from the list and not from the ids.
    const reversed = [...songs].reverse();
    const found = search(reversed, '', ContentType.song, { language: 'en' });
    expect(ids(found)).toEqual(ids(reversed));
    expect(found).not.toBe(reversed);
  });

  test('the unknown-artist text comes from the registered provider, read at each search', () => {
    let text = 'Unbekannter Künstler';
    // The closure reads the variable at each call, so assigning a new text below takes effect
    // without registering again. No language is passed, since that would skip the provider.
    unregister = registerUnknownArtistText(() => text);
    expect(ids(search(songs, 'unbekannter künstler', ContentType.song))).toEqual([6]);
    expect(ids(search(songs, 'unknown', ContentType.song))).toEqual([]);
    text = 'Неизвестный исполнитель';
    expect(ids(search(songs, 'исполнитель', ContentType.song))).toEqual([6]);
  });

  test('without a provider the device language is used', () => {
    setLocaleSource({ preferredLanguages: () => ['de-AT'], onChange: () => () => {} });
    try {
      expect(ids(search(songs, 'unbekannter', ContentType.song))).toEqual([6]);
    } finally {
      // An empty preference list falls back to English; without this, German would remain for the
      // tests that follow.
      setLocaleSource({ preferredLanguages: () => [], onChange: () => () => {} });
    }
  });
});

describe('search over the other kinds', () => {
  test('an album matches on its artist and title, initials of the title, "<unknown>" localized', () => {
    const albums = [album({ id: 10, album: 'Glass Hours', artist: 'Nova Reed' }), album({ id: 11, album: 'Loose Ends', artist: '<unknown>' })];
    // The words are found in different fields, "hours" in the title and "nova" in the artist. "gh"
    // is in neither and matches through the initials of "Glass Hours".
    expect(ids(search(albums, 'hours nova', ContentType.album, { language: 'en' }))).toEqual([10]);
    expect(ids(search(albums, 'gh', ContentType.album, { language: 'en' }))).toEqual([10]);
    expect(ids(search(albums, 'unknown artist', ContentType.album, { language: 'en' }))).toEqual([11]);
    expect(ids(search(albums, 'unbekannter', ContentType.album, { language: 'de' }))).toEqual([11]);
  });

  test('a playlist matches on its name only', () => {
    const playlists = [playlist({ id: 50, name: 'Road mix' })];
    expect(ids(search(playlists, 'mix road', ContentType.playlist))).toEqual([50]);
    expect(ids(search(playlists, 'rm', ContentType.playlist))).toEqual([50]);
  });

  test('an artist is searched by the stored name', () => {
    const artists = [artist({ id: 1, artist: '<unknown>' }), artist({ id: 2, artist: 'Tomas Vey' })];
    // "unknown" is found inside the raw marker although German is requested: unlike songs and
    // albums, artists are not localized for searching.
    expect(ids(search(artists, 'unknown', ContentType.artist, { language: 'de' }))).toEqual([1]);
    expect(ids(search(artists, 'unbekannter', ContentType.artist, { language: 'de' }))).toEqual([]);
  });
});

describe('initials', () => {
  // The query must be one unbroken run of the initials: "rr" lies within "arr", while "ra" is not
  // in "ar". The second argument has to be lower case already.
  test.each([
    ['amber river (remastered)', 'ar', true],
    ['amber river (remastered)', 'rr', true],
    ['amber river (remastered)', 'arr', true],
    ['amber river (remastered)', 'a r', false],
    ['a-b|c(d)e', 'abcde', true],
    ['Amber River', 'ra', false],
    ['', '', true],
  ])('%j with %j: %s', (text, query, expected) => {
    expect(matchesInitials(text, query)).toBe(expected);
  });

  test.each([
    ['🎵 Night Song', '🎵ns'],
    ['---', ''],
    ['', ''],
    ['Amber  (River)', 'ar'],
  ])('%j has the initials %j', (text, initials) => {
    expect(initialsOf(text)).toBe(initials);
  });

  // The scan in initialsOf tests character codes by hand instead of using the pattern. This ties
  // the two together, so a change to one has to be made in the other.
  test('cuts at exactly the characters of searchSplitPattern', () => {
    const reference = (text: string) =>
      text
        .toLowerCase()
        .split(searchSplitPattern)
        .map((piece) => (piece === '' ? '' : String.fromCodePoint(piece.codePointAt(0) as number)))
        .join('');
    const differing: number[] = [];
    // Stops where the surrogate halves begin. A splitting character gives "ac", one that does not
    // split gives "a". Differing codes are collected so that a failure lists them together.
    for (let code = 0; code < 0xd800; code++) {
      const text = `ab${String.fromCharCode(code)}cd`;
      if (initialsOf(text) !== reference(text)) differing.push(code);
    }
    expect(differing).toEqual([]);
  });
});

describe('SearchKeyCache', () => {
  const reference = (records: readonly Song[], query: string) => ids(search(records, query, ContentType.song));
  const cached = (cache: SearchKeyCache, records: readonly Song[], query: string) => ids(search(records, query, ContentType.song, { cache }));
  // Prefixes in a row take the narrowing path; a change between two of them must still show.
  // Fresh records, so a text changed in place stays inside one test.
  const copies = () => songs.map((record) => song({ id: record.id, title: record.title, artist: record.artist, album: record.album }));
  // Order matters: "nova" does not extend "amber r", so it has to leave the narrowed slots.
  // "unknown" and "unbekannter" reveal which unknown-artist text the keys were made with.
  const queries = ['', 'a', 'am', 'amber', 'amber r', 'nova', 'unknown', 'unbekannter', 'arr', 'x', ''];

  test('equals the uncached search across a re-sort, a replaced record, a changed text and a language change', () => {
    let text = 'Unknown artist';
    unregister = registerUnknownArtistText(() => text);
    const cache = new SearchKeyCache();
    const check = (records: readonly Song[]) => {
      for (const query of queries) expect(cached(cache, records, query), query).toEqual(reference(records, query));
    };
    let list = copies();
    check(list);
    // Same length, so the slots are rewritten in place and moved records must find their old keys
    // by identity. With eleven records, just the middle one keeps its slot.
    list = [...list].reverse();
    check(list);
    list[0] = song({ id: 99, title: 'Amber Glow', artist: 'X' });
    check(list);
    // Records are meant to be immutable; the cache still notices a text changed under it.
    (list[1] as { title: string }).title = 'changed in place';
    check(list);
    // A changed length makes the cache build a new key list. The cut removes ids 99, 10 and 9,
    // leaving id 6 for the language change below.
    list = list.slice(3);
    check(list);
    text = 'Unbekannter Künstler';
    check(list);
  });

  test('a longer query after a change between keystrokes still looks at every record', () => {
    const cache = new SearchKeyCache();
    const list = copies();
    expect(cached(cache, list, 'lat')).toEqual([3]);
    // "late" extends "lat", whose one match was slot 2. Narrowing to that slot would miss the new
    // record in slot 0, so the replacement has to force a look at the whole list.
    list[0] = song({ id: 50, title: 'latest', artist: 'X' });
    expect(cached(cache, list, 'late')).toEqual([50, 3]);
    // The same for a text changed in place: "late" had matched slots 0 and 2, and the new match is
    // in slot 4.
    (list[4] as { title: string }).title = 'later on';
    expect(cached(cache, list, 'later')).toEqual([5]);
    expect(cached(cache, list, 'latest')).toEqual([50]);
  });

  test('reuses the keys of an unchanged record and drops them when the unknown-artist text changes', () => {
    const cache = new SearchKeyCache();
    // Copied because the cache returns its own array and overwrites it on the next call; otherwise
    // first and again would be the same list.
    const first = [...cache.keysFor(ContentType.song, songs, 'Unknown artist')];
    const again = cache.keysFor(ContentType.song, [...songs].reverse(), 'Unknown artist');
    expect(again[0]).toBe(first[songs.length - 1]);
    const relabelled = cache.keysFor(ContentType.song, songs, 'Unbekannter Künstler');
    // Song 1 has a known artist, yet its keys are remade too: a new unknown-artist text drops them
    // all.
    expect(relabelled[0]).not.toBe(first[0]);
    expect(relabelled[5]?.text).toContain('unbekannter künstler');
  });
});

describe('deviceSearchLanguage', () => {
  afterEach(() => setLocaleSource({ preferredLanguages: () => [], onChange: () => () => {} }));

  // Just the first tag counts, cut at its hyphen: "fr-FR" is not spoken by the app, so the result
  // is English even though "ru" comes next.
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
