import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { AppLocalizationsEnglish } from '../../../app/l10n/AppLocalizations';
import { AppLocalizationsScope } from '../../../app/l10n/LocalizationsScope';
import { ContentSort, ContentType, SongSortFeature } from '../../../library';
import { settle } from '../../../library/testing/channelPair';
import { seedLibrary } from '../../../library/testing/seedLibrary';
import { testLibrary, type TestLibrary } from '../../../library/testing/testLibrary';
import { installTestFrameClock } from '../../../toolkit';
import { ContentTab } from './ContentTab';

let t: TestLibrary | undefined;
let restoreClock: (() => void) | undefined;
beforeEach(() => {
  restoreClock = installTestFrameClock().restore;
});
afterEach(() => {
  t?.end();
  t = undefined;
  restoreClock?.();
});

async function show(type: ContentType) {
  t = testLibrary();
  seedLibrary(t);
  await t.start();
  await t.repository.init();
  render(
    <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
      <ContentTab contentType={type} library={t.library} />
    </AppLocalizationsScope.Provider>,
  );
  return t;
}

test('the header shows the count and the current sort, and follows a sort change', async () => {
  const t = await show(ContentType.song);
  expect(screen.getByText('4 tracks')).toBeTruthy();
  expect(screen.getByText('Date modified')).toBeTruthy();
  expect(document.querySelector('[data-icon="f01ab"]')).not.toBeNull();
  act(() => t.repository.sort(ContentType.song, { sort: new ContentSort(SongSortFeature.title, true) }));
  await act(() => settle());
  expect(screen.getByText('Title')).toBeTruthy();
  expect(document.querySelector('[data-icon="f001a"]')).not.toBeNull();
});

test('the playlists tab offers "New playlist"; favourites only without favourites shows the empty text alone', async () => {
  const t = await show(ContentType.playlist);
  expect(screen.getByText('New playlist')).toBeTruthy();
  act(() => (t.favorites.onlyFavorites.value = true));
  await act(() => settle());
  expect(screen.getByText("There's nothing here")).toBeTruthy();
  expect(screen.queryByText('New playlist')).toBeNull();
});
