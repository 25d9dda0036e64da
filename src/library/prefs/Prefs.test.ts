/*
 * Pins the stored contract of the declared preferences: their key names, their defaults on an
 * empty store and the exact text of the sort settings. Changing a key or a default here changes
 * what existing installs read. The second group follows writes through the store and back. The
 * declarations are shared constants that look up the current store on each access, so replacing
 * the store before a test is enough to reset them.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { ContentType } from '../content/ContentType';
import { SongSortFeature } from '../sort/SortFeature';
import { sortPrefs } from '../sort/SortPrefs';
import { preferenceKeys } from './preferenceKeys';
import { setPreferenceStore } from './preferenceStore';
import { Prefs } from './Prefs';

let store: MemoryPreferenceStore;
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
});

describe('a fresh install', () => {
  // With the store empty, each value comes from the declaration; undefined marks the two nullable
  // preferences, songId and searchQuery.
  test.each([
    [Prefs.devMode, 'dev_mode', false],
    [Prefs.primaryColor, 'setting_primary_color', 0xff7c4dff],
    [Prefs.lightTheme, 'setting_light_theme', false],
    [Prefs.confirmExitingWithBackButton, 'confirm_exiting_with_back_button', true],
    [Prefs.useMediaStoreForFavoriteSongs, 'use_media_store_for_favorite_songs', true],
    [Prefs.queueModified, 'queue_modified', false],
    [Prefs.queueShuffled, 'queue_shuffled', false],
    [Prefs.searchQuery, 'search_query', undefined],
    [Prefs.songId, 'song_id', undefined],
    [Prefs.songPosition, 'song_position', 0],
    [Prefs.loopMode, 'loop_mode', false],
    [Prefs.searchHistory, 'search_history', []],
  ] as const)('%# "%s" reads as %j', (pref, key, value) => {
    expect(pref.key).toBe(key);
    expect(pref.get()).toEqual(value);
  });

  // The comparison is on text, so the order of the fields counts as well as their values.
  test.each([
    [ContentType.song, 'songs_sort', '{"feature":"dateModified","orderAscending":false}'],
    [ContentType.album, 'album_sort', '{"feature":"year","orderAscending":false}'],
    [ContentType.playlist, 'playlist_sort', '{"feature":"dateAdded","orderAscending":false}'],
    [ContentType.artist, 'artist_sort', '{"feature":"name","orderAscending":true}'],
  ])('%s sort under "%s" reads as %s', (kind, key, json) => {
    const pref = sortPrefs.get(kind);
    expect(pref.key).toBe(key);
    expect(JSON.stringify(pref.get().toMap())).toBe(json);
  });

  // Twelve keys in Prefs, four sort keys and three declared by their owners add up to nineteen;
  // two names with equal text would share one entry and shrink the set.
  test('the key table names all nineteen keys once', () => {
    const names = Object.values(preferenceKeys);
    expect(names).toHaveLength(19);
    expect(new Set(names).size).toBe(19);
  });
});

describe('writes', () => {
  test('a read right after a set, before it settles, sees the new value', () => {
    // Deliberately not awaited: memory changes at once, and the promise only tells whether the
    // value was persisted.
    const written = Prefs.songPosition.set(42);
    expect(Prefs.songPosition.get()).toBe(42);
    return expect(written).resolves.toBe(true);
  });

  test('a stored list comes back as a fresh copy', async () => {
    await Prefs.searchHistory.set(['a', 'b']);
    const read = Prefs.searchHistory.get();
    // Changing the returned list must not reach the store, so the next read still has two entries.
    read.push('c');
    expect(Prefs.searchHistory.get()).toEqual(['a', 'b']);
  });

  test('a nullable preference is cleared with remove', async () => {
    await Prefs.searchQuery.set('rock');
    expect(Prefs.searchQuery.get()).toBe('rock');
    await Prefs.searchQuery.remove();
    expect([Prefs.searchQuery.get(), store.containsKey('search_query')]).toEqual([undefined, false]);
  });

  test('sorting songs by title ascending stores exactly its compact JSON', async () => {
    const pref = sortPrefs.get(ContentType.song);
    // Starts from the default, dateModified descending, and replaces both fields.
    await pref.set(pref.get().copyWith({ feature: SongSortFeature.title, orderAscending: true }));
    expect(store.getString('songs_sort')).toBe('{"feature":"title","orderAscending":true}');
  });
});
