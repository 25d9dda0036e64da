/*
 * Checks the player panel as a whole: its resting place, barrier, navigation bar, pages, mini
 * player and drags. A slide controller made for each test is passed in, so tests can open, close
 * or set the panel directly and read its value, 0 when collapsed and 1 when open. Movement happens
 * only as the test clock is pumped, and awaiting after a pump also lets pending promise callbacks
 * run. Where the queue matters, a small fake view is registered before rendering, since the route
 * reads the slot while it renders.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppThemeScope, buildAppTheme, PlayerInterfaceColorStyle, playerInterfaceColorStyle } from '../../app';
import { KitThemeScope, playerRouteSpring, SlideController } from '../../kit';
import type { Brightness } from '../../kit';
import { setPreferenceStore } from '../../library';
import { song } from '../../library/testing/fixtures';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { colorToCss, installTestFrameClock, standaloneTickerProvider, type TestFrameClock } from '../../toolkit';
import { defaultMediaQueryData, MediaQuery, OverlayState } from '../../toolkit/widgets';
import { SelectionEntry } from '../library/selection';
import { PlayerRoute } from './PlayerRoute';
import { fakePlayerScreenSource, PlayerTestScopes } from './playerTestKit';
import { registerQueueView, queueViewSlot, type QueueViewHandle, type QueueViewSlotProps } from './queueViewSlot';

let clock: TestFrameClock;
let restore: () => void;
let route: SlideController;
beforeEach(async () => {
  // The store has to be in place before the colour style is set on the next lines, so that the
  // setting lands in this test's memory.
  setPreferenceStore(new MemoryPreferenceStore());
  // the theme's colours: the art colour needs the colour controller of a running app
  await playerInterfaceColorStyle().set(PlayerInterfaceColorStyle.themeBackgroundColor);
  ({ clock, restore } = installTestFrameClock());
  // New for each test, because several tests end with the panel open.
  route = new SlideController({ vsync: standaloneTickerProvider, spring: playerRouteSpring });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The slot is module state. A view left in it would turn up in the test that expects the second
  // page to be empty.
  queueViewSlot.view = undefined;
  // Disposed while the test clock is still installed, then the clock is taken out.
  route.dispose();
  restore();
});

function show(options: { brightness?: Brightness; bars?: number[]; strict?: boolean } = {}) {
  const theme = buildAppTheme(options.brightness ?? 'light', 0xff7c4dff);
  const fake = fakePlayerScreenSource({ songs: [song({ id: 1 })] });
  const bars = options.bars ?? [];
  const overlay = new OverlayState();
  const Wrapper = options.strict ? StrictMode : 'div';
  // Builds the same tree for any text scale. Theme, source and overlay come from the enclosing
  // call, so scaleTo re-renders with nothing but the scale changed and the route keeps its state.
  const at = (textScaleFactor: number) => (
    <Wrapper>
      <MediaQuery data={{ ...defaultMediaQueryData, height: 800, textScaleFactor }}>
        <AppThemeScope.Provider value={{ theme, generation: 0 }}>
          <KitThemeScope.Provider value={theme.kit}>
            <PlayerTestScopes source={fake.source}>
              <PlayerRoute controller={route} followNavigationBar={(value) => bars.push(value)} backgroundOverlay={() => overlay} />
            </PlayerTestScopes>
          </KitThemeScope.Provider>
        </AppThemeScope.Provider>
      </MediaQuery>
    </Wrapper>
  );
  const view = render(at(1));
  return { ...view, fake, bars, scaleTo: (textScaleFactor: number) => view.rerender(at(textScaleFactor)) };
}

const settle = () => act(() => void clock.pumpUntilIdle());

describe('PlayerRoute', () => {
  test('collapsed, one song-tile height of the panel shows at the bottom', () => {
    const { container } = show();
    const panel = container.querySelector('[data-player-route]')!.parentElement!;
    // The panel is as tall as the screen, so the percentage is of 800 px: 1 - 64 / 800 = 0.92,
    // which leaves 736 px below the edge and 64 px in view.
    expect(panel.style.transform).toBe(`translate(0%, ${(1 - 64 / 800) * 100}%)`);
  });

  test.each([
    ['light', 0x42000000],
    ['dark', 0xff000000],
  ] as const)('the %s barrier takes touches only while the panel opens or is open', async (brightness, color) => {
    const { container } = show({ brightness });
    const barrier = container.querySelector<HTMLElement>('[data-player-barrier]')!;
    // The expected colour goes through a real element's style too, so both strings have the DOM's
    // own notation and can be compared as they are.
    const probe = document.createElement('div');
    probe.style.background = colorToCss(color);
    expect(barrier.style.background).toBe(probe.style.background);
    const blocked = () => barrier.closest('[data-blocked]') !== null;
    expect(blocked()).toBe(true);
    act(() => void route.open());
    act(() => clock.pump());
    expect(blocked()).toBe(false);
    await settle();
    expect([route.status, blocked()]).toEqual(['completed', false]);
    act(() => void route.close());
    // One frame is enough: the barrier lets go as closing begins, not when the panel has come to
    // rest.
    act(() => clock.pump());
    expect(blocked()).toBe(true);
  });

  test('the navigation bar is set on every value of the panel, every frame of its movement', async () => {
    const { bars } = show();
    // Setting the value notifies at once, so two writes give exactly two entries before any frame
    // has run.
    act(() => (route.value = 0.3));
    act(() => (route.value = 0.7));
    expect(bars).toEqual([0.3, 0.7]);
    act(() => void route.open());
    const frames = clock.pumpUntilIdle();
    // At least one call for each frame pumped. The list also holds the two entries from above,
    // hence no exact count.
    expect(bars.length).toBeGreaterThanOrEqual(frames);
    expect(bars.at(-1)).toBe(1);
  });

  test('paging to the queue tells the queue view; closing goes back to the main page, and once it has slid out the queue jumps to the song', async () => {
    const events: string[] = [];
    // Stands in for the queue and logs what the route asks of it. It hands over its handle on
    // mount and null on unmount, as the route keeps the handle in a ref and would otherwise go on
    // calling a view that is gone.
    function FakeQueueView({ handle }: QueueViewSlotProps) {
      useEffect(() => {
        const view: QueueViewHandle = {
          set shown(value: boolean) {
            events.push(`shown ${value}`);
          },
          // Only there to complete the handle's accessor pair; the route writes this property and
          // does not read it.
          get shown() {
            return false;
          },
          jumpToSong: () => events.push('jump'),
        };
        handle(view);
        return () => handle(null);
      }, [handle]);
      return <div data-fake-queue="" />;
    }
    registerQueueView(FakeQueueView);
    // StrictMode's remount keeps the page index alive
    const { container } = show({ strict: true });
    expect(container.querySelector('[data-fake-queue]')).not.toBeNull();
    act(() => void route.open());
    await settle();
    const pages = container.querySelector<HTMLElement>('[data-player-pages]')!;
    const page = (index: number) => container.querySelector<HTMLElement>(`[data-player-page="${index}"]`)!;
    // a small drag turns nothing
    fireEvent.pointerDown(pages, { clientX: 200, clientY: 300 });
    // 10 px stays under the 15 px that a page turn needs.
    fireEvent.pointerMove(pages, { clientX: 190, clientY: 300 });
    fireEvent.pointerUp(pages);
    expect(page(1).hasAttribute('inert')).toBe(true);
    fireEvent.pointerDown(pages, { clientX: 200, clientY: 300 });
    // 30 px to the left with 2 px of vertical drift, which still counts as a horizontal drag.
    fireEvent.pointerMove(pages, { clientX: 170, clientY: 302 });
    fireEvent.pointerMove(pages, { clientX: 100, clientY: 302 });
    fireEvent.pointerUp(pages);
    await settle();
    expect(page(1).hasAttribute('inert')).toBe(false);
    // Only the last entry counts: the route also reports the current page whenever a handle
    // arrives, which StrictMode's second mount repeats.
    expect(events.slice(-1)).toEqual(['shown true']);
    // Emptied so that the events of closing can be compared whole and in order.
    events.length = 0;
    act(() => void route.close());
    await settle();
    expect(page(0).hasAttribute('inert')).toBe(false);
    // Closing sets the page index to 0 as soon as the route reverses, which logs the first entry.
    // The jump waits until the queue page's own animation is dismissed, so the list does not leap
    // while it can still be seen.
    expect(events).toEqual(['shown false', 'jump']);
    expect(route.value).toBe(0);
  });

  test('while a queue selection is open the pager does not turn; once it closes it does, and the shown queue page takes touches', async () => {
    let selection: QueueViewSlotProps['selectionController'];
    function FakeQueueView({ selectionController }: QueueViewSlotProps) {
      // Taken from the props during render, so the test can open and close the very selection that
      // the route listens to.
      selection = selectionController;
      return <div data-fake-queue="" />;
    }
    registerQueueView(FakeQueueView);
    const { container } = show();
    act(() => void route.open());
    await settle();
    const pages = container.querySelector<HTMLElement>('[data-player-pages]')!;
    const page = (index: number) => container.querySelector<HTMLElement>(`[data-player-page="${index}"]`)!;
    // The first step is a quarter of the way: for -100 that is 25 px, already past the 15 px
    // limit.
    const swipe = (dx: number) => {
      fireEvent.pointerDown(pages, { clientX: 200, clientY: 300 });
      fireEvent.pointerMove(pages, { clientX: 200 + dx / 4, clientY: 302 });
      fireEvent.pointerMove(pages, { clientX: 200 + dx, clientY: 302 });
      fireEvent.pointerUp(pages);
    };
    // Selecting an entry opens the selection, and its forward status disables the page index.
    act(() => selection!.select(SelectionEntry.fromContent(song({ id: 1 }), 0)));
    await settle();
    swipe(-100);
    await settle();
    expect(page(1).hasAttribute('inert')).toBe(true);
    // The pager is enabled again as the selection starts to close, on its reverse status.
    act(() => selection!.close());
    await settle();
    swipe(-100);
    await settle();
    expect(page(1).hasAttribute('inert')).toBe(false);
    // shown, the queue page takes touches
    expect(page(1).querySelector('[data-blocked]')).toBeNull();
  });

  test('without a queue view the second page is an empty slot; the mini player opens the panel', async () => {
    const { container } = show();
    expect(container.querySelector('[data-queue-slot]')).not.toBeNull();
    // A tap as the browser makes it: its press ends whatever an earlier drag held back.
    const mini = container.querySelector('[data-mini-player=""]')!;
    fireEvent.pointerDown(mini, { pointerId: 3, pointerType: 'touch', button: 0 });
    fireEvent.pointerUp(mini, { pointerId: 3, pointerType: 'touch', button: 0 });
    // Sent by hand, because fireEvent dispatches just the event it is asked for and a press and
    // release make no click.
    fireEvent.click(mini);
    await settle();
    expect(route.value).toBe(1);
  });

  test('collapsed, the pages are clipped away and keep their text scale while the mini player follows; opening catches them up', () => {
    const { container, scaleTo } = show();
    // The clip is set on the gesture area, the parent of the marked element.
    const pages = container.querySelector<HTMLElement>('[data-player-pages]')!.parentElement!;
    const topBar = () => container.querySelector<HTMLElement>('[data-player-top-bar]')!.style.height;
    const panel = container.querySelector('[data-player-route]')!.parentElement!;
    expect([pages.style.clipPath, topBar()]).toEqual(['inset(0 0 100% 0)', '64px']);
    scaleTo(2);
    // The panel shows the mini player's new height: 16 + (15 × 1.366 + 13.5 × 1) × 2 + 7.
    expect(panel.style.transform).toBe(`translate(0%, ${(1 - (16 + 2 * (15 * 1.366 + 13.5) + 7) / 800) * 100}%)`);
    // The sum above is 16 + 67.98 + 7 = 90.98 px, yet the top bar keeps its 64 px: the pages are
    // held at the old scale while collapsed.
    expect(topBar()).toBe('64px');
    act(() => void route.open());
    // No frame has been pumped yet. The change of status alone unclips the pages and hands them
    // the current scale.
    expect(pages.style.clipPath).toBe('');
    expect(Number.parseFloat(topBar())).toBeCloseTo(16 + 2 * (15 * 1.366 + 13.5) + 7, 6);
  });

  test('a drag while the panel springs open stops the spring and hands the panel to the finger', () => {
    // jsdom does no layout and reports empty boxes, so the panel gets a height of 800 px by which
    // a drag can be measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ left: 0, top: 0, right: 400, bottom: 800, width: 400, height: 800, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect,
    );
    const { container } = show();
    act(() => void route.open());
    // A few frames in, the spring is still under way, which the drag needs to have something to
    // stop.
    act(() => clock.pump(3));
    expect(route.isAnimating).toBe(true);
    const target = container.querySelector('[data-mini-player=""]')!;
    fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 700 });
    act(() => clock.elapse(16));
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 670 });
    expect(route.isAnimating).toBe(false);
    const held = route.value;
    // Time passes with the finger at rest; a spring still running would change the value here.
    act(() => clock.elapse(100));
    expect(route.value).toBe(held);
    act(() => clock.elapse(16));
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 590 });
    // From 670 to 590 is 80 px up, a tenth of the 800 px panel, so the value rises by 0.1.
    expect(route.value).toBeCloseTo(held + 80 / 800, 6);
    // Ends the gesture, so that no pointer is left down when the test finishes.
    fireEvent.pointerCancel(target, { pointerId: 1, pointerType: 'touch' });
  });
});
