import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ContentRouterDelegate, ContentRouterScope } from '../../../app';
import { AppLocalizationsEnglish } from '../../../app/l10n/AppLocalizations';
import { AppLocalizationsScope } from '../../../app/l10n/LocalizationsScope';
import { resetHomeHandlesForTests } from '../../../app/home/homeHandles';
import { installTestFrameClock } from '../../../toolkit';
import { TabsScreen } from './TabsScreen';

let restoreClock: (() => void) | undefined;
beforeEach(() => {
  restoreClock = installTestFrameClock().restore;
});
afterEach(() => {
  restoreClock?.();
  resetHomeHandlesForTests();
});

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

test('all four pages stay mounted; the pages off screen are hidden and inert, never display: none', () => {
  show();
  const pages = ['song', 'album', 'playlist', 'artist'].map((name) => screen.getByText(`${name} page`).closest<HTMLElement>('[data-page]')!);
  expect(pages.map((page) => page.style.visibility)).toEqual(['visible', 'hidden', 'hidden', 'hidden']);
  expect(pages.map((page) => page.hasAttribute('inert'))).toEqual([false, true, true, true]);
  expect(pages.every((page) => page.style.display !== 'none')).toBe(true);
  expect(screen.getAllByRole('tab').map((tab) => tab.textContent?.split(',')[0])).toEqual(['Tracks', 'Albums', 'Playlists', 'Artists']);
});

test('the tabs screen tells the shell its tab position; the search button opens one search', async () => {
  const router = show();
  expect(router.tabsScreenKey.current?.tabPosition).toBe(0);
  expect(router.tabsScreenKey.current?.drawerBlocked).toBe(false);
  const search = document.querySelector<HTMLElement>('[data-icon="f013d"]')!.closest('button')!;
  fireEvent.click(search);
  fireEvent.click(search);
  await act(async () => {});
  expect(router.routes.map((route) => route.location)).toEqual(['/tabs', '/search']);
});
