/*
 * Renders a library tab over a seeded test library and checks its header, its empty text, the pull
 * to refresh and how often the list is fetched. The show helper starts the library, mounts the tab
 * and leaves behind a function that renders it again. Library changes are followed by a settle and
 * pulls by moving the test clock, since their results aren't there at once. The clock is installed
 * before each test and restored after the library has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AppLocalizationsEnglish } from '../../../app/l10n/AppLocalizations';
import { AppLocalizationsScope } from '../../../app/l10n/LocalizationsScope';
import { ContentSort, ContentType, SelectedContentLists, SongSortFeature } from '../../../library';
import { settle } from '../../../library/testing/channelPair';
import { seedLibrary } from '../../../library/testing/seedLibrary';
import { testLibrary, type TestLibrary } from '../../../library/testing/testLibrary';
import { installTestFrameClock, standaloneTickerProvider, ValueNotifier, type TestFrameClock } from '../../../toolkit';
import { SelectionController } from '../selection/SelectionController';
import { SelectionEntry } from '../selection/SelectionEntry';
import { ContentTab } from './ContentTab';
import { FavoritesOnlyToggle } from './FavoritesOnlyToggle';

let t: TestLibrary | undefined;
let restoreClock: (() => void) | undefined;
let clock: TestFrameClock;
beforeEach(() => {
  ({ clock, restore: restoreClock } = installTestFrameClock());
});
afterEach(() => {
  t?.end();
  t = undefined;
  restoreClock?.();
});

/**
 * The extra callback runs once the library is loaded, so it can build nodes or a controller from
 * it; what it returns is reused on later renders.
 */
async function show(type: ContentType, extra?: (t: TestLibrary) => { before?: ReactNode; selectionController?: SelectionController }) {
  t = testLibrary();
  seedLibrary(t);
  await t.start();
  await t.repository.init();
  const { before, selectionController } = extra?.(t) ?? {};
  // A function and not a stored element, because React skips an element it has already rendered;
  // each call makes a new one with a new localizations value.
  const tab = () => (
    <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
      {before}
      <ContentTab contentType={type} library={t!.library} selectionController={selectionController} />
    </AppLocalizationsScope.Provider>
  );
  const view = render(tab());
  rerenderTab = () => view.rerender(tab());
  return t;
}

/**
 * Does nothing until show replaces it. Standing below show is no problem, as the tests run after
 * the whole module has been evaluated.
 */
let rerenderTab = () => undefined as void;

/** A pull from the top of the tab, well past the arming point. */
function pullDown() {
  // Looked up again for each pull, since the tab may have swapped its list for the empty text in
  // the meantime.
  const target = document.querySelector('[data-pull-to-refresh]')!.firstElementChild!;
  // The identifier stays the same in each event, so they read as one finger of which only the
  // height changes.
  const at = (y: number) => [{ identifier: 1, clientX: 50, clientY: y, target }];
  fireEvent.touchStart(target, { touches: at(10), changedTouches: at(10) });
  // The finger goes from 10 to 20 and then to 400, a short first step and 390 pixels in all.
  fireEvent.touchMove(target, { touches: at(20), changedTouches: at(20) });
  fireEvent.touchMove(target, { touches: at(400), changedTouches: at(400) });
  // No finger is left on the screen, so touches is empty, while changedTouches still carries the
  // lifted one at its last position.
  fireEvent.touchEnd(target, { touches: [], changedTouches: at(400) });
}

function newController() {
  // Post-frame callbacks run at once here, so what the controller puts off through them is done
  // without pumping a frame.
  return SelectionController.create({ vsync: standaloneTickerProvider, slot: new ValueNotifier<object | undefined>(undefined), postFrame: { addPostFrameCallback: (callback) => callback() } });
}

test('the header shows the count and the current sort, and follows a sort change', async () => {
  const t = await show(ContentType.song);
  expect(screen.getByText('4 tracks')).toBeTruthy();
  expect(screen.getByText('Date modified')).toBeTruthy();
  expect(document.querySelector('[data-icon="f01ab"]')).not.toBeNull();
  act(() => t.repository.sort(ContentType.song, { sort: new ContentSort(SongSortFeature.title, true) }));
  await act(() => settle());
  expect(screen.getByText('Title')).toBeTruthy();
  // The title sort is ascending, so the order button has to show a different icon from the one at
  // the start.
  expect(document.querySelector('[data-icon="f001a"]')).not.toBeNull();
});

test('the playlists tab offers "New playlist"; favourites only without favourites shows the empty text alone', async () => {
  const t = await show(ContentType.playlist);
  expect(screen.getByText('New playlist')).toBeTruthy();
  // No seeded playlist is a favourite, so this filter leaves the tab with an empty list.
  act(() => (t.favorites.onlyFavorites.value = true));
  await act(() => settle());
  expect(screen.getByText("There's nothing here")).toBeTruthy();
  // Uses queryByText because it returns null for a missing text, where getByText would throw.
  expect(screen.queryByText('New playlist')).toBeNull();
});

test('the favourites-only toggle switches every tab list to its favourites and back', async () => {
  // The toggle stands beside the tab and shares only the library with it, so the tab can learn of
  // a press only through the favourites state.
  const t = await show(ContentType.song, (t) => ({ before: <FavoritesOnlyToggle library={t.library} /> }));
  // Marks the second song. Together with the one favourite that the seed brings along, that makes
  // the 2 of 4 tracks expected once the filter is on.
  await act(() => t.favorites.setFavorite(new SelectedContentLists({ songs: [t.repository.getContent(ContentType.song)[1]!] }), true));
  await act(() => settle());
  const toggle = document.querySelector<HTMLElement>('[data-favorites-only]')!;
  expect(toggle.dataset.favoritesOnly).toBe('false');
  // Marking a favourite doesn't shorten the list while the filter is off.
  expect(screen.getByText('4 tracks')).toBeTruthy();

  fireEvent.click(toggle.querySelector('button')!);
  await act(() => settle());
  expect(t.favorites.onlyFavorites.value).toBe(true);
  expect(toggle.dataset.favoritesOnly).toBe('true');
  // The seeded library's media-store favourite counts too.
  expect(document.querySelector('[data-content-count]')?.textContent).toBe('2 tracks');

  fireEvent.click(toggle.querySelector('button')!);
  await act(() => settle());
  expect(screen.getByText('4 tracks')).toBeTruthy();
});

test('a pull refetches the whole library, also from the empty favourites text', async () => {
  const t = await show(ContentType.album);
  // Set after the first load, so fetches at start-up don't count; the spy still runs the real
  // method.
  const refetch = vi.spyOn(t.repository, 'refetchAll');
  act(() => pullDown());
  await act(async () => clock.elapse(200));
  expect(refetch).toHaveBeenCalledTimes(1);
  await act(() => settle());
  // Gives the first refresh time to wind down before the next pull. The spy's count isn't reset,
  // hence the 2 at the end.
  await act(async () => clock.elapse(300));

  act(() => (t.favorites.onlyFavorites.value = true));
  await act(() => settle());
  expect(screen.getByText("There's nothing here")).toBeTruthy();
  act(() => pullDown());
  await act(async () => clock.elapse(200));
  expect(refetch).toHaveBeenCalledTimes(2);
});

test('while a selection is open a pull refreshes nothing and "New playlist" takes no press', async () => {
  const controller = newController();
  const t = await show(ContentType.playlist, () => ({ selectionController: controller }));
  const refetch = vi.spyOn(t.repository, 'refetchAll');
  // A function, so that each check reads the button as it is in the DOM at that moment.
  const newPlaylist = () => screen.getByText('New playlist').closest('button')!;
  expect(newPlaylist().disabled).toBe(false);

  act(() => controller.select(new SelectionEntry(t.repository.getContent(ContentType.playlist)[0]!, 0)));
  expect(newPlaylist().disabled).toBe(true);
  act(() => pullDown());
  // Twice the wait after which the pull test already sees its refetch, so a late one would be
  // caught too.
  await act(async () => clock.elapse(400));
  expect(refetch).not.toHaveBeenCalled();
  // The tab only received this controller; the test made it, so the test disposes of it.
  controller.dispose();
});

test('the list is made again on a library change or a favourites switch, not on every render of the page', async () => {
  const t = await show(ContentType.song);
  // The spy comes after show, so the fetch of the first render isn't counted.
  const getContent = vi.spyOn(t.repository, 'getContent');
  // The page area renders again on every song change.
  rerenderTab();
  rerenderTab();
  expect(getContent).not.toHaveBeenCalled();

  act(() => t.repository.sort(ContentType.song, { sort: new ContentSort(SongSortFeature.title, true) }));
  await act(() => settle());
  // Exactly one fetch for the sort change; the count runs on, so the favourites switch below
  // brings it to 2.
  expect(getContent).toHaveBeenCalledTimes(1);
  act(() => (t.favorites.onlyFavorites.value = true));
  await act(() => settle());
  expect(getContent).toHaveBeenCalledTimes(2);
  // The filter goes along as an argument, so the repository returns the favourites already picked
  // out.
  expect(getContent).toHaveBeenLastCalledWith(ContentType.song, { favoritesOnly: true });
});
