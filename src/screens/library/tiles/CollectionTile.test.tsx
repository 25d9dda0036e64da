/*
 * Renders the large collection tile in three settings: without a selection controller, with one
 * outside the selection route, and with one inside it. Each test wraps the tile in fake
 * localizations, art and tile services, then checks inline positions and what a press does. Timers
 * and the frame clock are both faked, so long presses and animations advance only when a test
 * moves them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { localizationsForLocale } from '../../../app/l10n/forLocale';
import { AppLocalizationsScope } from '../../../app/l10n/LocalizationsScope';
import { parseLanguageTag } from '../../../app/l10n/Locale';
import { ArtServicesScope } from '../../../kit/art/appArtServices';
import { fakeArtServices } from '../../../kit/art/artTestKit';
import { SongQueue, type Album } from '../../../library';
import { installLibrarySongs } from '../../../library/content/librarySongs';
import { album } from '../../../library/testing/fixtures';
import { standaloneTickerProvider, ValueNotifier, type TestFrameClock } from '../../../toolkit';
import { installTestFrameClock } from '../../../toolkit/testing/installTestFrameClock';
import { SelectionController } from '../selection/SelectionController';
import { CollectionTile } from './CollectionTile';
import { TileServicesScope, type TileServices } from './TileServices';
import { inertTileServices } from './testing/inertTileServices';

const english = localizationsForLocale(parseLanguageTag('en')!);
/**
 * The id returns in the recorded open call and in the selection key, and the artist and year make
 * up the expected subtitle.
 */
const record = album({ id: 5, album: 'Night Drive', artist: 'Ann', lastYear: 2001 });
let clock: TestFrameClock;
let restore: () => void;
let uninstall: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  uninstall = installLibrarySongs(() => new SongQueue([]));
  ({ clock, restore } = installTestFrameClock());
});
// The library songs and the frame clock are installed for the whole module environment, so each
// test has to take them back.
afterEach(() => {
  uninstall();
  restore();
  vi.useRealTimers();
});

/**
 * The album counts as a favourite in each test, so a missing mark can only come from the tile's
 * layout. Opened content is recorded as text, such as "open album 5".
 */
function services(inSelectionRoute: boolean) {
  const calls: string[] = [];
  const value = inertTileServices({
    isFavorite: () => true,
    openContent: (content) => calls.push(`open ${content.type.name} ${content.id}`),
    inSelectionRoute: () => inSelectionRoute,
  });
  return { value, calls };
}

function wrap(node: ReactNode, tileServices: TileServices) {
  return (
    <AppLocalizationsScope.Provider value={english}>
      <ArtServicesScope.Provider value={fakeArtServices().services}>
        <TileServicesScope.Provider value={tileServices}>{node}</TileServicesScope.Provider>
      </ArtServicesScope.Provider>
    </AppLocalizationsScope.Provider>
  );
}

/**
 * Post-frame callbacks run at once, so a selection change needs no extra frame. Each controller
 * gets its own slot and so shares none with another test.
 */
function newController() {
  return SelectionController.create({ vsync: standaloneTickerProvider, slot: new ValueNotifier<object | undefined>(undefined), postFrame: { addPostFrameCallback: (callback) => callback() } });
}

/** The box an overlay part was laid into. */
const placeOf = (element: Element | null) => {
  // closest starts at the element itself and then climbs to the nearest absolutely positioned box.
  // A null element gives undefined, which makes toMatchObject fail rather than throw here.
  const style = element?.closest<HTMLElement>('[style*="position: absolute"]')?.style;
  return style && { left: style.left, top: style.top, right: style.right };
};

describe('the large collection tile', () => {
  test('is a 220 column of the art over its texts; the press covers the column and opens the album; without a controller nothing lies over the art', () => {
    const { value, calls } = services(false);
    const { container } = render(wrap(<CollectionTile<Album> content={record} large actOnTap />, value));
    const frame = container.querySelector<HTMLElement>('[data-large-tile]')!;
    expect(frame.style.width).toBe('220px');
    const art = frame.querySelector<HTMLElement>('[data-content-art]')!;
    expect([art.style.width, art.style.height]).toEqual(['220px', '220px']);
    expect(frame.textContent).toContain('Night Drive');
    expect(frame.textContent).toContain('Ann • 2001');
    const ink = frame.querySelector<HTMLElement>('button')!;
    // The inset may read back as 0 or 0px, so both forms pass.
    expect(ink.style.inset).toMatch(/^0(px)?$/);
    fireEvent.click(ink);
    expect(calls).toEqual(['open album 5']);
    // A favourite, but the mark belongs to the overlay, which only a selection brings.
    expect(frame.querySelector('[data-favorite]')).toBeNull();
    expect(frame.querySelector('[data-selection-route-toggle]')).toBeNull();
  });

  test('outside the selection route: the favourite mark at the art’s lower left, and a long press brings the 28 checkmark into its lower right', () => {
    const { value } = services(false);
    const controller = newController();
    const { container } = render(wrap(<CollectionTile<Album> content={record} large index={0} selectOnLongPress toggleOnTap actOnTap selectionController={controller} />, value));
    // 175 plus the mark's 28 ends at 203, inside the 220 high art.
    expect(placeOf(container.querySelector('[data-favorite]'))).toMatchObject({ left: '2px', top: '175px' });
    const ink = container.querySelector('button')!;
    fireEvent.pointerDown(ink, { pointerId: 3, pointerType: 'touch', clientX: 5, clientY: 5 });
    // The pointer is still down while the 500 ms pass, which is what makes this a long press and
    // not a tap.
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(ink, { pointerId: 3, pointerType: 'touch' });
    // The release's own click is swallowed.
    fireEvent.click(ink);
    // The key begins with the type, the id 5 and the index 0. Had the release's click counted as a
    // tap, toggleOnTap would have removed the entry again.
    expect([...controller.selection.keys()]).toEqual(['album:5:0:']);
    // The selection animation needs frames before the checkmark can be found.
    act(() => clock.pump(30));
    const checkmark = container.querySelector<HTMLElement>('[data-selection-checkmark]')!;
    expect(checkmark.style.width).toBe('28px');
    // 182 + 28 = 210 in both directions, which leaves 10 to the art's right and lower edges.
    expect(placeOf(checkmark.parentElement)).toMatchObject({ left: '182px', top: '182px' });
    controller.dispose();
  });

  test('inside the selection route: the favourite mark moves in and the white toggle sits at the art’s right edge', () => {
    const { value } = services(true);
    const controller = newController();
    const { container } = render(wrap(<CollectionTile<Album> content={record} large index={0} actOnTap selectionController={controller} />, value));
    // The same mark as outside the route, now 12 further right and 8.5 higher.
    expect(placeOf(container.querySelector('[data-favorite]'))).toMatchObject({ left: '14px', top: '166.5px' });
    const toggle = container.querySelector<HTMLElement>('[data-selection-route-toggle]')!;
    // The toggle box is 48 square, so it ends at 162 + 48 = 210, level with the checkmark used
    // outside the route.
    expect([toggle.style.top, toggle.style.right]).toEqual(['162px', '2px']);
    expect(toggle.querySelector<HTMLElement>('[data-icon]')?.parentElement?.style.color).toBe('rgb(255, 255, 255)');
    // Neither selectOnLongPress nor toggleOnTap is set, so the toggle works without them and its
    // first click adds the album.
    fireEvent.click(toggle);
    expect(controller.count).toBe(1);
    controller.dispose();
  });
});
