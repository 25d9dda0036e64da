/*
 * Feeds in the sixty possible seconds, then repeats second 17 with another date, hour, minute and
 * millisecond.
 */
import { expect, test } from 'vitest';
import { initialTurn } from './initialTurn';

test('the starting turn depends on the second alone and stays within one turn', () => {
  const turns = Array.from({ length: 60 }, (_, second) => initialTurn(new Date(2026, 0, 1, 10, 20, second)));
  expect(turns.every((turn) => turn >= 0 && turn < 1)).toBe(true);
  // Leaves room for a few equal draws.
  expect(new Set(turns).size).toBeGreaterThan(55);
  expect(initialTurn(new Date(2026, 5, 3, 1, 2, 17, 900))).toBe(turns[17]);
});
