/*
 * Checks the played share at its edges: unusable lengths, both limits, and truncation before
 * dividing, where 499.9 of 1000.7 becomes 499 / 1000 = 0.499.
 */
import { expect, test } from 'vitest';
import { ringProgress } from './ringProgress';

test.each([
  ['no length: a full ring, not NaN', 0, 0, 1],
  ['no length with a position', 500, 0, 1],
  ['an unknown length', 500, Number.NaN, 1],
  ['the start shows a sliver', 0, 1000, 0.001],
  ['half way', 500, 1000, 0.5],
  ['whole milliseconds only', 499.9, 1000.7, 0.499],
  ['past the end', 2000, 1000, 1],
])('ring progress: %s', (_, position, duration, expected) => {
  expect(ringProgress(position, duration)).toBeCloseTo(expected, 9);
});
