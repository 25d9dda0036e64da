/*
 * Runs closeOwnRoute against a small in-memory route stack, once with the route on top and once
 * covered by another. The stack records popped names in order and calls its listeners
 * synchronously, so no waiting is needed.
 */
import { expect, test } from 'vitest';
import { closeOwnRoute, type OwnNavigator } from './closeOwnRoute';

interface FakeRoute {
  name: string;
  navigator: OwnNavigator<FakeRoute> | null;
}

/** A stack of named routes that pops whatever it is asked to and tells its listeners. */
function stack(...names: string[]) {
  const listeners = new Set<() => void>();
  const popped: string[] = [];
  const navigator: OwnNavigator<FakeRoute> & { list: FakeRoute[]; popTop(): void } = {
    list: [],
    get routes() {
      return this.list;
    },
    isCurrent: (route) => navigator.list.at(-1) === route,
    popRoute(route) {
      popped.push(route.name);
      // The list is replaced before the listeners run, so they already see the new top route.
      navigator.list = navigator.list.filter((held) => held !== route);
      listeners.forEach((listener) => listener());
    },
    popTop() {
      navigator.popRoute(navigator.list.at(-1)!);
    },
    addListener: (listener) => listeners.add(listener),
    removeListener: (listener) => listeners.delete(listener),
  };
  // Filled in afterwards because each route points back to the navigator.
  navigator.list = names.map((name) => ({ name, navigator }));
  const route = (name: string) => navigator.list.find((held) => held.name === name)!;
  return { navigator, route, popped, listeners };
}

test('on top, the screen pops its own route at once', () => {
  const { route, popped } = stack('tabs', 'album');
  closeOwnRoute(route('album'));
  expect(popped).toEqual(['album']);
});

test('covered, it waits for the route above to go, then pops only itself', () => {
  const { navigator, route, popped, listeners } = stack('tabs', 'playlist', 'artist');
  closeOwnRoute(route('playlist'));
  expect(popped).toEqual([]);
  navigator.popTop();
  // Popping "artist" notifies the waiting listener, which finds "playlist" on top and pops it
  // within the same call.
  expect(popped).toEqual(['artist', 'playlist']);
  expect(navigator.list.map((held) => held.name)).toEqual(['tabs']);
  // The listener removes itself before popping, so that second pop does not call it again.
  expect(listeners.size).toBe(0);
});
