/*
 * Exercises Playlist.songs() against a library queue that is installed before each test and
 * uninstalled after it. The queue object is shared, so a test that expands songs first fills it
 * with replaceAll. Covered are repeated tracks, ids the library lacks, and the state of a playlist
 * before its first expansion or after copying.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { IdMapKey } from '../identity/IdMapKey';
import { SongQueue } from '../identity/SongQueue';
import { playlist, song } from '../testing/fixtures';
import { installLibrarySongs } from './librarySongs';

const library = new SongQueue();
let uninstall: () => void;
beforeEach(() => {
  uninstall = installLibrarySongs(() => library);
});
afterEach(() => uninstall());

describe('Playlist.songs', () => {
  test('a repeated track gets a negative id from the playlist\'s own fresh map', () => {
    library.replaceAll([song({ id: 5 }), song({ id: 7 })]);
    const list = playlist({ id: 12, songIds: [5, 7, 5] });
    // The second round shows that the map is rebuilt: the repeat is -1 again and the size stays 1.
    for (let round = 0; round < 2; round++) {
      const songs = list.songs();
      expect(songs.map((s) => s.id)).toEqual([5, 7, -1]);
      expect(songs.map((s) => s.duplicationIndex)).toEqual([0, 0, 1]);
      expect(songs.every((s) => s.origin === list && s.idMap === list.idMap)).toBe(true);
      expect(list.idMap.get(new IdMapKey(-1, list.toEntry()))).toBe(5);
      expect(list.idMap.size).toBe(1);
      expect(songs[2]?.sourceId).toBe(5);
    }
  });

  test('ids without a library song are dropped from songIds, once per occurrence', () => {
    library.replaceAll([song({ id: 5 })]);
    const list = playlist({ id: 1, songIds: [5, 9, 5, 9] });
    // Both 9s are missing, so two occurrences go and [5, 9, 5, 9] becomes [5, 5] inside this same
    // array.
    const ids = list.songIds;
    expect(list.songs().map((s) => s.id)).toEqual([5, -1]);
    expect(list.songIds).toEqual([5, 5]);
    expect(list.songIds).toBe(ids);
  });

  test('idMap before the first songs() is a programming error', () => {
    expect(() => playlist({ id: 1 }).idMap).toThrow(/before songs\(\)/);
  });

  test('copyWith keeps the list object unless given another, and leaves the id map unset', () => {
    const list = playlist({ id: 1, songIds: [1, 2] });
    // The array is shared, so a songs() call on either playlist would shorten it for both.
    expect(list.copyWith().songIds).toBe(list.songIds);
    expect(list.copyWith({ songIds: [2, 1] }).songIds).toEqual([2, 1]);
    expect(() => list.copyWith().idMap).toThrow();
  });
});

