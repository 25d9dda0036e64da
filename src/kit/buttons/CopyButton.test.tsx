/*
 * Tests the copy button through its injected clipboard, fallback and log, with the toast replaced
 * by a mock. Each test renders the button in a navigator, presses it, lets the copy promise settle
 * and pumps the frame clock before it looks for a snack bar or a toast. The snack-bar queue and
 * its navigator key live on the QueuedSnackBar class, so every test sets the key and the teardown
 * clears both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import * as toast from '../snackbar/showAppToast';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { GlobalKey, Navigator, TransitionPage, type NavigatorState } from '../../toolkit/widgets';
import { QueuedSnackBar } from '../snackbar/QueuedSnackBar';
import { CopyButton } from './CopyButton';
import type { CopyTextDeps } from './copyText';

let clock: TestFrameClock;
let restore: () => void;
const writeText = vi.fn<(text: string) => Promise<void>>();
const log = vi.fn();
const toasts = vi.fn(async () => true);

/**
 * The default fallback reports failure, so a "Copied" under these defaults can't have come from
 * it.
 */
function show(deps: CopyTextDeps = { clipboard: { writeText }, fallback: () => false, log }) {
  const key = new GlobalKey<NavigatorState>();
  QueuedSnackBar.rootNavigatorKey = key;
  render(<Navigator navigatorKey={key} pages={[new TransitionPage('home', <CopyButton text={'line 1\nline 2'} confirmation="Copied" failure="Oops" deps={() => deps} />)]} />);
}

beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  vi.spyOn(toast, 'showAppToast').mockImplementation(toasts);
});

afterEach(() => {
  act(() => QueuedSnackBar.clear());
  QueuedSnackBar.rootNavigatorKey = null;
  writeText.mockReset();
  log.mockReset();
  // Clearing drops the recorded calls but keeps the implementation that resolves to true.
  toasts.mockClear();
  restore();
  vi.restoreAllMocks();
});

/**
 * The snack bar is queued in a promise callback after the click, so the async `act` lets that run
 * before the clock moves on.
 */
async function press() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await Promise.resolve();
  });
  act(() => clock.pump(30));
}

describe('CopyButton', () => {
  test('copies the whole text, then confirms with a snack bar; two presses queue two', async () => {
    writeText.mockResolvedValue(undefined);
    show();
    await press();
    await press();
    expect(writeText.mock.calls).toEqual([['line 1\nline 2'], ['line 1\nline 2']]);
    // Both presses are queued, yet one bar is on screen: the second waits its turn.
    expect(screen.getAllByText('Copied')).toHaveLength(1);
    expect(QueuedSnackBar.entries).toHaveLength(2);
  });

  test('a clipboard that refuses shows the error toast, logs, and never "Copied"', async () => {
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    show();
    await press();
    expect([screen.queryByText('Copied'), toasts.mock.calls, log.mock.calls.length]).toEqual([null, [['Oops']], 1]);
  });

  test('without the async clipboard the fallback copies inside the click', async () => {
    const fallback = vi.fn(() => true);
    show({ clipboard: null, fallback, log });
    // With a null clipboard, a fallback that returns true counts as a successful copy and leads to
    // the same confirmation.
    await press();
    expect([fallback.mock.calls, screen.queryByText('Copied') !== null]).toEqual([[['line 1\nline 2']], true]);
  });
});
