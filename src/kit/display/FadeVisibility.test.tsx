/*
 * Checks the timing of `FadeVisibility` on a frame clock that the test advances by hand, replaced
 * before each test and restored after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { FadeVisibility } from './FadeVisibility';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

test('hiding blocks taps from its first frame and fades out over 250 ms, widened by 3 at the right; showing takes taps at once', () => {
  const { rerender } = render(
    <FadeVisibility visible>
      <button>Reset</button>
    </FadeVisibility>,
  );
  const button = screen.getByText('Reset');
  // The button's parent carries the padding and the element above that the opacity.
  const fade = button.parentElement?.parentElement as HTMLElement;
  expect(fade.style.opacity).toBe('1');
  rerender(
    <FadeVisibility visible={false}>
      <button>Reset</button>
    </FadeVisibility>,
  );
  // Checked before any frame is pumped: blocking must not wait for the animation.
  expect(button.closest('[data-blocked]')).not.toBeNull();
  act(() => clock.pump(8));
  expect(Number(fade.style.opacity)).toBeGreaterThan(0);
  // The first tick is at 0 ms, so the 16th lands on 250 ms, the end of the fade.
  act(() => clock.pump(8));
  expect(fade.style.opacity).toBe('0');
  expect((button.parentElement as HTMLElement).style.paddingRight).toBe('3px');
  rerender(
    <FadeVisibility visible>
      <button>Reset</button>
    </FadeVisibility>,
  );
  expect(button.closest('[data-blocked]')).toBeNull();
});
