/*
 * Pins down how a Song is read from a channel map, how its track text becomes a number, what
 * copyWith carries over and what equality looks at. The records come from fixtures: songMap gives
 * a map whose keys a test overrides or deletes, while song and album build the objects directly.
 */
import { describe, expect, test } from 'vitest';
import { album, song, songMap } from '../testing/fixtures';
import { Song } from './Song';

describe('Song.fromMap', () => {
  test('reads every field with its type', () => {
    const read = Song.fromMap(songMap({ genre: 'Jazz', genreId: 9, isFavoriteInMediaStore: true }));
    expect(read).toMatchObject({
      id: 5, album: 'Blue', albumId: 2, artist: 'Someone', artistId: 3, genre: 'Jazz', genreId: 9, title: 'Tune',
      track: '3/12', dateAdded: 100, dateModified: 200, duration: 5000, size: 4096,
      filesystemPath: '/music/tune.mp3', isFavoriteInMediaStore: true, generationAdded: 1, generationModified: 2,
      origin: undefined, duplicationIndex: undefined, idMap: undefined,
    });
  });

  test('nullable fields accept null and a missing key', () => {
    // Three fields are null here and two more lose their key below; both forms must read as
    // undefined.
    const map = songMap({ album: null, albumId: null, track: null });
    map.delete('filesystemPath');
    map.delete('generationAdded');
    const read = Song.fromMap(map);
    expect([read.album, read.albumId, read.track, read.filesystemPath, read.generationAdded]).toEqual(
      [undefined, undefined, undefined, undefined, undefined],
    );
  });

  // Each row is a key, a bad value and the message it must cause. The near misses show how strict
  // the reads are: the text "5" is no int, 1 is no bool, and 2 ** 53 is the first integer past the
  // safe range.
  test.each([
    ['title', 7, /Song\.fromMap: "title" must be a text, got the int 7/],
    ['title', undefined, /"title" must be a text, it is missing/],
    ['id', '5', /"id" must be an int, got the text "5"/],
    ['duration', 1.5, /"duration" must be an int, got the number 1.5/],
    ['size', 2 ** 53, /"size" must be an int, got the int 9007199254740992 beyond the safe range/],
    ['size', 2n ** 60n, /"size" must be an int, got the int 1152921504606846976 beyond the safe range/],
    ['albumId', 'x', /"albumId" must be an int or null/],
    ['isFavoriteInMediaStore', 1, /"isFavoriteInMediaStore" must be a bool or null/],
  ])('a bad %s (%s) is a type error naming record and key', (key, value, message) => {
    // An undefined in the table means that the key is deleted, which gives "it is missing" instead
    // of a "got" text.
    const map = songMap();
    if (value === undefined) map.delete(key);
    else map.set(key, value);
    expect(() => Song.fromMap(map)).toThrow(TypeError);
    expect(() => Song.fromMap(map)).toThrow(message);
  });

  test('something other than a map is a type error', () => {
    expect(() => Song.fromMap({ id: 5 })).toThrow(/Song\.fromMap: expected a map/);
  });
});

describe('Song.trackNumber', () => {
  // Only the trimmed part before the slash counts: "3/12" gives 3 and "/5" has nothing left to
  // parse. "1e3" and "0x10" would pass Number() but are refused by the digit pattern, and twenty
  // nines exceed the safe range.
  test.each([
    ['3/12', 3],
    [' 7 ', 7],
    ['03', 3],
    ['+4', 4],
    ['-2', -2],
    ['A1', undefined],
    ['', undefined],
    ['/5', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['3.5', undefined],
    ['12abc', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('track %j gives %j', (track, number) => {
    expect(song({ id: 1, track }).trackNumber).toBe(number);
  });
});

describe('Song.copyWith', () => {
  test('takes every field over, drops the id map and keeps the duplication index', () => {
    const origin = album({ id: 4 });
    const original = song({ id: 5, title: 'T', track: '2' });
    original.origin = origin;
    original.duplicationIndex = 2;
    original.idMap = undefined;
    const copy = original.copyWith();
    expect(copy).not.toBe(original);
    expect(copy).toMatchObject({ id: 5, title: 'T', trackNumber: 2, origin, duplicationIndex: 2, idMap: undefined });
  });

  test('replaces id and origin only when given; an undefined origin clears it', () => {
    const original = song({ id: 5 });
    original.origin = album({ id: 4 });
    expect(original.copyWith({ id: -3 }).id).toBe(-3);
    expect(original.copyWith({ id: -3 }).origin).toBe(original.origin);
    // The key is present though its value is undefined, so this clears the origin, unlike the call
    // above that leaves the key out.
    expect(original.copyWith({ origin: undefined }).origin).toBeUndefined();
  });
});

describe('content equality', () => {
  test('goes by kind and id only', () => {
    expect(song({ id: 5, title: 'a' }).equals(song({ id: 5, title: 'b' }))).toBe(true);
    expect(song({ id: 5 }).equals(album({ id: 5 }))).toBe(false);
    // A copy under another id counts as different content, even with all other fields the same.
    expect(song({ id: 5 }).copyWith({ id: -1 }).equals(song({ id: 5 }))).toBe(false);
    expect(song({ id: 5 }).key()).not.toBe(album({ id: 5 }).key());
  });
});
