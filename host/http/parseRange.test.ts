/*
 * Checks parseRange against one table of header, file size and expected result. The rows cover
 * ranges that can be met, ranges that cannot, and headers that fall back to the whole file.
 */
import { expect, test } from 'vitest';
import { parseRange } from './parseRange.js';

// Clamping sets the edges: of 100 bytes, `bytes=90-500` ends at min(500, 99) = 99 and `bytes=-500`
// starts at max(0, 100 − 500) = 0.
test.each([
  [undefined, 100, { kind: 'whole' }],
  ['bytes=0-0', 100, { kind: 'partial', start: 0, end: 0 }],
  ['bytes=10-19', 100, { kind: 'partial', start: 10, end: 19 }],
  ['bytes=90-500', 100, { kind: 'partial', start: 90, end: 99 }],
  ['bytes=95-', 100, { kind: 'partial', start: 95, end: 99 }],
  ['bytes=-10', 100, { kind: 'partial', start: 90, end: 99 }],
  ['bytes=-500', 100, { kind: 'partial', start: 0, end: 99 }],
  ['Bytes=1-2', 100, { kind: 'partial', start: 1, end: 2 }],
  ['bytes=100-', 100, { kind: 'unsatisfiable' }],
  ['bytes=99999999999999999999-', 100, { kind: 'unsatisfiable' }],
  ['bytes=-0', 100, { kind: 'unsatisfiable' }],
  ['bytes=0-0', 0, { kind: 'unsatisfiable' }],
  ['bytes=-5', 0, { kind: 'unsatisfiable' }],
  ['bytes=5-2', 100, { kind: 'whole' }],
  ['bytes=0-1,5-6', 100, { kind: 'whole' }],
  ['bytes=-', 100, { kind: 'whole' }],
  ['bytes=a-b', 100, { kind: 'whole' }],
  ['items=0-1', 100, { kind: 'whole' }],
  ['bytes=1.5-2', 100, { kind: 'whole' }],
  ['', 100, { kind: 'whole' }],
] as const)('Range %j on %i bytes', (header, size, expected) => {
  // toEqual also fails when a whole or unsatisfiable result carries a start or end number.
  expect(parseRange(header, size)).toEqual(expected);
});
