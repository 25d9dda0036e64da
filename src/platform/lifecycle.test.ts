/*
 * Plays page events into a `PageLifecycle` through fake targets and checks both the states a
 * listener hears and that stopping it takes the visibility listener off the document.
 */
import { expect, test } from 'vitest';
import { PageLifecycle, type AppLifecycleState } from './lifecycle';

function fakes() {
  const target = () => {
    const listeners = new Map<string, Set<(event: never) => void>>();
    return {
      listeners,
      // `set` returns the map, so the chained `get` hands back the set just made for a type's
      // first listener.
      addEventListener: (type: string, listener: (event: never) => void) => (listeners.get(type) ?? listeners.set(type, new Set()).get(type))!.add(listener),
      removeEventListener: (type: string, listener: (event: never) => void) => listeners.get(type)?.delete(listener),
      fire: (type: string, event: object = {}) => listeners.get(type)?.forEach((listener) => listener(event as never)),
    };
  };
  const document = { ...target(), visibilityState: 'visible' as DocumentVisibilityState };
  return { document, window: target() };
}

// The second `visibilitychange` and the unpersisted `pageshow` add nothing. The persisted
// `pageshow` gives 'resumed' while the fake still says hidden, so the later visible event is a
// repeat; `pagehide` then gives the last 'hidden'.
test('visibility and back-forward cache visits give each change once', () => {
  const { document, window } = fakes();
  const lifecycle = new PageLifecycle(document as never, window as never);
  const seen: AppLifecycleState[] = [];
  const stop = lifecycle.listen((state) => seen.push(state));
  document.visibilityState = 'hidden';
  document.fire('visibilitychange');
  document.fire('visibilitychange');
  window.fire('pageshow', { persisted: false });
  window.fire('pageshow', { persisted: true });
  document.visibilityState = 'visible';
  document.fire('visibilitychange');
  window.fire('pagehide', { persisted: true });
  stop();
  document.fire('visibilitychange');
  expect(seen).toEqual(['hidden', 'resumed', 'hidden']);
  expect(document.listeners.get('visibilitychange')?.size).toBe(0);
});
