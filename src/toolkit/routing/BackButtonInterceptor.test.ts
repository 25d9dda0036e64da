/*
 * Exercises BackButtonInterceptor with small recording handlers and, for the guard, with a fake
 * source whose presses the tests fire by hand. A press enters either straight through intercept()
 * or through press(), where the guarded listener asks the handlers first and the dispatcher after
 * them. Every test builds its own interceptor, so no registration carries over; the state they
 * share is the static FrameworkError.onError, which is put back after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { BackButtonSource, BackPressKind, BackPressListener } from '../../platform/backButton';
import { FrameworkError } from '../foundation/FrameworkError';
import { BackButtonInterceptor } from './BackButtonInterceptor';

class FakeBackButton implements BackButtonSource {
  private listeners: BackPressListener[] = [];
  onBackPressed(listener: BackPressListener): () => void {
    this.listeners.push(listener);
    // Filtering makes a new array, so a press under way goes on with the list it started from.
    return () => (this.listeners = this.listeners.filter((candidate) => candidate !== listener));
  }
  /** Like the browser's: the first listener that answers true stops the round. */
  async press(kind: BackPressKind = 'history'): Promise<boolean> {
    // The await is essential: a bare promise is truthy, so an async listener that answers false
    // would otherwise end the round.
    for (const listener of this.listeners) if (await listener(kind)) return true;
    return false;
  }
}

const onError = FrameworkError.onError;
afterEach(() => {
  FrameworkError.onError = onError;
});

describe('order and consumption', () => {
  test('the newest handler is asked first; the first that answers true ends the round', async () => {
    const interceptor = new BackButtonInterceptor();
    const asked: string[] = [];
    // The comma expression records the name and then answers with its last value.
    interceptor.add(() => (asked.push('first'), true));
    interceptor.add(() => (asked.push('second'), false));
    interceptor.add(async () => (asked.push('third'), false));
    expect(await interceptor.intercept()).toBe(true);
    expect(asked).toEqual(['third', 'second', 'first']);
  });

  test('removed handlers are not asked, also when an earlier handler of the round removes them', async () => {
    const interceptor = new BackButtonInterceptor();
    const asked: string[] = [];
    const removeBottom = interceptor.add(() => (asked.push('bottom'), true));
    const middle = () => (asked.push('middle'), true);
    interceptor.add(middle);
    interceptor.add(() => {
      asked.push('top');
      // Top is asked first and removes the two below it in mid-round. The round walks a copy that
      // still holds both, so they are skipped only because intercept() checks the live list before
      // asking.
      removeBottom();
      interceptor.remove(middle);
      return false;
    });
    expect(await interceptor.intercept()).toBe(false);
    expect(asked).toEqual(['top']);
  });

  test('a handler that throws is reported and consumes the press', async () => {
    const reports: unknown[] = [];
    FrameworkError.onError = (details) => reports.push(details.exception);
    const interceptor = new BackButtonInterceptor();
    const below = vi.fn(() => true);
    interceptor.add(below);
    interceptor.add(() => {
      throw new Error('broken');
    });
    // The exception is turned into the answer true, which stops the round before it reaches the
    // handler below.
    expect(await interceptor.intercept()).toBe(true);
    expect(below).not.toHaveBeenCalled();
    expect(reports).toEqual([new Error('broken')]);
  });
});

describe('the guard before the dispatcher', () => {
  test('the dispatcher hears only the presses no handler took, with their kind', async () => {
    const interceptor = new BackButtonInterceptor();
    const button = new FakeBackButton();
    const dispatcher = vi.fn((_kind: BackPressKind) => true);
    interceptor.guard(button).onBackPressed(dispatcher);
    const remove = interceptor.add(() => true);
    expect(await button.press()).toBe(true);
    expect(dispatcher).not.toHaveBeenCalled();
    remove();
    // With no handler left, intercept() answers false and the guard passes the kind on; this true
    // is the dispatcher's own answer.
    expect(await button.press('escape')).toBe(true);
    expect(dispatcher).toHaveBeenCalledWith('escape');
  });

  test('unhandled by both, the press is reported unhandled to the source (the page may leave)', async () => {
    const interceptor = new BackButtonInterceptor();
    const button = new FakeBackButton();
    interceptor.guard(button).onBackPressed(() => false);
    interceptor.add(() => false);
    expect(await button.press()).toBe(false);
  });
});

describe('a handler bound to its route', () => {
  test('acts while its route is current; once it is not, it is removed and the press goes on', async () => {
    const interceptor = new BackButtonInterceptor();
    const route = { isCurrent: true };
    const panel = vi.fn(() => true);
    const below = vi.fn(() => false);
    interceptor.add(below);
    interceptor.add(panel, { route });
    expect(await interceptor.intercept()).toBe(true);
    expect(panel).toHaveBeenCalledTimes(1);

    // The dialog was closed by a button and is still exiting: the handler must not pop what lies below.
    route.isCurrent = false;
    // The panel is dropped unasked, and the false comes from the handler below, asked here for the
    // first time.
    expect(await interceptor.intercept()).toBe(false);
    expect(panel).toHaveBeenCalledTimes(1);
    expect(below).toHaveBeenCalledTimes(1);

    // Making the route current again shows that the handler was really removed, not just skipped
    // for one press.
    route.isCurrent = true;
    await interceptor.intercept();
    expect(panel).toHaveBeenCalledTimes(1);
    interceptor.remove(below);
    expect(interceptor.isEmpty).toBe(true);
  });
});
