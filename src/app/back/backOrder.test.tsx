/*
 * Sends back presses through the root dispatcher to a mounted home page and checks which layer
 * closes at each one. The tests set up layers (album, settings, drawer, player, selection,
 * dialog), then compare route locations, controller values and the toast after each press.
 * Routers, home handles, theme and selection source are shared module state, so they are reset
 * before each test. Animations run on a test frame clock, so a change has to be followed by
 * settle() before its result is read.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { showAppInfoDialog, UiStyleDefaultsScope } from '../../kit';
import { Album, setPreferenceStore, type AlbumFields } from '../../library';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { installTestFrameClock, standaloneTickerProvider, type TestFrameClock } from '../../toolkit';
import { BackButtonListener, Router, useBuildContext } from '../../toolkit/widgets';
import { homeHandles, homeSetUp, resetHomeHandlesForTests } from '../home/homeHandles';
import { HomeNavigator } from '../home/HomeNavigator';
import { LocalizationsHost } from '../l10n/LocalizationsScope';
import { rootBackButtonDispatcher } from '../root/rootBackButtonDispatcher';
import { ContentRouterDelegate } from '../routing/ContentRouterDelegate';
import { CollectionRouteArguments } from '../routing/RouteArguments';
import { ContentRouteSpec, RootRouteSpec } from '../routing/RouteSpec';
import { RootRouterDelegate, setDefaultHomeScreen } from '../routing/RootRouterDelegate';
import { registerScreens, screenSlots } from '../routing/screenSlots';
import { appUiStyleDefaults } from '../theme/appUiStyleDefaults';
import { ThemeController } from '../theme/ThemeController';
import { setActiveSelectionSource } from './activeSelection';
import { handleTabsBackButton } from './handleTabsBackButton';

/**
 * A bare tabs screen with only the back listener, so the presses go through the real
 * handleTabsBackButton with the content router found from this context.
 */
function TestTabs() {
  const context = useBuildContext();
  return <BackButtonListener onBackButtonPressed={() => handleTabsBackButton(ContentRouterDelegate.of(context))}>tabs</BackButtonListener>;
}

const album = new Album({ id: 3, album: 'A', albumArt: undefined, artist: 'X', artistId: 1, firstYear: undefined, lastYear: undefined, numberOfSongs: 1 } as AlbumFields);
const source = { preferredLanguages: () => ['en-US'], onChange: () => () => {} };

let clock: TestFrameClock;
let restoreClock: () => void;

// The order matters: the preference store must be in place before the theme loads from it, and the
// home handles are reset before homeSetUp fills them again. Toasts sit in the document body, so
// one left by an earlier test would be read by toastShown().
beforeEach(() => {
  ({ clock, restore: restoreClock } = installTestFrameClock());
  setPreferenceStore(new MemoryPreferenceStore());
  ThemeController.resetForTests();
  ThemeController.instance.loadThemeFromPreferences();
  RootRouterDelegate.resetForTests();
  resetHomeHandlesForTests();
  homeSetUp(standaloneTickerProvider);
  setDefaultHomeScreen(() => <HomeNavigator />);
  registerScreens({ tabs: TestTabs });
  setActiveSelectionSource(() => undefined);
  document.body.querySelectorAll('[data-toast]').forEach((toast) => toast.remove());
});

afterEach(() => {
  delete screenSlots.tabs;
  restoreClock();
});

/**
 * `content` is a function because it reads the home router from homeHandles at the time of the
 * call, after the page has mounted.
 */
async function mount() {
  const root = RootRouterDelegate.instance;
  render(
    <LocalizationsHost source={source}>
      <UiStyleDefaultsScope.Provider value={appUiStyleDefaults.current(() => ThemeController.instance.currentTheme)}>
        <Router routerDelegate={root} backButtonDispatcher={rootBackButtonDispatcher} />
      </UiStyleDefaultsScope.Provider>
    </LocalizationsHost>,
  );
  await settle();
  return { root, content: () => homeHandles.homeContentRouter as ContentRouterDelegate };
}

/**
 * Moves the test clock on far enough for transitions to end, then yields once so that promise
 * callbacks run, all inside act so React applies the updates.
 */
async function settle() {
  await act(async () => {
    clock.elapse(1000);
    await Promise.resolve();
  });
}

/**
 * Returns what the dispatcher answered: false means nothing in the app took the press, which is
 * when the app may be left.
 */
async function press(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = await rootBackButtonDispatcher.didPopRoute();
  });
  await settle();
  return handled;
}

const toastShown = () => document.querySelector('[data-toast]')?.textContent ?? null;
const locations = (routes: readonly { location: string }[]) => routes.map((route) => route.location);

describe('the order of a back press on the home page', () => {
  // Traced: the first press pops /album and shows no toast, the second finds only /tabs and shows
  // the notice, and the third comes soon after that notice, so it is not handled.
  test('an album closes before the exit notice shows', async () => {
    const { content } = await mount();
    act(() => content().navigate(new ContentRouteSpec('/album', new CollectionRouteArguments(album))));
    await settle();
    expect(await press()).toBe(true);
    expect([locations(content().routes), toastShown()]).toEqual([['/tabs'], null]);
    expect(await press()).toBe(true);
    expect(toastShown()).toBe('Press once again to exit');
    expect(await press()).toBe(false);
  });

  // Both navigators can pop here; the root one is asked first, so /settings goes while /album
  // stays until the second press.
  test('settings above home close before the album under them', async () => {
    const { root, content } = await mount();
    act(() => content().navigate(new ContentRouteSpec('/album', new CollectionRouteArguments(album))));
    await settle();
    act(() => root.pushRoute(RootRouteSpec.settings));
    await settle();
    await press();
    expect([locations(root.routes), locations(content().routes)]).toEqual([['/'], ['/tabs', '/album']]);
    await press();
    expect(locations(content().routes)).toEqual(['/tabs']);
  });

  test('the drawer closes first, the screen under it stays', async () => {
    const { content } = await mount();
    act(() => content().navigate(new ContentRouteSpec('/album', new CollectionRouteArguments(album))));
    await settle();
    act(() => void homeHandles.drawerController.open());
    await settle();
    await press();
    expect([homeHandles.drawerController.value, locations(content().routes)]).toEqual([0, ['/tabs', '/album']]);
  });

  // Closing the fake selection also clears the source, as the second press must find none. The
  // first press therefore leaves the player at 1 (open), and the second brings it to 0 without
  // reaching the exit notice.
  test('in the open player a selection ends first, then the player closes', async () => {
    await mount();
    const selection = { inSelection: true, animation: {}, close: vi.fn(() => setActiveSelectionSource(() => undefined)) };
    setActiveSelectionSource(() => selection);
    act(() => void homeHandles.playerRouteController.open());
    await settle();
    await press();
    expect([selection.close.mock.calls.length, homeHandles.playerRouteController.value]).toEqual([1, 1]);
    await press();
    expect([homeHandles.playerRouteController.value, toastShown()]).toEqual([0, null]);
  });

  // With animation null, closeOverlaysOnBack returns false even though inSelection is true, so
  // close() is not called and the press pops /album instead.
  test('a selection without an animation (the selection route\'s) is left to the pops', async () => {
    const { content } = await mount();
    const selection = { inSelection: true, animation: null, close: vi.fn() };
    setActiveSelectionSource(() => selection);
    act(() => content().navigate(new ContentRouteSpec('/album', new CollectionRouteArguments(album))));
    await settle();
    await press();
    expect([selection.close.mock.calls.length, locations(content().routes)]).toEqual([0, ['/tabs']]);
  });

  test('a dialog closes before everything else, once per press', async () => {
    const { root, content } = await mount();
    act(() => content().navigate(new ContentRouteSpec('/album', new CollectionRouteArguments(album))));
    await settle();
    const context = root.navigatorKey.current?.context;
    if (!context) throw new Error('no root navigator');
    // The starting value 'open' tells a dialog that is still pending from one closed by a back
    // press, which resolves with null.
    let result: unknown = 'open';
    act(() => void showAppInfoDialog(context, 'content', null, 'title').then((value) => (result = value)));
    await settle();
    await press();
    expect([result, locations(content().routes)]).toEqual([null, ['/tabs', '/album']]);
  });
});
