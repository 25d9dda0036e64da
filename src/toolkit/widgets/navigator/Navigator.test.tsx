/*
 * Exercises a navigator through both ways of changing its stack: the page list given as props, and
 * push and pop calls on the state object held by the global key. A test frame clock is installed
 * before each test, so transitions advance by pumped frames and the states in between can be
 * checked. The route list and the mounted DOM are checked separately, because a removed route
 * leaves the list before its exit animation releases its elements.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { TestFrameClock } from '../../scheduler/TestFrameClock';
import { installTestFrameClock } from '../../testing/installTestFrameClock';
import { GlobalKey } from '../GlobalKey';
import { Navigator, PopScope } from './Navigator';
import type { NavigatorState } from './NavigatorState';
import { RawDialogRoute, TransitionPage } from './PageRoute';
import type { Route } from './Route';
import { RouteObserver } from './RouteObserver';
import type { TransitionRoute } from './TransitionRoute';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

/**
 * Called anew on every harness render, so page objects differ each time; only the key ties a page
 * to its earlier self.
 */
const page = (key: string) => new TransitionPage(key, <p>{key}</p>, { settings: { name: key } });

function Harness({ keys, navigatorKey, observer, onDidRemovePage }: { keys: string[]; navigatorKey: GlobalKey<NavigatorState>; observer?: RouteObserver; onDidRemovePage?: () => void }) {
  return (
    <div style={{ position: 'relative', width: 400, height: 800 }}>
      <Navigator pages={keys.map(page)} navigatorKey={navigatorKey} observers={observer ? [observer] : []} onDidRemovePage={onDidRemovePage} />
    </div>
  );
}

function routeNamed(navigator: NavigatorState, name: string): TransitionRoute {
  const route = navigator.routes.find((candidate) => candidate.settings.name === name);
  if (!route) throw new Error(`no route ${name}`);
  return route as TransitionRoute;
}

/**
 * `getByText` throws when the text is not in the document, so either answer also proves that the
 * page is still mounted.
 */
function isHidden(text: string): boolean {
  return screen.getByText(text).closest('[data-offstage]') !== null;
}

/**
 * Wrapped in `act` so that React updates caused by the frames are applied before the next
 * assertion.
 */
function pump(frames = 1) {
  act(() => clock.pump(frames));
}

describe('declarative pages', () => {
  test('pages present at creation appear without animation; those below the opaque top are hidden, not unmounted', () => {
    const key = new GlobalKey<NavigatorState>();
    render(<Harness keys={['home', 'album']} navigatorKey={key} />);
    const navigator = key.current as NavigatorState;
    // No frame has been pumped, so a value of 1 means the entrance was skipped and not merely
    // finished.
    expect(routeNamed(navigator, 'album').animation.value).toBe(1);
    expect(routeNamed(navigator, 'home').animation.status).toBe('completed');
    expect(isHidden('home')).toBe(true);
    expect(isHidden('album')).toBe(false);
  });

  test('a new top page animates in; a page removed from the top exits, stays mounted without input, then goes', () => {
    const key = new GlobalKey<NavigatorState>();
    const { rerender } = render(<Harness keys={['home']} navigatorKey={key} />);
    rerender(<Harness keys={['home', 'album']} navigatorKey={key} />);
    const navigator = key.current as NavigatorState;
    const album = routeNamed(navigator, 'album');
    expect(album.animation.value).toBe(0);
    // While the album is still coming in, home has to stay visible behind it; it goes offstage
    // once the animation completes.
    expect(isHidden('home')).toBe(false);
    pump(20);
    expect(album.animation.status).toBe('completed');
    expect(isHidden('home')).toBe(true);

    rerender(<Harness keys={['home']} navigatorKey={key} />);
    expect(isHidden('home')).toBe(false);
    // The exiting page keeps its elements for the animation, but is marked inert so it takes no
    // input meanwhile.
    expect(screen.getByText('album').closest('[data-exiting]')).not.toBeNull();
    expect(screen.getByText('album').closest('[inert]')).not.toBeNull();
    // Checked twice on purpose: after 10 frames the exit is still running and the page mounted,
    // after 30 in total it is gone.
    pump(10);
    expect(screen.getByText('album')).toBeTruthy();
    pump(20);
    expect(screen.queryByText('album')).toBeNull();
  });

  test('a dialog pushed over a page leaves with it; the page removed from the top reports a pop', async () => {
    const key = new GlobalKey<NavigatorState>();
    const observer = new RouteObserver();
    const heard: string[] = [];
    const { rerender } = render(<Harness keys={['home', 'album']} navigatorKey={key} observer={observer} />);
    const navigator = key.current as NavigatorState;
    const home = routeNamed(navigator, 'home');
    // Home is already covered by the album when this subscription starts, and the dialog then
    // covers the album, so "home covered" is not expected to be heard.
    observer.subscribe({ didPopNext: () => heard.push('home uncovered'), didPushNext: () => heard.push('home covered') }, home);
    const dialog = new RawDialogRoute(() => <p>dialog</p>, { settings: { name: 'dialog' } });
    // A starting value other than null tells a push that completed with null from one that never
    // completed.
    let result: unknown = 'pending';
    void act(() => {
      void navigator.push(dialog).then((value) => (result = value));
    });
    pump(20);
    rerender(<Harness keys={['home']} navigatorKey={key} observer={observer} />);
    // The dialog was never in the page list, yet it goes along with the album it was pushed over.
    // Both leave the list at once, while their elements stay until the frames below.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['home']);
    expect(heard).toEqual(['home uncovered']);
    // An empty async `act` lets the pending `then` callback run before the result is read.
    await act(async () => {});
    expect(result).toBeNull();
    pump(30);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.queryByText('album')).toBeNull();
  });
});

describe('popping', () => {
  test('maybePop: false at the bottom, true when a guard refuses (nothing popped), else pops', async () => {
    const key = new GlobalKey<NavigatorState>();
    const removed = vi.fn();
    render(<Harness keys={['home']} navigatorKey={key} onDidRemovePage={removed} />);
    const navigator = key.current as NavigatorState;
    await act(async () => expect(await navigator.maybePop()).toBe(false));

    // Read by the dialog's builder each time it builds, so a new value takes effect only after a
    // rebuild.
    let canPop = false;
    const refusals = vi.fn();
    const dialog = new RawDialogRoute(() => (
      <PopScope canPop={canPop} onPopInvoked={refusals}>
        <p>guarded</p>
      </PopScope>
    ));
    // `void` keeps the push promise from being returned to `act`, which would wait for it; it
    // settles only once the dialog leaves.
    act(() => void navigator.push(dialog));
    // True means the press was dealt with, not that something was popped: the dialog is still
    // current, and the guard hears false with a null result.
    await act(async () => expect(await navigator.maybePop()).toBe(true));
    expect(navigator.currentRoute).toBe(dialog);
    expect(refusals).toHaveBeenCalledWith(false, null);

    canPop = true;
    // Rebuilds the dialog's overlay entries so that `PopScope` receives the changed `canPop`.
    act(() => dialog.changedInternalState());
    await act(async () => expect(await navigator.maybePop('done')).toBe(true));
    expect(navigator.currentRoute?.settings.name).toBe('home');
    // The popped dialog came from a push and has no page, so the owner of the page list has
    // nothing to drop.
    expect(removed).not.toHaveBeenCalled();
  });

  test('popping a page route imperatively asks the owner to drop the page', () => {
    const key = new GlobalKey<NavigatorState>();
    const removed = vi.fn();
    render(<Harness keys={['home', 'album']} navigatorKey={key} onDidRemovePage={removed} />);
    act(() => key.current?.pop());
    // The `pages` prop still lists the album after this pop, so the owner must be told in order to
    // update its list.
    expect(removed).toHaveBeenCalledWith(expect.objectContaining({ key: 'album' }));
  });

  test('a route with a 1 ms reverse leaves on the next frames', () => {
    const key = new GlobalKey<NavigatorState>();
    render(<Harness keys={['home', 'album']} navigatorKey={key} />);
    const album = routeNamed(key.current as NavigatorState, 'album');
    // Set after the route is built but before the pop, so the exit uses it; two frames must then
    // be enough to unmount the page.
    album.reverseTransitionDuration = 1;
    act(() => key.current?.pop());
    pump(2);
    expect(screen.queryByText('album')).toBeNull();
  });
});

describe('route observers', () => {
  test('subscribers hear their own route: a new subscription, covering, uncovering, its pop', () => {
    const key = new GlobalKey<NavigatorState>();
    const observer = new RouteObserver();
    render(<Harness keys={['home']} navigatorKey={key} observer={observer} />);
    const navigator = key.current as NavigatorState;
    const dialog: Route = new RawDialogRoute(() => <p>dialog</p>);
    const events: string[] = [];
    const subscriber = (name: string) => ({
      didPush: () => events.push(`${name} subscribed`),
      didPushNext: () => events.push(`${name} covered`),
      didPopNext: () => events.push(`${name} uncovered`),
      didPop: () => events.push(`${name} popped`),
    });
    const onHome = subscriber('home');
    observer.subscribe(onHome, navigator.routes[0] as Route);
    // Subscribing the same object to the same route again adds nothing: "home subscribed" appears
    // once in the expected events.
    observer.subscribe(onHome, navigator.routes[0] as Route);
    act(() => void navigator.push(dialog));
    observer.subscribe(subscriber('dialog'), dialog);
    act(() => navigator.pop());
    observer.unsubscribe(onHome);
    act(() => void navigator.push(new RawDialogRoute(() => null)));
    // The order matters: on a pop the uncovered route hears first, then the popped one. The last
    // push adds no "home covered", since home had unsubscribed.
    expect(events).toEqual(['home subscribed', 'home covered', 'dialog subscribed', 'home uncovered', 'dialog popped']);
  });
});
