/*
 * Checks two things about rendering: that a page which throws is replaced without harming the page
 * below, and that dependants of the style defaults render again only when the record object
 * changes. Both use the real theme controller, which is reset and loaded from an empty in-memory
 * preference store before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, useContext } from 'react';
import { beforeEach, expect, test, vi } from 'vitest';
import { UiStyleDefaultsScope, type UiStyleDefaults } from '../../kit';
import { setPreferenceStore } from '../../library';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { installTestFrameClock } from '../../toolkit';
import { Navigator } from '../../toolkit/widgets';
import { AppPage } from '../routing/AppPage';
import { RouteTransitionSettings } from '../routing/RouteTransitionSettings';
import { appUiStyleDefaults } from '../theme/appUiStyleDefaults';
import { ThemeController } from '../theme/ThemeController';

beforeEach(() => {
  setPreferenceStore(new MemoryPreferenceStore());
  ThemeController.resetForTests();
  ThemeController.instance.loadThemeFromPreferences();
});

function Broken(): never {
  throw new Error('view failed');
}

// The error must reach onCaughtError although the page's boundary has caught it, since that root
// callback is where it gets reported. The console spy only silences React's own output, and the
// empty act lets pending updates finish before the page is read.
test('a failing page becomes an empty box; the page below stays and the error is handed on once', async () => {
  const { restore } = installTestFrameClock();
  const caught = vi.fn();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const settings = new RouteTransitionSettings();
  const defaults = appUiStyleDefaults.current(() => ThemeController.instance.currentTheme);
  render(
    <UiStyleDefaultsScope.Provider value={defaults}>
      <Navigator pages={[new AppPage('/', '/', <p>home</p>, settings), new AppPage('/broken', '/broken', <Broken />, settings)]} />
    </UiStyleDefaultsScope.Provider>,
    { onCaughtError: caught },
  );
  await act(async () => {});
  expect(screen.getByText('home')).toBeTruthy();
  expect(document.querySelectorAll('[data-failed-view]')).toHaveLength(1);
  expect(caught).toHaveBeenCalledOnce();
  expect((caught.mock.calls[0]?.[0] as Error).message).toBe('view failed');
  restore();
});

test('the style defaults scope tells its dependants only of a new record object', async () => {
  let renders = 0;
  // memo keeps the parent's rerender from reaching this component, so `renders` grows only when
  // the context value changes.
  const Dependant = memo(function Dependant() {
    useContext(UiStyleDefaultsScope.context);
    renders += 1;
    return null;
  });
  const theme = ThemeController.instance;
  const view = () => (
    <UiStyleDefaultsScope.Provider value={appUiStyleDefaults.current(() => theme.currentTheme)}>
      <Dependant />
    </UiStyleDefaultsScope.Provider>
  );
  const { rerender } = render(view());
  // Traced: the first render makes 1; a new primary colour leaves the same record object, so the
  // count stays 1; switching brightness gives a new object, so it becomes 2.
  theme.setPrimaryColor(0xff2edf85);
  rerender(view());
  expect(renders).toBe(1);
  const before: UiStyleDefaults = appUiStyleDefaults.current(() => theme.currentTheme);
  void theme.switchBrightness();
  rerender(view());
  expect(appUiStyleDefaults.current(() => theme.currentTheme)).not.toBe(before);
  expect(renders).toBe(2);
});
