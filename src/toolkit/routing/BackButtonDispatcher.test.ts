/*
 * Exercises the back press path through small dispatcher trees: who is asked first, when the press
 * moves on, and what the root finally answers. Callbacks log their names and return whether they
 * handled the press, so the log shows both the order and where the search stopped. Order stamps
 * come from a counter shared by the whole module, so the tests rely on which stamp is larger, not
 * on its value.
 */
import { describe, expect, test, vi } from 'vitest';
import type { BackPressListener } from '../../platform/backButton';
import { nextRenderOrder, RootBackButtonDispatcher } from './BackButtonDispatcher';

describe('back button dispatchers', () => {
  test('priority follows the order stamps, not the order of takePriority calls', async () => {
    const root = new RootBackButtonDispatcher();
    const heard: string[] = [];
    // The screen renders before the page inside it, but its effect (takePriority) runs after the page's.
    const screenOrder = nextRenderOrder();
    const pageOrder = nextRenderOrder();
    const page = root.createChildBackButtonDispatcher(pageOrder);
    page.addCallback(() => (heard.push('page'), true));
    page.takePriority();
    const screen = root.createChildBackButtonDispatcher(screenOrder);
    screen.addCallback(() => (heard.push('screen'), true));
    // The screen's smaller stamp inserts it before the page in the root's list. The list is asked
    // from its end, so the page answers first and its true keeps the screen from being asked.
    screen.takePriority();
    await expect(root.didPopRoute()).resolves.toBe(true);
    expect(heard).toEqual(['page']);
  });

  test('a grandchild taking priority brings its parent forward in the root, ahead of a sibling ranked later', async () => {
    const root = new RootBackButtonDispatcher();
    const heard: string[] = [];
    // The content router's dispatcher never takes priority itself: only the page inside it does.
    const content = root.createChildBackButtonDispatcher(nextRenderOrder());
    const other = root.createChildBackButtonDispatcher(nextRenderOrder());
    other.addCallback(() => (heard.push('other'), false));
    other.takePriority();
    const page = content.createChildBackButtonDispatcher();
    page.addCallback(() => (heard.push('page'), true));
    // This call climbs: the page defers through content, which registers itself in the root.
    // Content's stamp is smaller than that of "other", so "other" is asked first, declines, and
    // the press then reaches the page through content.
    page.takePriority();
    await expect(root.didPopRoute()).resolves.toBe(true);
    expect(heard).toEqual(['other', 'page']);
  });

  test('an unhandled press falls through the children to the parent, then to false', async () => {
    const root = new RootBackButtonDispatcher();
    const order: string[] = [];
    const child = root.createChildBackButtonDispatcher();
    child.addCallback(() => (order.push('child'), false));
    child.takePriority();
    await expect(root.didPopRoute()).resolves.toBe(false);
    root.addCallback(() => (order.push('root'), true));
    await expect(root.didPopRoute()).resolves.toBe(true);
    // The first press ends at the child, as the root has no callback yet; the second asks the
    // child again before the root.
    expect(order).toEqual(['child', 'child', 'root']);
  });

  test('a child whose last callback goes is forgotten; takePriority drops the children deferred to', async () => {
    const root = new RootBackButtonDispatcher();
    const child = root.createChildBackButtonDispatcher();
    const callback = vi.fn(() => true);
    child.addCallback(callback);
    child.takePriority();
    // Losing its last callback removes the child from the root's list, so the next press does not
    // visit it.
    child.removeCallback(callback);
    await root.didPopRoute();
    expect(callback).not.toHaveBeenCalled();

    const grandchild = child.createChildBackButtonDispatcher();
    const deep = vi.fn(() => true);
    grandchild.addCallback(deep);
    grandchild.takePriority();
    child.addCallback(() => false);
    // The child stays registered in the root but empties its own list, so its own callback is
    // asked and the grandchild is not.
    child.takePriority();
    await root.didPopRoute();
    expect(deep).not.toHaveBeenCalled();
  });

  test('connected to a back button, the root answers each press with whether it was handled', async () => {
    const root = new RootBackButtonDispatcher();
    const button: { press?: BackPressListener } = {};
    const stop = vi.fn();
    const disconnect = root.connect({ onBackPressed: (listener) => ((button.press = listener), stop) });
    // Had connect registered no listener, this would resolve to undefined and fail, so it also
    // checks the wiring.
    await expect(Promise.resolve(button.press?.('history'))).resolves.toBe(false);
    root.addCallback(() => true);
    await expect(Promise.resolve(button.press?.('escape'))).resolves.toBe(true);
    disconnect();
    expect(stop).toHaveBeenCalledOnce();
  });

  test('a throwing callback is reported and counts as handled', async () => {
    const root = new RootBackButtonDispatcher();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    root.addCallback(() => {
      throw new Error('broken');
    });
    await expect(root.didPopRoute()).resolves.toBe(true);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
