/*
 * Pins how further copies of a queued song are numbered and traced back to their track.
 * markQueueDuplicate looks for the id in the list and, when found, assignDuplicateId gives the
 * copy a negative id and records the source in the map. sourceSongId then reads that map, either
 * passed in or reached through the installed provider, so the tests share one queueMap with the
 * code they call.
 */
import { describe, expect, test } from 'vitest';
import { album, playlist, song } from '../testing/fixtures';
import { queueMapPerTest } from '../testing/queueMapPerTest';
import { IdMapKey } from './IdMapKey';
import { markQueueDuplicate } from './markQueueDuplicate';
import { SongQueue } from './SongQueue';
import { sourceSongId } from './sourceSongId';

const { queueMap, uninstall } = queueMapPerTest();

describe('markQueueDuplicate', () => {
  test('a track queued three times gets -(n+1) and -(n+2), both resolving to the track', () => {
    // One entry already in the map makes its size 1, so the next id is ~1 = -2 and the one after
    // is ~2 = -3.
    queueMap.set(new IdMapKey(-1, undefined), 99);
    const queue = new SongQueue([song({ id: 5 })]);
    const second = song({ id: 5 });
    expect(markQueueDuplicate(queueMap, queue, second)).toBe(true);
    queue.add([second]);
    const third = song({ id: 5 });
    // Passing the songs instead of the queue takes the `some` branch; the first entry still has id
    // 5, so the third copy matches.
    expect(markQueueDuplicate(queueMap, queue.songs, third)).toBe(true);
    expect([second.id, third.id]).toEqual([-2, -3]);
    expect([second.sourceId, third.sourceId]).toEqual([5, 5]);
  });

  test('a song whose id the list lacks changes nothing', () => {
    const fresh = song({ id: 6 });
    expect(markQueueDuplicate(queueMap, [song({ id: 5 })], fresh)).toBe(false);
    expect(fresh.id).toBe(6);
    expect(queueMap.size).toBe(0);
  });

  test('a copy of a copy resolves to the track', () => {
    const first = song({ id: 5 });
    const second = song({ id: 5 });
    markQueueDuplicate(queueMap, [first], second);
    const third = second.copyWith();
    // Here the id that matches is -1, not 5. It is resolved to 5 before the copy becomes ~1 = -2,
    // so the new entry points at the track and not at another copy.
    markQueueDuplicate(queueMap, [first, second], third);
    expect(third.id).toBe(-2);
    expect(sourceSongId(third.id, undefined)).toBe(5);
  });

  test('the origin is part of the key', () => {
    const origin = album({ id: 4 });
    const copy = song({ id: 5 }).copyWith({ origin });
    // Presence is judged by id alone, so the copy counts as a duplicate although only it has an
    // origin.
    markQueueDuplicate(queueMap, [song({ id: 5 })], copy);
    expect(queueMap.get(new IdMapKey(-1, origin.toEntry()))).toBe(5);
    expect(queueMap.get(new IdMapKey(-1, undefined))).toBeUndefined();
    expect(queueMap.get(new IdMapKey(-1, playlist({ id: 4 }).toEntry()))).toBeUndefined();
  });
});

describe('sourceSongId', () => {
  test('an unknown negative id is an error, not a guess', () => {
    expect(() => sourceSongId(-4, undefined)).toThrow(/Unknown queue entry/);
  });

  test('without a provider the queue map cannot be read', () => {
    uninstall();
    expect(() => sourceSongId(-1, undefined)).toThrow(/before playback installed/);
    // Ids from 0 up return before the map is asked for, so they need no provider.
    expect(sourceSongId(3, undefined)).toBe(3);
  });
});
