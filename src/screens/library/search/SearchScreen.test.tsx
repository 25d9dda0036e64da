/*
 * Mounts the whole search screen with its scopes and a fake repository, then drives it the ways a
 * query can change: typing, the clear button, the route model, and a change of the library.
 * Assertions read the rendered page, mainly the query named by the results area and the counts on
 * the chips. Shared application state is set up anew before each test, so that history or
 * preferences from one do not show up in the next.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SearchRouteArguments } from '../../../app';
import { localizationsForLocale } from '../../../app/l10n/forLocale';
import { parseLanguageTag } from '../../../app/l10n/Locale';
import { AppLocalizationsScope } from '../../../app/l10n/LocalizationsScope';
import { ArtServicesScope } from '../../../kit/art/appArtServices';
import { fakeArtServices } from '../../../kit/art/artTestKit';
import { ContentType, search, setPreferenceStore, SongQueue, type ContentRepository, type Song } from '../../../library';
import { installLibrarySongs } from '../../../library/content/librarySongs';
import { album, song } from '../../../library/testing/fixtures';
import type { Clipboard } from '../../../platform/clipboard';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { TileServicesScope } from '../tiles/TileServices';
import { SearchHistory } from './SearchHistory';
import { SearchScreen } from './SearchScreen';
import { inertTileServices } from '../tiles/testing/inertTileServices';

const english = localizationsForLocale(parseLanguageTag('en')!);
/**
 * Reports nothing to paste and resolves at once; the screen needs a clipboard object, not a
 * working one.
 */
const clipboard = { readText: () => Promise.resolve(null), writeText: () => Promise.resolve(), pasteableStatus: () => Promise.resolve('notPasteable') } as unknown as Clipboard;
const services = inertTileServices();

let uninstall: () => void;
beforeEach(() => {
  // Keeps the function that undoes the installation, which has to run after each test because the
  // songs are installed globally.
  uninstall = installLibrarySongs(() => new SongQueue([]));
  setPreferenceStore(new MemoryPreferenceStore());
  SearchHistory.resetForTests();
});
afterEach(() => uninstall());

/**
 * Renders the screen for a starting query and returns handles to it. The results area is looked up
 * on each call, since it may be another element after a render, while the input is found once and
 * used throughout.
 */
function screen(query = '') {
  let songs: Song[] = [song({ id: 1, title: 'Amber River', artist: 'Nova Reed' }), song({ id: 2, title: 'late train', artist: 'Nova Reed' })];
  const changes = new Subject<void>();
  // Two kinds found: the sections, which are not virtualised, show the tiles.
  const albums = [album({ id: 10, album: 'Amber River', artist: 'Nova Reed' }), album({ id: 11, album: 'late train live', artist: 'Nova Reed' })];
  // The search closure reads the songs variable when called, so a later replacement takes effect.
  // Playlists and artists find nothing, which leaves two kinds at most.
  const repository = {
    search: ((q: string, type: ContentType) => {
      if (type === ContentType.song) return search(songs, q, ContentType.song, { language: 'en' });
      return type === ContentType.album ? search(albums, q, ContentType.album, { language: 'en' }) : [];
    }) as ContentRepository['search'],
    changes,
  };
  const setSearchedQueue = vi.fn();
  const args = SearchRouteArguments.create(query, false);
  const rendered = render(
    <StrictMode>
      <AppLocalizationsScope.Provider value={english}>
        <ArtServicesScope.Provider value={fakeArtServices().services}>
          <TileServicesScope.Provider value={services}>
            <SearchScreen arguments={args} repository={repository} setSearchedQueue={setSearchedQueue} clipboard={clipboard} />
          </TileServicesScope.Provider>
        </ArtServicesScope.Provider>
      </AppLocalizationsScope.Provider>
    </StrictMode>,
  );
  const input = rendered.container.querySelector('[data-search-field]') as HTMLInputElement;
  const area = () => rendered.container.querySelector('[data-results-for]') as HTMLElement;
  const replace = (next: Song[]) => {
    // The new songs must be in place before the change is announced, because the announcement
    // makes the controller search again at once. The act call flushes the render that follows.
    songs = next;
    act(() => changes.next());
  };
  return { rendered, input, area, args, replace };
}

describe('SearchScreen', () => {
  // StrictMode runs effects, cleans them up and runs them again in development. A controller left
  // disposed by that first cleanup would not answer the typing below.
  test('under StrictMode the controller outlives the double mount: typing searches, clearing shows the history', async () => {
    const { rendered, input, area } = screen();
    // Lets promises that are already pending settle inside act before the page is read.
    await act(() => Promise.resolve());
    expect(rendered.getByText('Your search history will be displayed here')).toBeTruthy();
    // Matches the song "late train" and the album "late train live", so sections are drawn and the
    // tile text can be found.
    fireEvent.change(input, { target: { value: 'late' } });
    expect(area().dataset.resultsFor).toBe('late');
    expect(rendered.getAllByText('late train').length).toBeGreaterThan(0);
    // No record contains this text, so all kinds come back empty while the query is not, which is
    // the case for the message.
    fireEvent.change(input, { target: { value: 'zzz' } });
    expect(rendered.getByText('Nothing found')).toBeTruthy();
    // The button is in the page just while the field has text. It changes the model and not the
    // input, so the empty input below shows that the field follows the model.
    fireEvent.click(rendered.container.querySelector('[data-clear-query] button') as HTMLElement);
    expect(input.value).toBe('');
    expect(rendered.getByText('Your search history will be displayed here')).toBeTruthy();
  });

  test('a route opened with a query shows its results at once, and they follow library changes', async () => {
    const { rendered, replace } = screen('amber');
    await act(() => Promise.resolve());
    expect(rendered.container.querySelector('[data-search-chip="song"]')?.textContent).toBe('1 track');
    // Song 1 goes, songs 3 and 4 match "amber" and song 2 does not, so the count rises from 1 to 2
    // without the query being touched.
    replace([song({ id: 2, title: 'late train', artist: 'Nova Reed' }), song({ id: 3, title: 'amber glow', artist: 'X' }), song({ id: 4, title: 'amber dusk', artist: 'X' })]);
    expect(rendered.container.querySelector('[data-search-chip="song"]')?.textContent).toBe('2 tracks');
    expect(rendered.getAllByText('amber dusk').length).toBeGreaterThan(0);
  });

  test('a query set through the route model (a search over a search) searches too', async () => {
    const { rendered, args, area } = screen();
    await act(() => Promise.resolve());
    // Bypasses the input altogether; the search happens because the screen listens to the model's
    // query controller.
    act(() => args.model.setQuery('train'));
    expect(area().dataset.resultsFor).toBe('train');
    expect(rendered.getAllByText('late train').length).toBeGreaterThan(0);
  });
});
