/*
 * Tests the simpler copy button against a fake `navigator.clipboard`, since it takes no injected
 * dependencies. The setup installs the frame clock, the clipboard and the navigator key, then
 * renders; each test chooses how `writeText` settles before it presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { GlobalKey, Navigator, TransitionPage, type NavigatorState } from '../../toolkit/widgets';
import { QueuedSnackBar } from '../snackbar/QueuedSnackBar';
import { CopyToClipboardButton } from './CopyToClipboardButton';

let clock: TestFrameClock;
let restore: () => void;
const writeText = vi.fn<(text: string) => Promise<void>>();

beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  // `configurable` lets the next setup define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText, readText: vi.fn() }, configurable: true });
  const key = new GlobalKey<NavigatorState>();
  QueuedSnackBar.rootNavigatorKey = key;
  render(<Navigator navigatorKey={key} pages={[new TransitionPage('home', <CopyToClipboardButton text={'line 1\nline 2'} confirmation="Copied" />)]} />);
});

afterEach(() => {
  // The queue is static, so a bar left in it would carry over into the next test.
  act(() => QueuedSnackBar.clear());
  QueuedSnackBar.rootNavigatorKey = null;
  writeText.mockReset();
  restore();
  vi.restoreAllMocks();
});

/**
 * The click starts a promise; the async `act` lets its callbacks run, and the pump then advances
 * the frames.
 */
async function press() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button'));
    await Promise.resolve();
  });
  act(() => clock.pump(30));
}

describe('CopyToClipboardButton', () => {
  test('copies the whole text, then confirms with a snack bar', async () => {
    writeText.mockResolvedValue(undefined);
    await press();
    expect(writeText).toHaveBeenCalledWith('line 1\nline 2');
    expect(screen.getByText('Copied')).toBeTruthy();
  });

  test('a clipboard that refuses gives no confirmation and no unhandled rejection', async () => {
    // The spy keeps the console quiet, and its single call proves that the rejection reached the
    // button's own handler.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await press();
    expect([screen.queryByText('Copied'), warn.mock.calls.length]).toEqual([null, 1]);
  });
});
