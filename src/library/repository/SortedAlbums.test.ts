/*
 * Checks that a sorted album map walks in the sorted order while lookups by id still answer from
 * the fetched map.
 */
import { describe, expect, test } from 'vitest';
import { album } from '../testing/fixtures';
import { SortedAlbums } from './SortedAlbums';

describe('albums after a sort', () => {
  const fetched = new Map([10, 11, 12].map((id) => [id, album({ id })]));
  // The order 12, 10, 11 differs from the map's insertion order 10, 11, 12, so walking the fetched
  // map instead would fail.
  const sorted = SortedAlbums.of([12, 10, 11].map((id) => fetched.get(id) as ReturnType<typeof album>), fetched);

  test('every walk goes in the sorted order', () => {
    const walked: number[] = [];
    sorted.forEach((value, id, map) => {
      expect([value.id, map]).toEqual([id, sorted]);
      walked.push(id);
    });
    expect([walked, [...sorted.keys()], [...sorted.values()].map((a) => a.id), [...sorted].map(([id]) => id), sorted.size]).toEqual([
      [12, 10, 11],
      [12, 10, 11],
      [12, 10, 11],
      [12, 10, 11],
      3,
    ]);
  });

  test('lookups by id still work, also after sorting the sorted map again', () => {
    // `of` takes the inner map of `sorted` instead of wrapping it; reversing 12, 10, 11 gives 11,
    // 10, 12.
    const again = SortedAlbums.of([...sorted.values()].reverse(), sorted);
    expect([again.get(10)?.id, again.has(12), again.has(13), again.get(13), [...again.keys()]]).toEqual([10, true, false, undefined, [11, 10, 12]]);
  });
});
