/*
 * Runs the tap rule through a whole unlock and checks that it rests while the mode is on.
 */
import { describe, expect, test } from 'vitest';
import { developerModeTap } from './developerModeTap';

describe('ten taps on the logo', () => {
  test('count silently to four, hint at five, count down 4…1, unlock at ten, then nothing', () => {
    let count = 0;
    const seen: string[] = [];
    for (let tap = 1; tap <= 11; tap += 1) {
      const outcome = developerModeTap(count, false);
      // The rule keeps no state, so the caller carries the count forward; an ignored tap has none
      // to carry.
      if (outcome.kind !== 'ignored') count = outcome.count;
      seen.push(outcome.kind === 'remaining' ? `remaining ${outcome.remaining}` : outcome.kind);
    }
    expect(seen).toEqual(['counted', 'counted', 'counted', 'counted', 'almostThere', 'remaining 4', 'remaining 3', 'remaining 2', 'remaining 1', 'unlocked', 'ignored']);
    expect(count).toBe(10);
  });

  // With the mode off, these counts would give counted, almostThere and unlocked.
  test.each([0, 4, 9])('while developer mode is on, a tap after %i counted ones is ignored', (count) => {
    expect(developerModeTap(count, true)).toEqual({ kind: 'ignored' });
  });
});
