/*
 * Exercises the song list through its public methods: lookups by raw id with wrap-around, index
 * upkeep across edits, and filtering by the track behind each entry. Lookups scan at first and
 * switch to a built index after several calls without a change, so some tests repeat lookups to
 * reach both paths. The filtering tests first register which track a negative id stands for.
 */
import { describe, expect, test } from 'vitest';
import { playlist, song } from '../testing/fixtures';
import { queueMapPerTest } from '../testing/queueMapPerTest';
import { IdMap } from './IdMap';
import { IdMapKey } from './IdMapKey';
import { SongQueue } from './SongQueue';

const { queueMap } = queueMapPerTest();

const ids = (queue: SongQueue) => queue.songs.map((s) => s.id);

describe('SongQueue lookups', () => {
  test('find the first entry with the raw id and step around both ends', () => {
    const queue = new SongQueue([song({ id: 1 }), song({ id: 2 }), song({ id: 3 })]);
    expect(queue.indexOfId(2)).toBe(1);
    expect(queue.nextAfterId(3)?.id).toBe(1);
    expect(queue.previousBeforeId(1)?.id).toBe(3);
    expect(queue.nextAfterId(9)).toBeUndefined();
    // With a single entry, the step wraps back to that same entry.
    expect(new SongQueue([song({ id: 4 })]).nextAfterId(4)?.id).toBe(4);
  });

  // In a list of three, index 2 has no successor and wraps to 0, and index 0 wraps back to 2. A
  // negative index means no position and gives undefined both ways.
  test.each([
    [2, 0, 1],
    [0, 1, 2],
    [-1, undefined, undefined],
  ])('index %i: next %j, previous %j in a list of three', (index, next, previous) => {
    const queue = new SongQueue([song({ id: 1 }), song({ id: 2 }), song({ id: 3 })]);
    expect(queue.nextIndex(index)).toBe(next);
    expect(queue.previousIndex(index)).toBe(previous);
  });

  test('the id index follows every change of the list', () => {
    const queue = new SongQueue([song({ id: 1 }), song({ id: 2 })]);
    expect(queue.songById(2)?.id).toBe(2);
    queue.insert(0, [song({ id: 3 })]);
    // The list is now 3, 1, 2; reversing it gives 2, 1, 3, so removing position 0 takes out id 2.
    expect(queue.indexOfId(2)).toBe(2);
    queue.change((songs) => songs.reverse());
    expect(queue.indexOfId(3)).toBe(2);
    queue.removeAt(0);
    expect(queue.songById(2)).toBeUndefined();
    queue.replaceAll([song({ id: 9 })]);
    expect(queue.indexOfId(9)).toBe(0);
    queue.clear();
    expect(queue.indexOfId(9)).toBe(-1);
  });

  test('lookups stay right after the index takes over from scanning', () => {
    const queue = new SongQueue([song({ id: 1 }), song({ id: 2 }), song({ id: 1 })]);
    // Four lookups scan and the fifth builds the index. Id 1 stands at 0 and 2, and both paths
    // must report the first position.
    for (let i = 0; i < 10; i++) expect(queue.indexOfId(1)).toBe(0);
    queue.removeAt(0);
    for (let i = 0; i < 10; i++) expect([queue.indexOfId(1), queue.indexOfId(9)]).toEqual([1, -1]);
    const copy = queue.at(1) as ReturnType<typeof song>;
    copy.id = -1;
    // The id was changed on the song itself, which the queue cannot notice. Without this call the
    // built index would still find id 1 at position 1 and miss -1.
    queue.idsChanged();
    expect([queue.indexOfId(1), queue.songById(-1)]).toEqual([-1, copy]);
  });

  test('the contents are a copy of the given list', () => {
    const given = [song({ id: 1 })];
    const queue = new SongQueue(given);
    // Growing the caller's array must not grow the queue.
    given.push(song({ id: 2 }));
    expect(queue.length).toBe(1);
  });

  test('removeById removes every entry with the id', () => {
    const queue = new SongQueue([song({ id: 1 }), song({ id: 2 }), song({ id: 1 })]);
    expect(queue.removeById(1)).toBe(true);
    expect(ids(queue)).toEqual([2]);
    expect(queue.removeById(1)).toBe(false);
  });
});

describe('SongQueue.retainSongsOf', () => {
  test('keeps a further copy while its track is in the other list and drops it with the track', () => {
    const copy = song({ id: -1 });
    // The key has no origin because the copy is given none; the entry makes -1 stand for track 7.
    queueMap.set(new IdMapKey(-1, undefined), 7);
    const queue = new SongQueue([song({ id: 7 }), song({ id: 8 }), copy]);
    queue.retainSongsOf(new SongQueue([song({ id: 7 })]));
    expect(ids(queue)).toEqual([7, -1]);
    // Song 8 was already dropped by the first call and does not come back; 7 and its copy now go
    // together.
    queue.retainSongsOf(new SongQueue([song({ id: 8 })]));
    expect(ids(queue)).toEqual([]);
  });

  test('resolves copies made by a playlist through the playlist\'s map', () => {
    const list = playlist({ id: 3 });
    // Only this map links -1 to track 7 in this test, so the copy survives only if its own `idMap`
    // is used together with its origin.
    const own = new IdMap([[new IdMapKey(-1, list.toEntry()), 7]]);
    const copy = song({ id: -1 });
    copy.origin = list;
    copy.idMap = own;
    const queue = new SongQueue([copy]);
    queue.retainSongsOf(new SongQueue([song({ id: 7 })]));
    expect(ids(queue)).toEqual([-1]);
  });
});
