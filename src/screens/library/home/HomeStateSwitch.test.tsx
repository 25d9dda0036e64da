/*
 * Mounts HomeStateSwitch over a test library and checks which screen it shows while permission,
 * loading and the song list change. The test library is started first, then either initialised or
 * left untouched, and only then rendered through `show`. Repository calls made after mounting run
 * inside `act`, and `settle` lets pending work finish before the screen is read. The last test
 * watches the system bar animation instead of relying on the text alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { homeHandles, homeSetUp, resetHomeHandlesForTests } from '../../../app/home/homeHandles';
import { SystemUiStyleController } from '../../../kit';
import { AppLocalizationsEnglish } from '../../../app/l10n/AppLocalizations';
import { AppLocalizationsScope } from '../../../app/l10n/LocalizationsScope';
import { ThemeController } from '../../../app/theme/ThemeController';
import { settle } from '../../../library/testing/channelPair';
import { song } from '../../../library/testing/fixtures';
import { testLibrary, type TestLibrary } from '../../../library/testing/testLibrary';
import { installTestFrameClock, standaloneTickerProvider } from '../../../toolkit';
import { HomeStateSwitch } from './HomeStateSwitch';

let t: TestLibrary | undefined;
let restoreClock: (() => void) | undefined;
beforeEach(() => {
  restoreClock = installTestFrameClock().restore;
});
// The library in `t` ends before the frame clock is put back. The optional calls cover a test that
// failed before it assigned `t`.
afterEach(() => {
  t?.end();
  t = undefined;
  restoreClock?.();
  resetHomeHandlesForTests();
  vi.restoreAllMocks();
});

/**
 * The theme controller is reset and loaded before rendering because HomeStateSwitch takes
 * `ThemeController.instance` as its default theme.
 */
function show(library: TestLibrary, isVisible = () => true) {
  ThemeController.resetForTests();
  ThemeController.instance.loadThemeFromPreferences();
  return render(
    <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
      <HomeStateSwitch library={library.library} content={<p>library area</p>} isVisible={isVisible} />
    </AppLocalizationsScope.Provider>,
  );
}

// While busy the button shows its spinner instead of its text.
const actionButton = () => document.querySelector<HTMLElement>('[data-app-button]')!;
const spinning = () => actionButton().querySelector('[role="progressbar"]') !== null;

test('a library never set up shows the no-songs screen; init without permission asks for it', async () => {
  t = testLibrary({ granted: false });
  await t.start();
  show(t);
  // `start` alone leaves the repository without a state, and homeStateOf checks that before the
  // permission, so the missing grant does not show yet.
  expect(screen.getByText("There's no music on your device :(")).toBeTruthy();
  await act(() => t!.repository.init());
  await act(() => settle());
  expect(screen.getByText('Please, allow access to storage')).toBeTruthy();
});

test('a grant shows the search while the load runs, then the library area; an empty library shows the no-songs screen', async () => {
  t = testLibrary({ granted: false });
  t.platform.setSongs([song({ id: 1, title: 'One' })]);
  await t.start();
  await t.repository.init();
  show(t);
  // Holding the song query keeps the load pending, so the searching screen can be observed;
  // `release` lets the load finish.
  const release = t.platform.hold('retrieveSongs');
  fireEvent.click(actionButton());
  await act(() => settle());
  expect(screen.getByText('Searching for tracks...')).toBeTruthy();
  release();
  await act(() => settle());
  expect(screen.getByText('library area')).toBeTruthy();
  // The library empties: the repository tears itself down.
  act(() => t!.repository.dispose());
  await act(() => settle());
  // homeStateOf tests `isDisposed` first, so a disposed repository reads as having no songs even
  // though one was loaded.
  expect(screen.getByText("There's no music on your device :(")).toBeTruthy();
});

test('"Grant" pressed twice asks once; after a failed request the button works again', async () => {
  t = testLibrary({ granted: false });
  await t.start();
  await t.repository.init();
  show(t);
  t.permissionService.answers.set('audio', 'denied');
  t.permissionService.answers.set('storage', 'denied');
  fireEvent.click(actionButton());
  expect(spinning()).toBe(true);
  // This press comes while the first request is still pending; the single entry in `requests`
  // below shows that it started no second one.
  fireEvent.click(actionButton());
  await act(() => settle());
  expect(t.permissionService.requests).toHaveLength(1);
  expect(spinning()).toBe(false);
  // The failing request is reported to the crash log and adds no entry to `requests`: one denied
  // plus one granted makes the 2 expected at the end.
  t.permissionService.failure = new Error('no answer');
  fireEvent.click(actionButton());
  await act(() => settle());
  expect(t.crash.reasons).toEqual(['in NoPermissionScreenState.grant']);
  expect(spinning()).toBe(false);
  t.permissionService.failure = undefined;
  t.permissionService.answers.clear();
  fireEvent.click(actionButton());
  await act(() => settle());
  expect(t.permissionService.requests).toHaveLength(2);
  expect(screen.getByText("There's no music on your device :(")).toBeTruthy();
});

test('"Refresh" after a failed load clears its spinner and loads on the next press', async () => {
  t = testLibrary();
  await t.start();
  await t.repository.init();
  show(t);
  expect(screen.getByText("There's no music on your device :(")).toBeTruthy();
  t.platform.failures.set('retrieveSongs', new Error('connection lost'));
  fireEvent.click(actionButton());
  await act(() => settle());
  expect(spinning()).toBe(false);
  expect(actionButton().textContent).toBe('Refresh');
  // The spinner replaces the label while busy, so seeing "Refresh" again also proves that the busy
  // flag was cleared after the failure.
  expect(t.crash.reasons).toContain('in NoSongsScreenState.refresh');
  t.platform.failures.clear();
  t.platform.setSongs([song({ id: 1, title: 'One' })]);
  fireEvent.click(actionButton());
  await act(() => settle());
  expect(screen.getByText('library area')).toBeTruthy();
});

// The columns are the case name, the player position, the page's visibility and the expected
// number of animations. A player at 0.3 or a covered page is enough on its own to make the effect
// return early.
test.each([
  ['the full player partly open', 0.3, true, 0],
  ['another route over the home page', 0, false, 0],
  ['the home page shown, the player closed', 0, true, 1],
])('with %s a state change animates the bars %s time(s)', async (_case, playerValue, visible, animations) => {
  // The bars follow the home page only once the home controllers are ready, so without this set-up
  // the last case would count 0 as well.
  homeSetUp(standaloneTickerProvider);
  homeHandles.playerRouteController.value = playerValue;
  const animateTo = vi.spyOn(SystemUiStyleController.instance, 'animateTo').mockResolvedValue();
  t = testLibrary({ granted: false });
  await t.start();
  show(t, () => visible);
  // Mounting already shows a message screen and may animate the bars; clearing the spy leaves only
  // the calls caused by the state change.
  animateTo.mockClear();
  await act(() => t!.repository.init());
  await act(() => settle());
  expect(screen.getByText('Please, allow access to storage')).toBeTruthy();
  expect(animateTo).toHaveBeenCalledTimes(animations);
  if (animations > 0) expect(animateTo.mock.calls[0]?.[1]).toEqual({ duration: 550 });
});
