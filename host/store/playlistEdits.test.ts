/*
 * Checks the three pure list edits on literal lists, where song 5 often stands twice, so entries
 * have to be told apart by position and not by id.
 */
import { describe, expect, test } from 'vitest';
import { insertSongs, moveSong, removePositions } from './playlistEdits.js';

describe('playlist edits', () => {
  // On three entries index 99 is clamped to 3, and on two entries -3 to 0, so both still insert;
  // repeated ids are kept.
  test.each([
    [[], 0, [5, 7, 5], [5, 7, 5]],
    [[5, 7, 5], 99, [9], [5, 7, 5, 9]],
    [[1, 2], -3, [9], [9, 1, 2]],
    [[1, 2], 1, [9, 9], [1, 9, 9, 2]],
  ])('inserting into %j at %i: %j gives %j', (list, index, ids, expected) => {
    expect(insertSongs(list, index, ids)).toEqual(expected);
  });

  test('a move takes the entry out, then puts it in at the target of the shorter list; moving back restores', () => {
    // Taking out position 0 leaves [7, 5, 9], and 3 is the end of that list.
    const moved = moveSong([5, 7, 5, 9], 0, 3);
    expect(moved).toEqual([7, 5, 9, 5]);
    expect(moveSong(moved as number[], 3, 0)).toEqual([5, 7, 5, 9]);
  });

  test.each([[-1, 0], [0, 4], [4, 0], [0.5, 1]])('a move from %d to %d of four entries is refused', (from, to) => {
    expect(moveSong([1, 2, 3, 4], from, to)).toBeUndefined();
  });

  test.each([
    [[2, 0, 2], [7, 9]],
    [[3, 2, 1, 0], []],
    [[], [5, 7, 5, 9]],
  ])('removing positions %j of [5, 7, 5, 9] leaves %j', (positions, expected) => {
    expect(removePositions([5, 7, 5, 9], positions)).toEqual(expected);
  });

  test('one position out of range removes nothing', () => {
    expect(removePositions([5, 7, 5, 9], [0, 4])).toBeUndefined();
    expect(removePositions([5, 7, 5, 9], [-1])).toBeUndefined();
  });
});
