/*
 * Checks the page for choosing an insertion place against a real CollectionScreenState over the
 * seeded library, with playback, toasts and closing replaced by stubs that do nothing. Each test
 * calls show(), which builds one state and one add-songs request and renders the page inside the
 * scopes it reads. Taps go through the DOM, and results are read both from the marked rows and
 * from the request, since the request is what the page changes.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { AppLocalizationsEnglish } from '../../../app/l10n/AppLocalizations';
import { AppLocalizationsScope } from '../../../app/l10n/LocalizationsScope';
import { ArtServicesScope } from '../../../kit';
import { fakeArtServices } from '../../../kit/art/artTestKit';
import { ContentType } from '../../../library';
import { seededLibrary } from '../../../library/testing/seedLibrary';
import { type TestLibrary } from '../../../library/testing/testLibrary';
import { installTestFrameClock } from '../../../toolkit';
import { TileServicesScope } from '../tiles/TileServices';
import { CollectionScreenState } from './CollectionScreenState';
import { InsertionPointPage } from './InsertionPointPage';
import { libraryOfRepository } from './libraryOfRepository';
import { inertTileServices } from '../tiles/testing/inertTileServices';

// jsdom lays nothing out: the list gets a 640 px viewport.
let undo: (() => void) | undefined;
beforeAll(() => {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: (): number => 640 });
  undo = () => Object.defineProperty(HTMLElement.prototype, 'clientHeight', original ?? {});
});
afterAll(() => undo?.());

const tileServices = inertTileServices();

let t: TestLibrary;
let restoreClock: () => void;
beforeEach(async () => {
  // The frame clock is installed before the library is seeded, and the test library is ended
  // before the clock is put back.
  ({ restore: restoreClock } = installTestFrameClock());
  t = await seededLibrary();
});
afterEach(() => {
  t.end();
  restoreClock();
});

function show() {
  // Playlist 50 has three rows, and the song titled Alpha stands at both 0 and 2, so the tests
  // also cover a duplicated song.
  const state = new CollectionScreenState(t.repository.getContentById(ContentType.playlist, 50)!, {
    library: libraryOfRepository(t.library),
    playback: { isOriginQueue: () => false, originQueueOrigin: () => undefined, currentSong: () => null, setOriginQueue: () => undefined },
    showToast: () => undefined,
    showErrorSnackBar: () => undefined,
    report: () => undefined,
    close: () => undefined,
    // Callbacks for after the frame are dropped, so nothing here may rely on one having run.
    postFrame: () => undefined,
    texts: { albumNotFound: '', playlistNotFound: '' },
  });
  state.start();
  // Made outside page(), so every rendering gets the same request. That is what lets a choice
  // survive the unmount in reopen().
  const request = state.newAddSongsRequest();
  const page = () => (
    <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
      <ArtServicesScope.Provider value={fakeArtServices().services}>
        <TileServicesScope.Provider value={tileServices}>
          <InsertionPointPage state={state} request={request} />
        </TileServicesScope.Provider>
      </ArtServicesScope.Provider>
    </AppLocalizationsScope.Provider>
  );
  const view = render(page());
  // The mark sits inside the row, so its place is read from the enclosing list item's data-index,
  // as a string.
  const chosen = () => [...view.container.querySelectorAll('[data-insertion-chosen]')].map((element) => element.closest('[role="listitem"]')?.getAttribute('data-index'));
  const tapRow = (index: number) => act(() => fireEvent.click(view.container.querySelector(`[role="listitem"][data-index="${index}"] [data-content-tile] > [aria-label]`)!));
  // reopen() returns a new view, while chosen and tapRow stay bound to the first container. After
  // reopening, the new container has to be queried directly.
  return { view, state, request, chosen, tapRow, reopen: () => { view.unmount(); return render(page()); } };
}

test('the last song is the place at first; a tapped row becomes it, texts on the primary colour, and the choice outlives the page', () => {
  const { view, request, chosen, tapRow, reopen, state } = show();
  expect(view.container.querySelector('[data-insertion-point-page]')?.textContent).toContain('Track after which to insert');
  expect(chosen()).toEqual(['2']);
  tapRow(0);
  expect(chosen()).toEqual(['0']);
  // Both rows show the same title, so the element is picked by its row. The colours differ because
  // only the chosen row is drawn with the contrast theme.
  const titleColor = (index: number) => view.getAllByText('Alpha').find((element) => element.closest('[role="listitem"]')?.getAttribute('data-index') === String(index))!.style.color;
  expect(titleColor(0)).not.toBe(titleColor(2));
  expect(request.positionChosen).toBe(true);
  const again = reopen();
  expect([...again.container.querySelectorAll('[data-insertion-chosen]')].map((element) => element.closest('[role="listitem"]')?.getAttribute('data-index'))).toEqual(['0']);
  // The song to insert after is at 0, so new songs start at 0 + 1 = 1.
  expect(state.insertionIndex(request)).toBe(1);
});

test('"Insert at the beginning" chooses index 0 and no row stays marked', () => {
  const { view, request, chosen, state } = show();
  act(() => fireEvent.click(view.getByText('Insert at the beginning')));
  expect(chosen()).toEqual([]);
  // An undefined song stands for the beginning, which matches no row and gives index 0.
  expect(request.insertAfter).toBeUndefined();
  expect(state.insertionIndex(request)).toBe(0);
});
