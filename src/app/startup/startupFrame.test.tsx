/*
 * Renders a page whose text appears only when useBuildAfterStartupFrame allows it, and checks when
 * that happens. The hook waits in two stages, a post-frame callback and then a zero-delay timeout.
 * The frame clock and the fake timers let a case step through them separately.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { startupFrame, useBuildAfterStartupFrame } from './startupFrame';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => {
  // The pending flag lives in the module, so left set it would make pages in later tests wait too.
  startupFrame.end();
  restore();
  vi.useRealTimers();
});

function Page({ outOfSight = true }: { outOfSight?: boolean }) {
  return useBuildAfterStartupFrame(outOfSight) ? <p>page</p> : null;
}

describe('a view out of sight at start', () => {
  test.each([
    ['outside start-up', false, true],
    ['in sight during start-up', true, false],
  ])('builds at once %s', (_case, starting, outOfSight) => {
    if (starting) startupFrame.begin();
    const view = render(<Page outOfSight={outOfSight} />);
    expect(view.queryByText('page')).not.toBeNull();
  });

  test('during the first frame of start-up it builds in the task after the frame it mounted in', () => {
    startupFrame.begin();
    const view = render(<Page />);
    expect(view.queryByText('page')).toBeNull();
    act(() => clock.pump());
    expect(view.queryByText('page')).toBeNull();
    act(() => void vi.runOnlyPendingTimers());
    expect(view.queryByText('page')).not.toBeNull();
  });

  test('unmounted before its frame, it schedules nothing that outlives it', () => {
    startupFrame.begin();
    const view = render(<Page />);
    view.unmount();
    // The post-frame callback still runs here, but the effect's cleanup has set alive to false, so
    // it starts no timer.
    act(() => clock.pump());
    expect(vi.getTimerCount()).toBe(0);
  });
});
