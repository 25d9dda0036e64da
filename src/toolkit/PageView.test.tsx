/*
 * Drives the page view with pointer events and a tab controller, and checks dragging, page
 * visibility, text direction and media query updates. The frame clock is stepped by hand, whereas
 * promises and timeouts run for real, so tests alternate between moving the clock and awaiting.
 * Position is counted in pages: 0.6 means 60 percent of the way from page 0 to page 1.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { standaloneTickerProvider } from './scheduler/Ticker';
import type { TestFrameClock } from './scheduler/TestFrameClock';
import { installTestFrameClock } from './testing/installTestFrameClock';
import { PageView } from './PageView';
import { defaultMediaQueryData, MediaQuery, useMediaQuery } from './widgets/MediaQuery';
import { TabController } from './TabController';

let clock: TestFrameClock;
let restore: () => void;
let controller: TabController;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  controller = new TabController({ length: 4, vsync: standaloneTickerProvider });
});
afterEach(() => {
  // The controller is disposed while the test clock is still installed.
  controller.dispose();
  restore();
});

/**
 * Promise callbacks run before setImmediate fires, so work chained to a finished animation is done
 * when this resolves.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function renderPages(onDragChange?: (dragging: boolean) => void) {
  const view = render(
    <PageView controller={controller} onDragChange={onDragChange}>
      {['Tracks', 'Albums', 'Playlists', 'Artists'].map((name) => (
        <p key={name}>{name}</p>
      ))}
    </PageView>,
  );
  const area = view.container.firstElementChild as HTMLElement;
  // The test DOM has no layout and reports a width of 0. With 400 set here, 100 px of drag are a
  // quarter of a page.
  Object.defineProperty(area, 'clientWidth', { value: 400 });
  return { area, track: view.container.querySelector('[data-page-track]') as HTMLElement, page: (index: number) => view.container.querySelector(`[data-page="${index}"]`) as HTMLElement };
}

/**
 * Time passes before each move, which gives the drag its speed: -20 px per 16 ms is 1250 px per
 * second to the left.
 */
function drag(area: HTMLElement, steps: number[], msPerStep = 16) {
  let x = 300;
  fireEvent.pointerDown(area, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 10, button: 0 });
  for (const dx of steps) {
    act(() => clock.elapse(msPerStep));
    x += dx;
    fireEvent.pointerMove(area, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 10 });
  }
  fireEvent.pointerUp(area, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 10 });
}

test('a slow drag follows the finger from the touch point and settles on the nearest page', async () => {
  const dragging: boolean[] = [];
  const { area, track } = renderPages((value) => dragging.push(value));
  let x = 300;
  fireEvent.pointerDown(area, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 10, button: 0 });
  // 24 moves of 10 px, 100 ms apart: x goes from 300 to 60 at a slow 100 px per second.
  for (const dx of [-10, -10, -10, -10, -10, -10, -10, -10, -10, -10, -10, -10, -10, -10, -10, -10, -10, -10, -10, -10, -10, -10, -10, -10]) {
    act(() => clock.elapse(100));
    x += dx;
    fireEvent.pointerMove(area, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 10 });
  }
  // 240 px of 400 from the touch point, the slop included.
  expect(controller.animation.value).toBeCloseTo(0.6);
  // The track shifts by percent of its width, so position 0.6 appears as -60.
  expect(Number.parseFloat(/translate3d\((-?[\d.]+)%/.exec(track.style.transform)?.[1] ?? 'NaN')).toBeCloseTo(-60);
  // The finger rests before lifting, so no speed is left and the nearest page decides: 0.6 settles
  // on 1.
  act(() => clock.elapse(200));
  fireEvent.pointerUp(area, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 10 });
  act(() => clock.elapse(400));
  await flush();
  expect(controller.animation.value).toBe(1);
  expect(controller.index).toBe(1);
  expect(controller.indexIsChanging).toBe(false);
  expect(dragging).toEqual([true, false]);
});

test('a short fling goes on to the next page in its direction, one page only', async () => {
  const { area } = renderPages();
  // 80 px are only 0.2 of a page, which would settle back on 0; reaching page 1 shows that speed
  // decided.
  drag(area, [-20, -20, -20, -20]);
  act(() => clock.elapse(400));
  await flush();
  expect(controller.index).toBe(1);
  // 90 px back leave the position at 0.775, nearer to page 1, yet the fling must end on page 0.
  drag(area, [30, 30, 30]);
  act(() => clock.elapse(400));
  await flush();
  expect(controller.index).toBe(0);
});

test('only the pages in sight are visible; the others join a frame later and stay mounted, hidden and inert', async () => {
  const { page } = renderPages();
  expect(page(0).textContent).toBe('Tracks');
  // On the first render a page out of sight is an empty shell, which keeps the first frame cheap.
  expect(page(2).textContent).toBe('');
  act(() => clock.pump());
  // The remaining pages arrive after the frame through a real timer, so pumping the clock alone is
  // not enough.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
  expect(page(0).style.visibility).toBe('visible');
  expect(page(2).style.visibility).toBe('hidden');
  expect(page(2).hasAttribute('inert')).toBe(true);
  expect([page(0).style.contentVisibility, page(2).style.contentVisibility]).toEqual(['', 'hidden']);
  expect(page(2).textContent).toBe('Playlists');
  // Halfway between pages 1 and 2 both are in sight, and page 0 has just left it.
  act(() => controller.dragTo(1.5));
  expect([0, 1, 2, 3].map((index) => page(index).style.visibility)).toEqual(['hidden', 'visible', 'visible', 'hidden']);
});

test('renders and page moves read no computed style; a right-to-left view moves its pages the other way', async () => {
  const styles = vi.spyOn(window, 'getComputedStyle');
  try {
    const { track } = renderPages();
    act(() => clock.pump());
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
    expect(styles).not.toHaveBeenCalled();
    // Replaced only after the check above, so the spy first proves that rendering read no style
    // and then supplies the direction.
    styles.mockImplementation(() => ({ direction: 'rtl' }) as CSSStyleDeclaration);
    act(() => controller.dragTo(0.5));
    act(() => controller.dragTo(1));
    // Left to right, page 1 would stand at -100%; here the sign is turned round.
    expect(track.style.transform).toBe('translate3d(100%, 0, 0)');
    // Two moves but one read: the direction is looked up on the first move and not again on the
    // second.
    expect(styles).toHaveBeenCalledTimes(1);
  } finally {
    // In finally, so that a failed check does not leave the mocked function to the tests after it.
    styles.mockRestore();
  }
});

test('a page out of sight keeps the media query it was last shown with and catches up when it comes into sight', async () => {
  const renders = new Map<string, number>();
  function Scaled({ name }: { name: string }) {
    // Counts renders per page, which tells a page that was skipped from one that rendered the same
    // text again.
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return <p>{`${name} ${useMediaQuery().textScaleFactor}`}</p>;
  }
  // Built once, as a screen above a new scale does not build its pages again.
  const view = <PageView controller={controller}>{['Tracks', 'Albums', 'Playlists'].map((name) => <Scaled key={name} name={name} />)}</PageView>;
  const pages = (scale: number) => <MediaQuery data={{ ...defaultMediaQueryData, textScaleFactor: scale }}>{view}</MediaQuery>;
  const shown = render(pages(1));
  act(() => clock.pump());
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
  const text = (index: number) => shown.container.querySelector(`[data-page="${index}"]`)?.textContent;
  // A copy, because the map goes on counting during the next render.
  const before = new Map(renders);
  shown.rerender(pages(2));
  expect([text(0), text(1), text(2)]).toEqual(['Tracks 2', 'Albums 1', 'Playlists 1']);
  // Equal counts prove that the hidden pages did not render at all for the new scale.
  expect([renders.get('Albums'), renders.get('Playlists')]).toEqual([before.get('Albums'), before.get('Playlists')]);
  act(() => controller.dragTo(1.5));
  // Pages 1 and 2 came into sight and took scale 2; page 0 went out of sight and keeps the 2 it
  // was last shown with.
  expect([text(0), text(1), text(2)]).toEqual(['Tracks 2', 'Albums 2', 'Playlists 2']);
});
