/*
 * Checks the header height around scale 1; at 1.3 it is 40.5 + 52.65 = 93.15.
 */
import { expect, test } from 'vitest';
import { queueHeaderHeight } from './queueHeaderHeight';

test.each([
  [0.8, 81],
  [1, 81],
  [1.3, 93.15],
  [2, 121.5],
])('at text scale %s the header is %s px', (scale, height) => {
  expect(queueHeaderHeight(scale)).toBeCloseTo(height, 10);
});
