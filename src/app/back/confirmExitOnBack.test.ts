/*
 * Checks the time limit of the exit notice by passing `now` in, so no clock has to be faked or
 * waited for.
 */
import { expect, test } from 'vitest';
import { confirmExitOnBack } from './confirmExitOnBack';

// `again` is both the second press's expected answer and whether a second notice shows: 12,000 -
// 10,000 is not over 2000, so false; 12,001 gives true.
test.each([
  [2000, false],
  [2001, true],
])('a second press %i ms after the notice shows it again: %s', (gap, again) => {
  const state = { lastBackPress: undefined as number | undefined };
  let notices = 0;
  const press = (now: number) => confirmExitOnBack(state, { enabled: true, now, showNotice: () => (notices += 1) });
  expect(press(10_000)).toBe(true);
  expect(press(10_000 + gap)).toBe(again);
  expect(notices).toBe(again ? 2 : 1);
  // A press that left does not move the time of the notice.
  expect(state.lastBackPress).toBe(again ? 10_000 + gap : 10_000);
});

test('switched off, the first press is not handled', () => {
  const state = { lastBackPress: undefined };
  expect(confirmExitOnBack(state, { enabled: false, now: 0, showNotice: () => {} })).toBe(false);
});
