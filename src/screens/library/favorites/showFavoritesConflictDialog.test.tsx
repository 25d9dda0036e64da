/*
 * Drives the favourites conflict dialog inside a mounted root app, with one song found only in the
 * file and one only in the store. open() presents the dialog and advances the app's time until it
 * is shown; the tests then click, advance again for the closing, and read the answer together with
 * the choice object the dialog worked on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ArtServicesScope } from '../../../kit/art/appArtServices';
import { fakeArtServices } from '../../../kit/art/artTestKit';
import { FavoritesConflictChoice, SongQueue } from '../../../library';
import { installLibrarySongs } from '../../../library/content/librarySongs';
import { song } from '../../../library/testing/fixtures';
import { mountRootApp, type RootAppHarness } from '../../settings/testing/mountRootApp';
import { presentFavoritesConflictDialog } from './showFavoritesConflictDialog';

let app: RootAppHarness;
let uninstall: () => void;
beforeEach(async () => {
  uninstall = installLibrarySongs(() => new SongQueue([]));
  // The tiles' art comes from a fake: the app's own loaders need the device.
  app = await mountRootApp({ wrap: (root) => <ArtServicesScope.Provider value={fakeArtServices().services}>{root}</ArtServicesScope.Provider> });
});
afterEach(() => {
  app.restore();
  uninstall();
});

const fileOnly = song({ id: 1, title: 'Only in the file' });
const storeOnly = song({ id: 2, title: 'Only in the store' });
/**
 * Pairs of title and chosen flag in document order, so one comparison checks both the order and
 * the state. The flags are strings.
 */
const chosen = () => [...document.querySelectorAll('[data-conflict-song]')].map((row) => [row.getAttribute('data-conflict-song'), row.getAttribute('data-chosen')]);

async function open() {
  const choice = new FavoritesConflictChoice([fileOnly], [storeOnly]);
  // Stays undefined until the dialog's promise resolves, which keeps "still open" apart from a
  // false answer.
  let answer: boolean | undefined;
  act(() => void presentFavoritesConflictDialog(choice).then((value) => (answer = value)));
  await app.elapse(1000);
  // The answer is handed out as a function because its value arrives only after open() has
  // returned.
  return { choice, answer: () => answer };
}

describe('the favourites conflict dialog', () => {
  test('lists the file-only songs first and chosen; the tile and its heart both toggle; Accept answers the choice', async () => {
    const { choice, answer } = await open();
    expect(screen.getByText('Resolve conflict')).toBeTruthy();
    expect(chosen()).toEqual([
      ['Only in the file', 'true'],
      ['Only in the store', 'false'],
    ]);
    // A row holds more than one button. The last is used for one song and the first for the other,
    // so both ways of toggling are exercised.
    const buttons = (title: string) => [...document.querySelectorAll(`[data-conflict-song="${title}"] button`)];
    // The tile's ink lies over its texts.
    act(() => fireEvent.click(buttons('Only in the store').at(-1) as HTMLElement));
    act(() => fireEvent.click(buttons('Only in the file')[0] as HTMLElement));
    // Each row toggles on its own, and toggling does not reorder the rows.
    expect(chosen()).toEqual([
      ['Only in the file', 'false'],
      ['Only in the store', 'true'],
    ]);
    act(() => fireEvent.click(screen.getByText('Accept')));
    await app.elapse(1000);
    expect(answer()).toBe(true);
    // The promise carries only true or false; the picked songs are read from the choice passed in.
    expect(choice.chosenSongs()).toEqual([storeOnly]);
  });

  test('Cancel answers none', async () => {
    const { answer } = await open();
    act(() => fireEvent.click(screen.getByText('Cancel')));
    await app.elapse(1000);
    expect(answer()).toBe(false);
    expect(document.querySelector('[data-conflict-choices]')).toBeNull();
  });
});
