/*
 * Renders the artist screen in a DOM against a fake library and checks what reaches the elements.
 * show() mounts the screen in the providers it reads and returns handles to query, scroll and
 * count commits. Each test changes the offset or the library's contents through those handles,
 * then reads styles, sections and text back. The frame clock and the library songs are installed
 * before each test and taken down after it, so animations advance when a test pumps the clock.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppLocalizationsEnglish } from '../../../app/l10n/AppLocalizations';
import { AppLocalizationsScope } from '../../../app/l10n/LocalizationsScope';
import { resetHomeHandlesForTests } from '../../../app/home/homeHandles';
import { ContentRouterDelegate, ContentRouterScope } from '../../../app/routing/ContentRouterDelegate';
import { SystemUiStyleController } from '../../../kit';
import { ArtServicesScope } from '../../../kit/art/appArtServices';
import { fakeArtServices } from '../../../kit/art/artTestKit';
import { installAppLibrary, SongQueue, type Album, type Song } from '../../../library';
import { installLibrarySongs } from '../../../library/content/librarySongs';
import { album, artist as makeArtist, song } from '../../../library/testing/fixtures';
import { testLibrary } from '../../../library/testing/testLibrary';
import { installTestFrameClock, type TestFrameClock } from '../../../toolkit';
import { MediaQuery, defaultMediaQueryData } from '../../../toolkit/widgets';
import { TileServicesScope } from '../tiles/TileServices';
import { ArtistScreen } from './ArtistScreen';
import type { ArtistLibrary } from './ArtistScreenState';
import { inertTileServices } from '../tiles/testing/inertTileServices';

// The selection's slot is the app library's; its bars go to a sink of no consequence.
installAppLibrary(testLibrary().services);
SystemUiStyleController.instance = new SystemUiStyleController({ apply: () => {} });

const artist = makeArtist({ id: 3, artist: 'Nova Reed' });
const tiles = inertTileServices();

/**
 * Assigned afresh in beforeEach, so a test that pumps the clock drives the one its own screen was
 * mounted under.
 */
let clock: TestFrameClock;
let restoreClock: () => void;
let uninstallSongs: () => void;
beforeEach(() => {
  ({ clock, restore: restoreClock } = installTestFrameClock());
  uninstallSongs = installLibrarySongs(() => new SongQueue([]));
});
// Undoes both installs in the reverse order of their making, then resets the home handles, so that
// no test starts with what an earlier one left.
afterEach(() => {
  uninstallSongs();
  restoreClock();
  resetHomeHandlesForTests();
});

/**
 * The library's functions read content at call time and the same object is returned, so a test can
 * replace content.songs and then emit on changes to have the screen pick up the new list. A test
 * that needs to watch the subscription passes its own subject.
 */
function show(content: { songs: Song[]; albums: Album[] }, changes = new Subject<void>()) {
  const library: ArtistLibrary = { changes, songsOf: () => content.songs, albumsOf: () => content.albums, refetchAll: () => Promise.resolve() };
  let renders = 0;
  // W 400, P 20: D = 335.
  const view = render(
    <StrictMode>
      <Profiler id="artist" onRender={() => (renders += 1)}>
        <MediaQuery data={{ ...defaultMediaQueryData, width: 400, height: 800, padding: { top: 20, right: 0, bottom: 0, left: 0 } }}>
          <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
            <ContentRouterScope.Provider value={new ContentRouterDelegate()}>
              <ArtServicesScope.Provider value={fakeArtServices().services}>
                <TileServicesScope.Provider value={tiles}>
                  <ArtistScreen artist={artist} library={() => library} />
                </TileServicesScope.Provider>
              </ArtServicesScope.Provider>
            </ContentRouterScope.Provider>
          </AppLocalizationsScope.Provider>
        </MediaQuery>
      </Profiler>
    </StrictMode>,
  );
  const find = (selector: string) => view.container.querySelector<HTMLElement>(selector)!;
  // Defines scrollTop as an own property, so the handler reads exactly the given offset with no
  // layout to clamp it. Without configurable, a second scroll in the same test would throw on
  // redefining the property.
  const scrollTo = (offset: number) =>
    act(() => {
      const element = find('[data-artist-scroll]');
      Object.defineProperty(element, 'scrollTop', { value: offset, configurable: true });
      fireEvent.scroll(element);
    });
  return { view, find, scrollTo, changes, content, renders: () => renders };
}

/**
 * Thirty seconds a song keeps the totals easy to reckon: six songs make 180 seconds, shown as
 * 03:00.
 */
const songs = (count: number) => Array.from({ length: count }, (_, i) => song({ id: i + 1, title: `Song ${i + 1}`, artistId: 3, duration: 30_000 }));

describe('ArtistScreen', () => {
  test('under StrictMode one state listens once, and stops when the screen goes', async () => {
    const changes = new Subject<void>();
    let listening = 0;
    const counted = new Subject<void>();
    const subscribe = counted.subscribe.bind(counted);
    changes.subscribe = ((...args: Parameters<typeof subscribe>) => {
      listening += 1;
      const subscription = subscribe(...args);
      subscription.add(() => (listening -= 1));
      return subscription;
    }) as typeof changes.subscribe;
    const { view } = show({ songs: songs(2), albums: [] }, changes);
    expect(listening).toBe(1);
    view.unmount();
    // Lets a microtask pass before the count is read, so that a teardown put off until after the
    // unmount is counted too.
    await Promise.resolve();
    expect(listening).toBe(0);
  });

  test('scrolling moves the header, the bar and its title through the DOM, without rendering', () => {
    const { find, scrollTo, renders } = show({ songs: songs(6), albums: [album({ id: 9, album: 'Amber River', artistId: 3 })] });
    // The baseline is taken after two frames, so renders that belong to the mount don't count as
    // the scroll's.
    act(() => clock.pump(2));
    const before = renders();
    const header = find('[data-artist-header]');
    const bar = find('[data-artist-app-bar]');
    const title = find('[data-artist-bar-title]');
    // Half of D, 167.5 / 335, leaves the header at 0.5. The bar is still clear, and the title is
    // hidden because 0.5 is not past 0.85.
    scrollTo(167.5);
    expect(Number(header.style.opacity)).toBeCloseTo(0.5, 6);
    expect(bar.style.background).toBe('rgba(255, 255, 255, 0)');
    expect(title.style.opacity).toBe('0');
    // 300 / 335 is about 0.896, past the title's threshold at 284.75, while the bar's background
    // would still be clear.
    scrollTo(300);
    expect(title.style.opacity).toBe('1');
    scrollTo(335);
    expect(Number(header.style.opacity)).toBe(0);
    expect(bar.style.background).toBe('rgb(255, 255, 255)');
    // Going back up must undo the bar's background as well: the visibility is about 0.403, no
    // longer 0.
    scrollTo(200);
    expect(Number(header.style.opacity)).toBeCloseTo(1 - 200 / 335, 6);
    expect(bar.style.background).toBe('rgba(255, 255, 255, 0)');
    // Only the bar's run toward the icon colour, which starts at half the collapse, may render its splash.
    expect(renders() - before).toBeLessThanOrEqual(2);
  });

  test('the line under the bar: none up to D, laid but clear up to D + 50, drawn beyond', () => {
    const { find, view, scrollTo } = show({ songs: songs(6), albums: [] });
    const divider = () => view.container.querySelector('[data-app-bar-divider]');
    scrollTo(335);
    expect(divider()).toBeNull();
    scrollTo(336);
    expect(divider()).not.toBeNull();
    const clear = (divider() as HTMLElement).style.background;
    // The limit is ceil(335 + 50) = 385 and is itself still clear, so 386 is the first whole
    // offset that draws the line.
    scrollTo(386);
    expect((divider() as HTMLElement).style.background).not.toBe(clear);
    expect(find('[data-artist-app-bar]')).toBeTruthy();
  });

  test('five songs earn no chevron, six do; contents follow a change', () => {
    const { view, changes, content } = show({ songs: songs(5), albums: [album({ id: 9, artistId: 3 })] });
    const chevron = (kind: string) => view.container.querySelector(`[data-artist-section="${kind}"] [data-section-chevron]`);
    // Albums have no minimum beyond one: a single album already earns the chevron that five songs
    // don't.
    expect([chevron('song'), chevron('album')].map((found) => found !== null)).toEqual([false, true]);
    content.songs = songs(6);
    act(() => changes.next());
    expect(chevron('song')).not.toBeNull();
    // The sixth song brings the chevron and counts in the totals, yet the section goes on showing
    // five tiles.
    expect(view.container.querySelectorAll('[data-artist-section="song"] [data-content-tile]')).toHaveLength(5);
    expect(view.container.querySelector('[data-artist-totals]')?.textContent).toBe('6 tracks • 1 album • 03:00');
  });
});
