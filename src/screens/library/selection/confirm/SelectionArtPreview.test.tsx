/*
 * Renders the art preview of a selection in its two forms, a single row with a counter and an
 * expanded grid, and checks what is mounted and how high it is. No layout happens here, so the
 * setup supplies the sizes: mocked `clientWidth` and `clientHeight` getters and a `ResizeObserver`
 * whose callbacks a test calls by hand. `show` must set the width before rendering, and the
 * animation between the two forms advances only through `frames`. The helpers read data attributes
 * and inline styles from the document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLocalizationsEnglish, AppLocalizationsScope } from '../../../../app';
import { darkKitTheme, KitThemeScope, lightKitTheme, type KitTheme } from '../../../../kit';
import { ArtServicesScope } from '../../../../kit/art/appArtServices';
import { fakeArtServices } from '../../../../kit/art/artTestKit';
import { SongQueue, type Content } from '../../../../library';
import { installLibrarySongs } from '../../../../library/content/librarySongs';
import { song } from '../../../../library/testing/fixtures';
import { installTestFrameClock, type TestFrameClock } from '../../../../toolkit';
import { defaultMediaQueryData, MediaQuery } from '../../../../toolkit/widgets';
import { SelectionArtPreview } from './SelectionArtPreview';

let clock: TestFrameClock;
let restoreClock: () => void;
let uninstall: () => void;
/** what the layout gives the preview; 0 until the test says */
let previewWidth = 0;
/** the grid's viewport, as the virtualiser reads it */
const gridViewport = 400;
/**
 * Holds the callbacks of the observers now watching, so a test can announce a new size to all of
 * them.
 */
const resizeCallbacks = new Set<ResizeObserverCallback>();

beforeEach(() => {
  ({ clock, restore: restoreClock } = installTestFrameClock());
  uninstall = installLibrarySongs(() => new SongQueue([]));
  previewWidth = 0;
  // Only the preview itself gets a width; any other element reads 0. The value is looked up at
  // each read, so a test can change it after rendering.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-selection-art-preview') ? previewWidth : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-preview-grid') ? gridViewport : 0;
  });
  // `observe` only registers the callback and does not report a first size, so a component that
  // waits for a size sees none until a test sends it.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe() {
        resizeCallbacks.add(this.callback);
      }
      unobserve() {
        resizeCallbacks.delete(this.callback);
      }
      disconnect() {
        resizeCallbacks.delete(this.callback);
      }
    },
  );
});
afterEach(() => {
  resizeCallbacks.clear();
  uninstall();
  restoreClock();
  // The getters sit on the shared prototype and would otherwise leak into the next test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const songs = (count: number) => Array.from({ length: count }, (_, index) => song({ id: index + 1 }));

/**
 * A `width` of null leaves the preview at 0, the state before layout.
 */
function show(items: readonly Content[], width: number | null = 300, theme: KitTheme = lightKitTheme()) {
  if (width !== null) previewWidth = width;
  render(
    <StrictMode>
      <KitThemeScope.Provider value={theme}>
        <ArtServicesScope.Provider value={fakeArtServices().services}>
          <MediaQuery data={{ ...defaultMediaQueryData, height: 800 }}>
            <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
              <SelectionArtPreview items={items} />
            </AppLocalizationsScope.Provider>
          </MediaQuery>
        </ArtServicesScope.Provider>
      </KitThemeScope.Provider>
    </StrictMode>,
  );
}

const preview = () => document.querySelector('[data-selection-art-preview]') as HTMLElement;
/**
 * Reads the inline height of the preview's first child, so the preview must have laid out its
 * content before this is called.
 */
const height = () => parseFloat((preview().firstElementChild as HTMLElement).style.height);
const arts = () => document.querySelectorAll('[data-content-art]').length;
const rowArts = () => document.querySelectorAll('[data-preview-row] [data-content-art]').length;
const counter = () => document.querySelector('[data-preview-counter]')?.textContent ?? null;
/**
 * The clock runs inside `act`, so the renders its frames cause are applied before the next check.
 */
const frames = (ms: number) => act(() => clock.elapse(ms));
const tap = () => act(() => void fireEvent.click(preview()));

describe('SelectionArtPreview', () => {
  test('shows nothing before its width is known, then lays out in it', () => {
    show(songs(7), null);
    expect(preview().childElementCount).toBe(0);
    // The getter and the reported rectangle are given the same width, so the result does not
    // depend on which of them the preview reads.
    previewWidth = 300;
    act(() => {
      for (const callback of resizeCallbacks) callback([{ contentRect: { width: 300 } } as ResizeObserverEntry], {} as ResizeObserver);
    });
    expect(rowArts()).toBe(2);
    expect(counter()).toBe('And 5 more');
  });

  test.each([
    // width, items, arts in the row, counter
    [300, 4, 4, null],
    [300, 7, 2, 'And 5 more'],
    [400, 6, 4, 'And 2 more'],
    // the counter takes all the room: no art, and no negative count
    [174, 3, 0, 'And 3 more'],
  ])('%i px with %i items: %i arts, counter %s', (width, count, shown, text) => {
    // When a counter shows, arts and counter add up to the items: 2 + 5 = 7, 4 + 2 = 6 and 0 + 3 =
    // 3.
    show(songs(count), width);
    expect(rowArts()).toBe(shown);
    expect(counter()).toBe(text);
    expect(height()).toBe(64);
  });

  test.each([
    ['light', lightKitTheme(), 'rgb(52, 52, 52)', 'rgb(255, 255, 255)'],
    ['dark', darkKitTheme(), 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
  ])('the counter in the %s theme', (_, theme, background, color) => {
    show(songs(7), 300, theme);
    const pill = document.querySelector('[data-preview-counter] span') as HTMLElement;
    expect([pill.style.background, pill.style.color]).toEqual([background, color]);
  });

  test('a track a playlist holds twice shows at both places', () => {
    // React reports duplicate keys through `console.error`, so a silent console shows that the
    // repeated track did not get the same key twice.
    const errors = vi.spyOn(console, 'error');
    const twice = song({ id: 1 });
    show([twice, twice, ...songs(5).slice(1)]);
    expect(rowArts()).toBe(2);
    tap();
    frames(400);
    expect(document.querySelectorAll('[data-preview-grid] [data-content-art]')).toHaveLength(6);
    expect(errors).not.toHaveBeenCalled();
  });

  test('without overflow a tap does nothing', () => {
    show(songs(4));
    tap();
    frames(400);
    expect(preview().dataset.expanded).toBe('false');
    expect(height()).toBe(64);
  });

  test('a tap expands to the grid and a second collapses to the row', () => {
    show(songs(7));
    tap();
    frames(400);
    // Five columns with 8 px gaps in 300 px make cells of (300 − 32) / 5 = 53.6 px. Seven items
    // need two rows, so the height is 2 × 53.6 + 8 = 115.2.
    expect(height()).toBeCloseTo(115.2, 5);
    expect(document.querySelectorAll('[data-preview-grid] [data-content-art]')).toHaveLength(7);
    expect(document.querySelector('[data-preview-row]')).toBeNull();
    tap();
    frames(400);
    expect(height()).toBe(64);
    expect(rowArts()).toBe(2);
    expect(document.querySelector('[data-preview-grid]')).toBeNull();
  });

  test('a tap mid-way turns back from the height reached, without a jump', () => {
    show(songs(7));
    tap();
    frames(150);
    // After 150 ms the height must be strictly between the row's 64 and the grid's 115.2,
    // otherwise the second tap would not come mid-way.
    const reached = height();
    expect(reached).toBeGreaterThan(70);
    expect(reached).toBeLessThan(115);
    tap();
    // The height is read again right after the tap, before any frame, so a jump caused by the tap
    // itself is caught too.
    const heights = [reached, height()];
    for (let frame = 0; frame < 12; frame += 1) {
      frames(1000 / 60);
      heights.push(height());
    }
    // Taking the collapsing curve at once would drop about 20 px in one step; the run back moves under 5 a frame.
    const drops = heights.slice(1).map((value, index) => (heights[index] ?? 0) - value);
    // A drop is the earlier height minus the later one, so a minimum of 0 means that the preview
    // never grows again on its way back.
    expect(Math.min(...drops)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...drops)).toBeLessThan(6);
    // Rules out a preview that stands still, which would pass both limits on the drops.
    expect(heights.at(-1)).toBeLessThan(reached - 10);
    frames(300);
    expect(height()).toBe(64);
  });

  test('50,000 items: the grid mounts only the rows near its viewport, and follows the scroll', () => {
    show(songs(50_000));
    tap();
    frames(400);
    // Five columns make 10,000 rows, over 600,000 px of content, so the height must be capped and
    // the rest reached by scrolling.
    expect(height()).toBe(400);
    const first = arts();
    expect(first).toBeGreaterThan(0);
    // A viewport of 400 px shows about seven rows of 61.6 px, or 35 arts; the limit of 100 leaves
    // room for some rows beyond its edges.
    expect(first).toBeLessThan(100);
    const grid = document.querySelector('[data-preview-grid]') as HTMLElement;
    const rowExtent = 53.6 + 8;
    act(() => {
      // This puts row 5000 at the top edge, 5000 × 61.6 = 308,000 px down. The scroll event is
      // sent by hand to announce the new position.
      grid.scrollTop = 5000 * rowExtent;
      fireEvent.scroll(grid);
    });
    const rows = [...grid.querySelectorAll('[data-grid-row]')].map((row) => Number(row.getAttribute('data-grid-row')));
    expect(rows).toContain(5000);
    expect(rows).not.toContain(0);
    expect(arts()).toBeLessThan(100);
    expect(screen.queryAllByText(/more/)).toHaveLength(0);
  });
});
