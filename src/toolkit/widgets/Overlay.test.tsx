/*
 * Checks that a throwing overlay entry is contained: it turns into an empty box, its neighbours
 * stay, and the error reaches the root's onCaughtError. One test starts with the failing entries
 * in place, the other inserts one into an overlay that is already shown.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Overlay } from './Overlay';
import { OverlayEntry, OverlayState } from './OverlayState';

function BrokenView(): never {
  throw new Error('view failed');
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('an overlay entry that throws', () => {
  test('a failing view or builder becomes an empty box; the other entries stay and each error is handed on once', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const caught = vi.fn();
    const state = new OverlayState([
      new OverlayEntry({ builder: () => <p>below</p> }),
      new OverlayEntry({ builder: () => <BrokenView /> }),
      new OverlayEntry({
        // Here the builder itself throws, not the view it returns. It is caught too because the
        // overlay calls it in a component below the entry's boundary.
        builder: () => {
          throw new Error('builder failed');
        },
      }),
      new OverlayEntry({ builder: () => <p>above</p> }),
    ]);
    render(<Overlay state={state} />, { onCaughtError: caught });
    expect([screen.getByText('below'), screen.getByText('above')]).toHaveLength(2);
    expect(document.querySelectorAll('[data-failed-view]')).toHaveLength(2);
    // Sorted, so the test does not depend on which entry fails first.
    expect(caught.mock.calls.map(([error]) => (error as Error).message).sort()).toEqual(['builder failed', 'view failed']);
  });

  test('an entry inserted later fails alone, and a rebuild of a failed one keeps its empty box', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const caught = vi.fn();
    const state = new OverlayState([new OverlayEntry({ builder: () => <p>page</p> })]);
    render(<Overlay state={state} />, { onCaughtError: caught });
    const dialog = new OverlayEntry({ builder: () => <BrokenView /> });
    act(() => state.insert(dialog));
    // The rebuild renders the entry again, but its boundary stays mounted and keeps its failed
    // state. The broken view is not tried again, so the error count stays at 1.
    act(() => dialog.markNeedsBuild());
    expect([screen.getByText('page').isConnected, document.querySelectorAll('[data-failed-view]').length, caught.mock.calls.length]).toEqual([true, 1, 1]);
  });
});
