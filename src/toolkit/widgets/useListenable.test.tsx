/*
 * Mounts small components on a `ValueNotifier` and on a plain `ChangeNotifier` to check that
 * notifications reach the rendered text and that unmounting drops the listener.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, test } from 'vitest';
import { ChangeNotifier } from '../foundation/ChangeNotifier';
import { ValueNotifier } from '../foundation/ValueNotifier';
import { useListenable, useListenableVersion } from './useListenable';

class Pinger extends ChangeNotifier {
  ping(): void {
    this.notifyListeners();
  }
}

describe('listenable hooks', () => {
  test('useListenable follows the value and releases its listener on unmount', () => {
    const notifier = new ValueNotifier('a');
    let renders = 0;
    function Show() {
      renders += 1;
      return <span>{useListenable(notifier)}</span>;
    }
    const { unmount } = render(
      <StrictMode>
        <Show />
      </StrictMode>,
    );
    // Mounting under StrictMode renders more than once, so the later check compares with this
    // count instead of a fixed number.
    const before = renders;
    act(() => {
      notifier.value = 'b';
    });
    expect(screen.getByText('b')).toBeTruthy();
    expect(renders).toBeGreaterThan(before);
    unmount();
    expect(notifier.hasListeners).toBe(false);
  });

  test('useListenableVersion re-renders on every notification', () => {
    const pinger = new Pinger();
    function Show() {
      return <span>v{useListenableVersion(pinger)}</span>;
    }
    render(<Show />);
    act(() => pinger.ping());
    act(() => pinger.ping());
    // The hook reads the notifier's own count, so two pings take the text from v0 to v2.
    expect(screen.getByText('v2')).toBeTruthy();
  });
});
