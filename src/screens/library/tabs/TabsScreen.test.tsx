/*
 * Tests the tabs screen as a whole: its mounted pages, the handle it gives the router, its search
 * button, and the app bar during a selection. The app library and the system UI controller are set
 * once for the file, while each test gets a fresh frame clock. Animations move only when a test
 * pumps that clock, so a check on a settled state has to come after pumping until idle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ContentRouterDelegate, ContentRouterScope } from '../../../app';
import { AppLocalizationsEnglish } from '../../../app/l10n/AppLocalizations';
import { AppLocalizationsScope } from '../../../app/l10n/LocalizationsScope';
import { resetHomeHandlesForTests } from '../../../app/home/homeHandles';
import { SystemUiStyleController } from '../../../kit';
import { ContentType, installAppLibrary } from '../../../library';
import { song } from '../../../library/testing/fixtures';
import { testLibrary } from '../../../library/testing/testLibrary';
import { installTestFrameClock, type TestFrameClock } from '../../../toolkit';
import type { SelectionController } from '../selection/SelectionController';
import { SelectionEntry } from '../selection/SelectionEntry';
import { TabsScreen } from './TabsScreen';

// The selection's slot is the app library's; its bars go to a sink of no consequence.
const library = installAppLibrary(testLibrary().services);
// Replaces the shared instance with one whose apply does nothing, so the tests touch no real
// system bars.
SystemUiStyleController.instance = new SystemUiStyleController({ apply: () => {} });

/**
 * Assigned in beforeEach, hence possibly undefined as far as the type goes; afterEach calls it
 * optionally.
 */
let restoreClock: (() => void) | undefined;
let clock: TestFrameClock;
beforeEach(() => {
  ({ clock, restore: restoreClock } = installTestFrameClock());
});
// The clock and the home handles outlive a single test, so both are put back before the next one
// renders.
afterEach(() => {
  restoreClock?.();
  resetHomeHandlesForTests();
});

/**
 * Renders the screen with plain paragraphs for pages, which keeps the real content lists out of
 * the test. The router is returned so that a test can read its handle and its routes.
 */
function show() {
  const router = new ContentRouterDelegate();
  render(
    <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
      <ContentRouterScope.Provider value={router}>
        <TabsScreen renderPage={(type) => <p>{`${type.name} page`}</p>} />
      </ContentRouterScope.Provider>
    </AppLocalizationsScope.Provider>,
  );
  return router;
}

test('all four pages stay mounted; the pages off screen are hidden and inert, never display: none', async () => {
  show();
  // The pages out of sight join the task after the first frame.
  act(() => clock.pump());
  await screen.findByText('artist page');
  // Each text is traced up to its enclosing page element, because visibility and inert are set
  // there and not on the paragraph.
  const pages = ['song', 'album', 'playlist', 'artist'].map((name) => screen.getByText(`${name} page`).closest<HTMLElement>('[data-page]')!);
  expect(pages.map((page) => page.style.visibility)).toEqual(['visible', 'hidden', 'hidden', 'hidden']);
  expect(pages.map((page) => page.hasAttribute('inert'))).toEqual([false, true, true, true]);
  expect(pages.every((page) => page.style.display !== 'none')).toBe(true);
  // Only the part of the tab's text before the first comma is compared.
  expect(screen.getAllByRole('tab').map((tab) => tab.textContent?.split(',')[0])).toEqual(['Tracks', 'Albums', 'Playlists', 'Artists']);
});

test('the tabs screen tells the shell its tab position; the search button opens one search', async () => {
  const router = show();
  // The position is the controller's animation value, 0 for the first tab at rest.
  expect(router.tabsScreenKey.current?.tabPosition).toBe(0);
  expect(router.tabsScreenKey.current?.drawerBlocked).toBe(false);
  const search = document.querySelector<HTMLElement>('[data-icon="f013d"]')!.closest('button')!;
  // Two clicks follow each other with no wait between them, yet the route list below must hold a
  // single search.
  fireEvent.click(search);
  fireEvent.click(search);
  // An empty async act lets pending promises and the updates they cause finish before the routes
  // are read.
  await act(async () => {});
  expect(router.routes.map((route) => route.location)).toEqual(['/tabs', '/search']);
});

test('the app bar shows the count while selecting and the title again once the selection has closed; the tabs set its kind', () => {
  // A set keeps one entry per distinct controller, so a size of 1 after the pages have rendered
  // proves that they share the same selection.
  const controllers = new Set<SelectionController>();
  const router = new ContentRouterDelegate();
  render(
    <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
      <ContentRouterScope.Provider value={router}>
        <TabsScreen
          renderPage={(type, selection) => {
            controllers.add(selection);
            return <button onClick={() => selection.select(new SelectionEntry(song({ id: 1 }), 0))}>{`select in ${type.name}`}</button>;
          }}
        />
      </ContentRouterScope.Provider>
    </AppLocalizationsScope.Provider>,
  );
  expect(controllers.size).toBe(1);
  const [selection] = controllers;
  const appBar = document.querySelector<HTMLElement>('[data-app-bar]')!;
  // No tab has been pressed yet: the screen sets the kind from the initial tab while mounting.
  expect(selection!.contentKind.value).toBe(ContentType.song);
  fireEvent.click(screen.getByText('select in song'));
  expect(appBar.querySelector('[data-selection-count]')?.textContent).toBe('1');
  expect(library.repository.selection.value).toBe(selection);
  act(() => void clock.pumpUntilIdle());
  // The menu button closes the selection while one is open.
  fireEvent.click(appBar.querySelector('button')!);
  // Closing is animated. The status turns to reverse at once, and the count leaves the app bar
  // only after the clock has run until idle.
  expect(selection!.status).toBe('reverse');
  act(() => void clock.pumpUntilIdle());
  expect(appBar.querySelector('[data-selection-count]')).toBeNull();
  expect(appBar.textContent).toContain('Varnel');
  fireEvent.click(screen.getByRole('tab', { name: /^Albums/ }));
  act(() => void clock.pumpUntilIdle());
  expect(selection!.contentKind.value).toBe(ContentType.album);
});
