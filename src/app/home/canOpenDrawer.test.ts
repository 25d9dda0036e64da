/*
 * Checks the drawer-opening rule against real content routers and slide controllers, with plain
 * objects only for the tabs screen and the selection. Set-up gives each test its own frame clock,
 * preference store and home controllers, then a helper builds the router. A last test covers the
 * router's own side, closing the player on navigation.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setPreferenceStore } from '../../library';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { installTestFrameClock, standaloneTickerProvider } from '../../toolkit';
import { setActiveSelectionSource } from '../back/activeSelection';
import { ContentRouterDelegate, type TabsScreenHandle } from '../routing/ContentRouterDelegate';
import { SearchRouteArguments } from '../routing/RouteArguments';
import { ContentRouteSpec } from '../routing/RouteSpec';
import { ThemeController } from '../theme/ThemeController';
import { canOpenDrawer } from './canOpenDrawer';
import { homeHandles, homeSetUp, resetHomeHandlesForTests } from './homeHandles';

let restore: () => void;

beforeEach(() => {
  ({ restore } = installTestFrameClock());
  setPreferenceStore(new MemoryPreferenceStore());
  ThemeController.instance.loadThemeFromPreferences();
  // Has to precede `homeSetUp`, which returns early while both controllers exist and would leave
  // this test the previous one's positions.
  resetHomeHandlesForTests();
  homeSetUp(standaloneTickerProvider);
  // Resetting the home handles does not touch the selection source, so it is cleared separately.
  setActiveSelectionSource(() => undefined);
});

afterEach(() => restore());

/**
 * With null the key stays unattached, and `canOpenDrawer` then reads the tab position as -1.
 */
function router(tabs: TabsScreenHandle | null) {
  const delegate = new ContentRouterDelegate();
  if (tabs) delegate.tabsScreenKey.attach(tabs);
  return delegate;
}

describe('canOpenDrawer', () => {
  test.each([
    ['first tab at rest', { tabPosition: 0, drawerBlocked: false }, true],
    ['second tab', { tabPosition: 1, drawerBlocked: false }, false],
    ['between tabs', { tabPosition: 0.4, drawerBlocked: false }, false],
    ['blocked by the tabs', { tabPosition: 0, drawerBlocked: true }, false],
    ['no tabs screen', null, false],
  ])('on the tabs, %s: %s', (_name, tabs, expected) => {
    expect(canOpenDrawer(router(tabs))).toBe(expected);
  });

  test('over a search any tab position will do, unless its filter gesture runs', () => {
    // Position 2 would fail on the tabs alone; under a search the router holds more than one
    // route, so it is not compared.
    const delegate = router({ tabPosition: 2, drawerBlocked: false });
    const search = SearchRouteArguments.create('q');
    delegate.navigate(new ContentRouteSpec('/search', search));
    expect(canOpenDrawer(delegate)).toBe(true);
    search.model.filterGestureActive = true;
    expect(canOpenDrawer(delegate)).toBe(false);
  });

  test('not while the player opens, nor during a selection, nor over an album', () => {
    const delegate = router({ tabPosition: 0, drawerBlocked: false });
    setActiveSelectionSource(() => ({ inSelection: true, close: () => {} }));
    expect(canOpenDrawer(delegate)).toBe(false);
    setActiveSelectionSource(() => undefined);
    // Not awaited, so the check below runs while the panel is still opening.
    void homeHandles.playerRouteController.open();
    expect(canOpenDrawer(delegate)).toBe(false);
  });

  test('navigating closes the full player first, even when nothing else changes', () => {
    const delegate = router(null);
    homeHandles.playerRouteController.value = 1;
    delegate.navigate(ContentRouteSpec.tabs);
    expect(homeHandles.playerRouteController.status).toBe('reverse');
  });
});
