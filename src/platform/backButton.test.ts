import { describe, expect, test, vi } from 'vitest';
import { BrowserBackButton } from './backButton';

/** A window with a real-enough history: entries, an index, and popstate on traversal. */
function fakeWindow() {
  const target = new EventTarget();
  const entries: unknown[] = [null];
  let index = 0;
  const pushState = vi.fn((state: unknown) => {
    entries.splice(index + 1);
    entries.push(state);
    index += 1;
  });
  const go = (delta: number) => {
    index = Math.min(entries.length - 1, Math.max(0, index + delta));
    const event = new Event('popstate') as PopStateEvent;
    Object.defineProperty(event, 'state', { value: entries[index] });
    target.dispatchEvent(event);
  };
  const window = {
    history: {
      get state() {
        return entries[index];
      },
      pushState,
    } as unknown as History,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  const key = (init: KeyboardEventInit & { keyCode?: number }) => {
    const event = new Event('keydown') as KeyboardEvent;
    Object.defineProperties(event, {
      key: { value: init.key },
      isComposing: { value: init.isComposing ?? false },
      keyCode: { value: init.keyCode ?? 0 },
    });
    target.dispatchEvent(event);
  };
  return { window, go, key, pushState, interact: () => target.dispatchEvent(new Event('pointerdown')), length: () => entries.length };
}

describe('BrowserBackButton', () => {
  test('each back action is one press, and the guard is back on top afterwards', () => {
    const page = fakeWindow();
    const button = new BrowserBackButton(page.window);
    const presses = vi.fn();
    button.onBackPressed(presses);
    page.go(-1);
    page.go(-1);
    expect(presses).toHaveBeenCalledTimes(2);
    expect(page.window.history.state).toEqual({ varnelBackGuard: 1 });
  });

  test('the first interaction pushes one more guard; going forward is no press', () => {
    const page = fakeWindow();
    const button = new BrowserBackButton(page.window);
    const presses = vi.fn();
    button.onBackPressed(presses);
    page.interact();
    page.interact();
    expect(page.pushState).toHaveBeenCalledTimes(2);
    page.go(-1);
    expect(presses).toHaveBeenCalledTimes(1);
    expect(page.window.history.state).toEqual({ varnelBackGuard: 2 });
    page.go(-1);
    page.go(1);
    expect(presses).toHaveBeenCalledTimes(2);
  });

  test.each([
    [{ key: 'Escape' }, 1],
    [{ key: 'Escape', isComposing: true }, 0],
    [{ key: 'Escape', keyCode: 229 }, 0],
    [{ key: 'Enter' }, 0],
  ])('keydown %o gives %i presses', (init, count) => {
    const page = fakeWindow();
    const presses = vi.fn();
    new BrowserBackButton(page.window).onBackPressed(presses);
    page.key(init);
    expect(presses).toHaveBeenCalledTimes(count);
  });

  test('after dispose nothing is heard', () => {
    const page = fakeWindow();
    const button = new BrowserBackButton(page.window);
    const presses = vi.fn();
    button.onBackPressed(presses);
    button.dispose();
    page.go(-1);
    page.key({ key: 'Escape' });
    expect(presses).not.toHaveBeenCalled();
  });
});
