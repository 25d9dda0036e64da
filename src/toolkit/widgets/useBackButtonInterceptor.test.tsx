/*
 * Sends back presses through a guarded button source, an interceptor and a root dispatcher to see
 * which side takes them: a panel inside a dialog or the router's delegate. `setUp` wires the
 * chain, renders the router under StrictMode, pushes the dialog over two pages and returns a
 * `back` that calls the captured listener. The tests then read three traces: the `heard` list, the
 * delegate's `pops` count and the navigator's route list. The dialog's exit runs on the test frame
 * clock, so a test decides by pumping whether a press comes before or after it.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { BackButtonSource, BackPressListener } from '../../platform/backButton';
import { RootBackButtonDispatcher } from '../routing/BackButtonDispatcher';
import { BackButtonInterceptor } from '../routing/BackButtonInterceptor';
import type { TestFrameClock } from '../scheduler/TestFrameClock';
import { installTestFrameClock } from '../testing/installTestFrameClock';
import { GlobalKey } from './GlobalKey';
import { Navigator, useNavigator } from './navigator/Navigator';
import type { NavigatorState } from './navigator/NavigatorState';
import { RawDialogRoute, TransitionPage } from './navigator/PageRoute';
import { Router, RouterDelegate } from './Router';
import { useBackButtonInterceptor } from './useBackButtonInterceptor';

let clock: TestFrameClock;
let restore: () => void;
// The parentheses make the braces a destructuring assignment to the two outer variables instead of
// a function body.
beforeEach(() => ({ clock, restore } = installTestFrameClock()));
afterEach(() => restore());

class Pages extends RouterDelegate {
  readonly key = new GlobalKey<NavigatorState>();
  pops = 0;
  build() {
    return <Navigator navigatorKey={this.key} pages={['home', 'album'].map((key) => new TransitionPage(key, <p>{key}</p>))} />;
  }
  /**
   * Claims the press but pops no page, so `pops` records that the router was reached while the
   * route count stays as it was.
   */
  async popRoute() {
    this.pops += 1;
    return true;
  }
}

/** Stands for the art preview inside a confirmation dialog: back closes the dialog and goes no further. */
function Panel({ heard, interceptor }: { heard: string[]; interceptor: BackButtonInterceptor }) {
  const navigator = useNavigator();
  useBackButtonInterceptor(() => {
    heard.push('panel');
    // The handler must answer at once with a boolean, so the promise of the pop is dropped, not
    // awaited.
    void navigator?.maybePop();
    return true;
  }, interceptor);
  return <button onClick={() => navigator?.pop()}>Cancel</button>;
}

function setUp() {
  const interceptor = new BackButtonInterceptor();
  const dispatcher = new RootBackButtonDispatcher();
  // Refuses presses until `connect` supplies the real listener. `back` reads the variable when
  // called, so it sees the later assignment.
  let press: BackPressListener = () => false;
  const button: BackButtonSource = {
    onBackPressed: (listener) => {
      press = listener;
      return () => {};
    },
  };
  dispatcher.connect(interceptor.guard(button));
  const pages = new Pages();
  const heard: string[] = [];
  render(
    <StrictMode>
      <Router routerDelegate={pages} backButtonDispatcher={dispatcher} />
    </StrictMode>,
  );
  const navigator = pages.key.current as NavigatorState;
  act(() => void navigator.push(new RawDialogRoute(() => <Panel heard={heard} interceptor={interceptor} />)));
  act(() => clock.pump(20));
  return { pages, heard, navigator, interceptor, back: () => act(async () => void (await press('history'))) };
}

const routeCount = (navigator: NavigatorState) => navigator.routes.length;

test('back over the dialog closes only the dialog; the router below never hears it', async () => {
  const { pages, heard, navigator, interceptor, back } = setUp();
  // Two pages, home and album, plus the dialog route make three.
  expect(routeCount(navigator)).toBe(3);
  await back();
  expect(heard).toEqual(['panel']);
  expect(routeCount(navigator)).toBe(2);
  expect(pages.pops).toBe(0);
  act(() => clock.pump(60));
  expect(screen.queryByText('Cancel')).toBeNull();
  // StrictMode runs the registering effect twice on mount, so a handler left behind by either run
  // would show here.
  expect(interceptor.isEmpty).toBe(true);
});

test('while the dialog exits after a button closed it, back passes the panel by and reaches the router', async () => {
  const { pages, heard, navigator, interceptor, back } = setUp();
  act(() => screen.getByText('Cancel').click());
  // Still mounted, still registered: the exit animation runs.
  expect(screen.getByText('Cancel')).toBeTruthy();
  // The click has already popped the route, so the panel's handler is registered but no longer
  // belongs to the current route. The press therefore goes on to `popRoute`.
  await back();
  expect(heard).toEqual([]);
  expect(pages.pops).toBe(1);
  expect(routeCount(navigator)).toBe(2);
  expect(interceptor.isEmpty).toBe(true);
});
