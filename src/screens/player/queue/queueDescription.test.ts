/*
 * Checks the queue's description text in four languages, from the queue type, origin and search
 * query to the plain and tagged parts. The cases go through one helper that fixes the clock, and a
 * second helper flattens the parts into a string with the tag in square brackets, so a table row
 * shows both wording and tag limits. The key is compared separately, because it carries no
 * brackets.
 */
import { describe, expect, test } from 'vitest';
import { AppLocalizationsEnglish, AppLocalizationsGerman, AppLocalizationsRussian, AppLocalizationsTurkish, type AppLocalizations } from '../../../app';
import type { SongOrigin } from '../../../library';
import { album, artist, playlist } from '../../../library/testing/fixtures';
import { QueueType } from '../../../playback';
import { queueDescription, type QueueDescription } from './queueDescription';

const languages: Record<string, AppLocalizations> = {
  en: new AppLocalizationsEnglish(),
  de: new AppLocalizationsGerman(),
  ru: new AppLocalizationsRussian(),
  tr: new AppLocalizationsTurkish(),
};
/**
 * Months count from 0, so this is June 2031; only the year matters, as the one albums without a
 * usable last year show.
 */
const clock = () => new Date(2031, 5, 1);
const describeIn = (language: string, type: QueueType, origin?: SongOrigin, searchQuery?: string) =>
  queueDescription({ type, origin, searchQuery }, languages[language] as AppLocalizations, clock);
/**
 * Tests for undefined rather than falsiness, so an empty tag would still appear as [].
 */
const shown = (d: QueueDescription) => d.before + (d.tagged === undefined ? '' : `[${d.tagged}]`) + d.after;

describe('queueDescription', () => {
  test.each([
    ['en', ['All tracks', 'All albums', 'All playlists', 'All artists', 'Arbitrary queue']],
    ['de', ['Alle Lieder', 'Alle Alben', 'Alle Wiedergabelisten', 'Alle Künstler', 'Zufällige Abspielliste']],
    ['ru', ['Все треки', 'Все альбомы', 'Все плейлисты', 'Все исполнители', 'Произвольная очередь']],
    ['tr', ['Tüm parçalar', 'Tüm albümler', 'Tüm oynatma listeleri', 'Tüm sanatçılar', 'Keyfi sıra']],
  ])('the fixed texts in %s', (language, texts) => {
    // The order must match the text columns above, as the results are compared by position.
    const types = [QueueType.allSongs, QueueType.allAlbums, QueueType.allPlaylists, QueueType.allArtists, QueueType.arbitrary];
    // Fixed texts have no tagged part, and their key is the text itself.
    expect(types.map((type) => describeIn(language, type))).toEqual(texts.map((text) => ({ key: text, before: text, after: '' })));
  });

  // The quotes around a query belong to the tag and are added without escaping, so a query that
  // holds quotes ends in two. Markup characters and entities in names must come through unchanged.
  // An album with no last year, or with 999, falls back to the clock's 2031, and the artist name
  // <unknown> is replaced by a localized one.
  test.each([
    ['en', QueueType.searched, undefined, 'a<b&"c"', 'Found by query ["a<b&"c""]'],
    ['de', QueueType.searched, undefined, 'x', 'Durch Suche nach ["x"] gefunden'],
    ['ru', QueueType.searched, undefined, 'x', 'Найдено по запросу ["x"]'],
    ['tr', QueueType.searched, undefined, 'x', 'Sorguya göre bulundu ["x"]'],
    ['en', QueueType.origin, album({ id: 1, album: 'Moon', lastYear: 1999 }), undefined, 'Album [Moon • 1999]'],
    ['en', QueueType.origin, album({ id: 1, album: 'Moon' }), undefined, 'Album [Moon • 2031]'],
    ['en', QueueType.origin, album({ id: 1, album: 'Moon', lastYear: 999 }), undefined, 'Album [Moon • 2031]'],
    ['ru', QueueType.origin, album({ id: 1, album: 'Луна', lastYear: 2001 }), undefined, 'Альбом [Луна • 2001]'],
    ['de', QueueType.origin, playlist({ id: 2, name: '<b>&amp;</b>' }), undefined, 'Wiedergabeliste [<b>&amp;</b>]'],
    ['tr', QueueType.origin, playlist({ id: 2, name: 'Yol' }), undefined, 'Oynatma listesi [Yol]'],
    ['en', QueueType.origin, artist({ id: 3, artist: '<unknown>' }), undefined, 'Artist [Unknown artist]'],
    ['de', QueueType.origin, artist({ id: 3, artist: 'Björk' }), undefined, 'Künstler [Björk]'],
  ])('%s %s: literal names in the tag', (language, type, origin, query, expected) => {
    expect(shown(describeIn(language, type, origin, query))).toBe(expected);
  });

  // The key joins before, tag and after with nothing between them, so equal descriptions give
  // equal keys, and a change of query or year changes the key.
  test('the key is the prefix with the bare text, so the same description never cross-fades', () => {
    expect(describeIn('de', QueueType.searched, undefined, 'x').key).toBe('Durch Suche nach "x" gefunden');
    expect(describeIn('en', QueueType.origin, album({ id: 1, album: 'Moon', lastYear: 1999 })).key).toBe('Album Moon • 1999');
  });

  // A missing origin matches none of the instanceof checks and reaches the throw, instead of
  // yielding an empty description.
  test('an origin queue without a known origin is our fault, named', () => {
    expect(() => describeIn('en', QueueType.origin, undefined)).toThrow('Unhandled origin: undefined');
  });
});
