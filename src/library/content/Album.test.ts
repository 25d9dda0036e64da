/*
 * Checks Album's derived year, its map validation and its song lookup. The lookup needs a library,
 * so each test runs with a SongQueue installed through installLibrarySongs and removed afterwards;
 * the queue itself is shared by the tests, and one that needs songs replaces its contents.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SongQueue } from '../identity/SongQueue';
import { album, song } from '../testing/fixtures';
import { Album } from './Album';
import { installLibrarySongs } from './librarySongs';

const library = new SongQueue();
let uninstall: () => void;
beforeEach(() => {
  uninstall = installLibrarySongs(() => library);
});
afterEach(() => uninstall());

describe('Album', () => {
  const clock = () => new Date(2031, 5, 1);

  // 999 and 1000 sit on either side of the limit; the fixed clock makes the fallback 2031.
  test.each([
    [999, 2031],
    [undefined, 2031],
    [1000, 1000],
    [1987, 1987],
  ])('lastYear %j gives the year %j', (lastYear, year) => {
    expect(album({ id: 1, lastYear }).year(clock)).toBe(year);
  });

  test('fromMap checks firstYear without keeping it', () => {
    const map = new Map<string, unknown>([['id', 1], ['album', 'A'], ['artist', 'B'], ['numberOfSongs', 2], ['firstYear', 'x']]);
    expect(() => Album.fromMap(map)).toThrow(/"firstYear" must be an int or null/);
    map.set('firstYear', 1990);
    expect(Album.fromMap(map)).toMatchObject({ id: 1, albumArt: undefined, artistId: undefined, lastYear: undefined });
  });

  test('songs are origin-tagged copies in album order', () => {
    // Song 2 belongs to album 8 and drops out. Track 1 precedes track 2, and song 4, given no
    // track here, comes last: 3, 1, 4.
    library.replaceAll([
      song({ id: 1, albumId: 7, track: '2', title: 'b' }),
      song({ id: 2, albumId: 8, track: '1' }),
      song({ id: 3, albumId: 7, track: '1' }),
      song({ id: 4, albumId: 7, title: 'x' }),
    ]);
    const source = album({ id: 7 });
    const songs = source.songs();
    expect(songs.map((s) => s.id)).toEqual([3, 1, 4]);
    expect(songs.every((s) => s.origin === source)).toBe(true);
    expect(songs[0]).not.toBe(library.songById(3));
  });

  test('without a loaded library songs() is a programming error', () => {
    // afterEach calls this again, so uninstalling twice must be harmless.
    uninstall();
    expect(() => album({ id: 7 }).songs()).toThrow(/no library is loaded/);
  });
});

