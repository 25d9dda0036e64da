// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DomToastService } from './toast';

// The hide timer is set with setTimeout inside `show`, so the fake clock must be in place before a
// test calls it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const toasts = () => [...document.querySelectorAll<HTMLElement>('[data-toast]')];

describe('DomToastService', () => {
  test.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('a %s toast stays %i ms', async (length, ms) => {
    const service = new DomToastService(document);
    await expect(service.show('Saved', { length })).resolves.toBe(true);
    // One millisecond short of the limit, 1999 for a short toast, it must still be there; the next
    // tick removes it.
    vi.advanceTimersByTime(ms - 1);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  test('one at a time, as text, on the primary colour the getter gives', () => {
    const service = new DomToastService(document);
    service.backgroundColor = () => 0xff2196f3;
    void service.show('first');
    void service.show('<img src=x onerror=alert(1)>');
    const [toast] = toasts();
    expect(toasts()).toHaveLength(1);
    expect(toast?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(toast?.querySelector('img')).toBeNull();
    expect(toast?.style.background).toBe('rgb(33, 150, 243)');
    // Fires the pending hide while the clock is still fake; otherwise the toast would stay in the
    // document the tests share.
    vi.runAllTimers();
  });
});
