/*
 * Checks which callbacks the listener fires, and in what order, as routes are pushed, popped and
 * covered. One observer is handed to both the navigator and the listener, joining the two without
 * the app's shared observers. Routes change either through the navigator key or by rerendering
 * with another page list.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, test } from 'vitest';
import { GlobalKey, Navigator, RawDialogRoute, RouteObserver, TransitionPage, type NavigatorState } from '../../toolkit/widgets';
import { RouteChangeListener } from './RouteChangeListener';

/**
 * An empty async act lets queued microtasks run, among them the listener's deferred unsubscribe.
 */
const flush = () => act(async () => {});

function setUp() {
  const observer = new RouteObserver();
  const events: string[] = [];
  const key = new GlobalKey<NavigatorState>();
  const listener = (
    <RouteChangeListener
      observers={[observer]}
      onPushed={() => events.push('pushed')}
      onPopped={() => events.push('popped')}
      onCovered={() => events.push('covered')}
      onUncovered={() => events.push('uncovered')}
    />
  );
  const pages = (keys: string[], withListener: boolean) => keys.map((name) => new TransitionPage(name, name === 'album' && withListener ? listener : null));
  const view = (keys: string[], withListener = true) => (
    <StrictMode>
      <Navigator pages={pages(keys, withListener)} observers={[observer]} navigatorKey={key} />
    </StrictMode>
  );
  return { observer, events, key, view };
}

describe('RouteChangeListener', () => {
  test('hears covering and uncovering; onPushed once, though StrictMode mounts twice', async () => {
    const { events, key, view } = setUp();
    render(view(['home', 'album']));
    await flush();
    act(() => void key.current?.push(new RawDialogRoute(() => null)));
    act(() => key.current?.pop());
    act(() => void key.current?.push(new RawDialogRoute(() => null)));
    // StrictMode takes the mount count from 1 to 0 and back to 1 before the microtask reads it, so
    // the subscription stays and `pushed` appears once.
    expect(events).toEqual(['pushed', 'covered', 'uncovered', 'covered']);
  });

  test('its own route popped calls onPopped only', async () => {
    const { events, view } = setUp();
    const { rerender } = render(view(['home', 'album']));
    await flush();
    rerender(view(['home']));
    expect(events).toEqual(['pushed', 'popped']);
  });

  test('torn down before its route is popped, it hears nothing more', async () => {
    const { events, view } = setUp();
    const { rerender } = render(view(['home', 'album']));
    await flush();
    // The page stays, its listener goes.
    rerender(view(['home', 'album'], false));
    // Without this wait the unsubscribe could still be pending when the route is popped, and
    // `popped` could be recorded.
    await flush();
    rerender(view(['home']));
    expect(events).toEqual(['pushed']);
  });
});
