/*
 * Checks how an artist finds its songs, how albums are matched to artists and how the placeholder
 * name is shown per language. Song lookup reads the queue installed before each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SongQueue } from '../identity/SongQueue';
import { album, artist, song } from '../testing/fixtures';
import { installLibrarySongs } from './librarySongs';
import { localizedArtistName } from './localizedArtistName';

const library = new SongQueue();
let uninstall: () => void;
beforeEach(() => {
  uninstall = installLibrarySongs(() => library);
});
afterEach(() => uninstall());

describe('Artist', () => {
  test('songs are the artist\'s songs in library order with the artist as origin', () => {
    // Ids are deliberately out of order: the result 3, 2 shows that library order is kept and
    // nothing is sorted by id.
    library.replaceAll([song({ id: 3, artistId: 2 }), song({ id: 1, artistId: 9 }), song({ id: 2, artistId: 2 })]);
    const source = artist({ id: 2 });
    expect(source.songs().map((s) => [s.id, s.origin])).toEqual([[3, source], [2, source]]);
  });

  test('an album without artistId belongs to no artist', () => {
    expect(album({ id: 1, artistId: 2 }).belongsTo(artist({ id: 2 }))).toBe(true);
    expect(album({ id: 1 }).belongsTo(artist({ id: 2 }))).toBe(false);
  });

  // Only the exact text `<unknown>` is translated; another case or missing brackets leave the name
  // as it is.
  test.each([
    ['<unknown>', 'en', 'Unknown artist'],
    ['<unknown>', 'de', 'Unbekannter Künstler'],
    ['<unknown>', 'ru', 'Неизвестный исполнитель'],
    ['<unknown>', 'tr', 'Bilinmeyen sanatçı'],
    ['<Unknown>', 'en', '<Unknown>'],
    ['unknown', 'de', 'unknown'],
  ] as const)('localizedArtistName(%j, %s) is %j', (name, language, shown) => {
    expect(localizedArtistName(name, language)).toBe(shown);
  });
});
