/*
 * Renders page lists through the navigator and steps a test frame clock by hand to see when the
 * system bars reach a page's style. Pushing and popping are done by rerendering with a longer or
 * shorter list, and each step elapses the clock inside act before the shared style controller is
 * read. Store, theme and controller are set up anew before every test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { routeObservers, SystemUiStyleController, UiStyleDefaultsScope, type SystemUiStyle } from '../../kit';
import { setPreferenceStore } from '../../library';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { Navigator } from '../../toolkit/widgets';
import { appUiStyleDefaults } from '../theme/appUiStyleDefaults';
import { ThemeController } from '../theme/ThemeController';
import { AppPage } from './AppPage';
import { RouteTransitionSettings } from './RouteTransitionSettings';

let clock: TestFrameClock;
let restore: () => void;
let applied: SystemUiStyle[];

beforeEach(() => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // destructuring into the outer variables.
  ({ clock, restore } = installTestFrameClock());
  setPreferenceStore(new MemoryPreferenceStore());
  ThemeController.resetForTests();
  ThemeController.instance.loadThemeFromPreferences();
  applied = [];
  // The controller is a static instance, so a new one keeps a style or running animation of one
  // test out of the next.
  SystemUiStyleController.instance = new SystemUiStyleController({ apply: (style) => applied.push(style) });
});

afterEach(() => restore());

const below: SystemUiStyle = { navigationBarColor: 0xff101010, statusBarIconBrightness: 'light' };
const above: SystemUiStyle = { navigationBarColor: 0xffeeeeee, statusBarIconBrightness: 'dark' };

function settings(style: SystemUiStyle | undefined) {
  // Each page gets its own settings object, so two pages can carry different styles; undefined
  // makes RouteSystemUi fall back to the default route style.
  const value = new RouteTransitionSettings();
  value.systemUiStyle = style;
  return value;
}

test('a pushed page takes the bars to its style in twice its duration; popped, the page below takes them back', async () => {
  const home = new AppPage('/', '/', <p>home</p>, settings(below));
  const album = new AppPage('/album', '/album', <p>album</p>, settings(above));
  const view = (pages: AppPage[]) => (
    <UiStyleDefaultsScope.Provider value={appUiStyleDefaults.current(() => ThemeController.instance.currentTheme)}>
      <Navigator pages={pages} observers={[routeObservers.root]} />
    </UiStyleDefaultsScope.Provider>
  );
  SystemUiStyleController.instance.setStyle(below);
  const { rerender } = render(view([home]));
  await act(async () => clock.elapse(100));
  // A page present from the start animates nothing.
  expect(applied).toEqual([below]);
  // The default duration of 240 ms is doubled for a push, giving 480 ms: after 240 the bars are
  // still on their way, after 240 + 260 = 500 they have arrived.
  rerender(view([home, album]));
  await act(async () => clock.elapse(240));
  expect(SystemUiStyleController.instance.currentStyle?.navigationBarColor).not.toBe(0xffeeeeee);
  await act(async () => clock.elapse(260));
  expect(SystemUiStyleController.instance.currentStyle?.navigationBarColor).toBe(0xffeeeeee);
  // The return uses the plain 240 ms duration, so 300 is enough here.
  rerender(view([home]));
  await act(async () => clock.elapse(300));
  expect(SystemUiStyleController.instance.currentStyle).toMatchObject(below);
});

test('a page without a style of its own takes the default route style', async () => {
  const home = new AppPage('/', '/', <p>home</p>, settings(below));
  const page = new AppPage('/settings', '/settings', <p>settings</p>, settings(undefined));
  const defaults = appUiStyleDefaults.current(() => ThemeController.instance.currentTheme);
  const view = (pages: AppPage[]) => (
    <UiStyleDefaultsScope.Provider value={defaults}>
      <Navigator pages={pages} observers={[routeObservers.root]} />
    </UiStyleDefaultsScope.Provider>
  );
  const { rerender } = render(view([home]));
  await act(async () => {});
  rerender(view([home, page]));
  await act(async () => clock.elapse(600));
  expect(SystemUiStyleController.instance.currentStyle).toEqual(defaults.routeStyle);
});
