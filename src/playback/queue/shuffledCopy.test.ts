import { expect, test } from 'vitest';
import { shuffledCopy } from './shuffledCopy';

/** Answers the given draws in turn, as fractions of n. */
function draws(...values: number[]): () => number {
  let at = 0;
  return () => values[at++] as number;
}

test('shuffles from the end: for n from the length down to 2 the entries at n - 1 and a drawn p swap', () => {
  // n = 4 draws p = 0, n = 3 draws p = 2 (stays), n = 2 draws p = 0.
  expect(shuffledCopy(['a', 'b', 'c', 'd'], draws(0, 0.99, 0))).toEqual(['b', 'd', 'c', 'a']);
});

test('returns a new list and leaves the given one alone; short lists draw nothing', () => {
  const given = [1, 2, 3];
  const random = draws(0.5, 0.5);
  expect(shuffledCopy(given, random)).not.toBe(given);
  expect(given).toEqual([1, 2, 3]);
  expect(shuffledCopy([7], () => 1)).toEqual([7]);
  expect(shuffledCopy([], () => 1)).toEqual([]);
});
