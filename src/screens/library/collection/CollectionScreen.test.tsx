/*
 * Renders the collection screen over a seeded library and checks what scrolling and the kind of
 * collection do to it. Each test gets its own library and frame clock from the setup, then mounts
 * the screen through one helper that finds parts by their data attributes and counts React
 * commits. Scroll results are read from inline styles and data attributes on the elements, since
 * the screen writes them there without rendering.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { CollectionRouteArguments } from '../../../app/routing/RouteArguments';
import { AppLocalizationsEnglish } from '../../../app/l10n/AppLocalizations';
import { AppLocalizationsScope } from '../../../app/l10n/LocalizationsScope';
import { ContentType, type Album, type Playlist } from '../../../library';
import { seededLibrary } from '../../../library/testing/seedLibrary';
import { type TestLibrary } from '../../../library/testing/testLibrary';
import { ArtServicesScope } from '../../../kit';
import { fakeArtServices } from '../../../kit/art/artTestKit';
import { installTestFrameClock } from '../../../toolkit';
import { TileServicesScope } from '../tiles/TileServices';
import { CollectionScreen } from './CollectionScreen';
import { inertTileServices } from '../tiles/testing/inertTileServices';

/** The tiles ask the test's library, never the app's. */
const tileServices = inertTileServices();

let t: TestLibrary;
let restoreClock: () => void;
beforeEach(async () => {
  // The clock is installed before the library is made and restored after the library has ended, so
  // the library's whole life falls within the test clock.
  ({ restore: restoreClock } = installTestFrameClock());
  t = await seededLibrary();
});
afterEach(() => {
  t.end();
  restoreClock();
});

/**
 * Mounts the screen with fake art and tile services. The profiler adds one entry to commits for
 * each commit inside the screen, which lets a test count renders over a stretch of time.
 */
function show(collection: Album | Playlist) {
  const commits: string[] = [];
  const view = render(
    <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
      <ArtServicesScope.Provider value={fakeArtServices().services}>
      <TileServicesScope.Provider value={tileServices}>
        <Profiler id="screen" onRender={(_id, phase) => commits.push(phase)}>
          <CollectionScreen arguments={new CollectionRouteArguments(collection)} library={t.library} />
        </Profiler>
      </TileServicesScope.Provider>
      </ArtServicesScope.Provider>
    </AppLocalizationsScope.Provider>,
  );
  // The selector matches the whole attribute name, so "bar" does not find "bar-title". The
  // non-null mark checks nothing at run time: a missing part comes back as null and fails at its
  // first use.
  const part = (name: string) => view.container.querySelector<HTMLElement>(`[data-collection-${name}]`)!;
  const scrollTo = (offset: number) => {
    const scroller = part('scroll');
    // The position is set first because the screen's listener reads scrollTop when the event
    // arrives. Firing the event by hand runs that listener at once.
    scroller.scrollTop = offset;
    fireEvent.scroll(scroller);
  };
  return { view, commits, part, scrollTo };
}

/**
 * A function rather than a value, because t is assigned only in beforeEach.
 */
const album = () => t.repository.getContentById(ContentType.album, 10)!;

// The opacities fit 1 - offset / 164, held at 0: 41 gives 0.75, 82 gives 0.5 and 165 lies past the
// end. The title shows by 82, the bar is solid by 165 and the divider shows by 215.
test.each([
  { offset: 0, header: '1', title: 'false', solid: 'false', divider: 'false' },
  { offset: 41, header: '0.75', title: 'false', solid: 'false', divider: 'false' },
  { offset: 82, header: '0.5', title: 'true', solid: 'false', divider: 'false' },
  { offset: 165, header: '0', title: 'true', solid: 'true', divider: 'false' },
  { offset: 215, header: '0', title: 'true', solid: 'true', divider: 'true' },
])('scrolled by $offset: header $header, bar title $title, bar solid $solid, divider $divider', ({ offset, header, title, solid, divider }) => {
  const { part, scrollTo } = show(album());
  // The fading row is the header's first child; the play buttons beside it do not fade.
  const fading = part('header').firstElementChild as HTMLElement;
  act(() => scrollTo(offset));
  expect(Number(fading.style.opacity)).toBeCloseTo(Number(header), 5);
  expect(part('bar-title').dataset.shown).toBe(title);
  expect(part('bar').dataset.solid).toBe(solid);
  expect(part('divider').dataset.shown).toBe(divider);
});

test('a scroll through the fades renders nothing per event (the list may render once as it starts scrolling)', async () => {
  const { commits, part, scrollTo } = show(album());
  // Lets pending effects and promises finish first, so their commits are not counted as caused by
  // the scroll.
  await act(async () => undefined);
  const before = commits.length;
  act(() => {
    // Offsets 0 to 240 in steps of 8 make 31 events, yet at most one commit is allowed. The last
    // offset is past the fade, so the opacity ends at 0.
    for (let offset = 0; offset <= 240; offset += 8) scrollTo(offset);
  });
  expect(commits.length - before).toBeLessThanOrEqual(1);
  expect((part('header').firstElementChild as HTMLElement).style.opacity).toBe('0');
});

test('the fades run 400 ms stretched by the time dilation', () => {
  const { part, scrollTo } = show(album());
  // 230 is beyond the point where both the title and the divider show.
  act(() => scrollTo(230));
  for (const element of [part('bar-title'), part('divider')]) expect(element.style.transition).toContain('calc(400ms * var(--time-dilation, 1))');
});

test('the info line names the kind; only a playlist offers "Add tracks"', () => {
  const first = show(album());
  // The pattern stops after the last bullet and leaves the duration open.
  expect(first.part('info').textContent).toMatch(/^Album • 2001 • /);
  expect(first.view.container.querySelector('[data-collection-add-tracks]')).toBeNull();
  first.view.unmount();
  const playlist = t.repository.getContentById(ContentType.playlist, 50)!;
  const second = show(playlist);
  expect(second.part('info').textContent).toMatch(/^Playlist • 3 tracks • /);
  expect(second.view.container.querySelector('[data-collection-add-tracks]')?.textContent).toContain('Add tracks');
});
