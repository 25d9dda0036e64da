/*
 * Exercises the drag panel with synthetic touch events, a fake frame clock and a faked element
 * size. A test presses, moves and lifts a finger on the page, then checks the controller's value,
 * status and isDragging, pumping the clock where a fling has to settle. Time advances only through
 * that clock, so the speed of a release follows from the pixels and milliseconds given to each
 * move. The last test covers scope lookup and needs no drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installTestFrameClock, standaloneTickerProvider, type TestFrameClock } from '../../toolkit';
import { useBuildContext, type BuildContext } from '../../toolkit/widgets';
import { Slidable } from './Slidable';
import { SlidableScope } from './SlidableScope';
import { defaultSlideSpring, SlideController, type SlideDragEvent } from './SlideController';

let clock: TestFrameClock;
let restore: () => void;
/**
 * The mocked measurement reads this at each call, so a test can change it before dragging;
 * beforeEach sets it back to 400 by 800.
 */
let size = { width: 400, height: 800 };
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  size = { width: 400, height: 800 };
  // The panel measures itself when a drag starts and ignores the drag if the size is not above 0,
  // which is what a DOM without layout would report.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: 0, top: 0, right: size.width, bottom: size.height, width: size.width, height: size.height, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect,
  );
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

/**
 * Keeps the finger's x between calls: move takes a distance, while the events carry absolute
 * positions. The y never changes, so the drag is purely horizontal.
 */
function finger(target: Element) {
  let x = 0;
  return {
    down(at = 0) {
      x = at;
      fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 10 });
    },
    move(dx: number, ms = 16) {
      // Time passes before the event, so dx is covered in ms milliseconds; 25 px in 16 ms is about
      // 1560 px per second.
      act(() => clock.elapse(ms));
      x += dx;
      fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 10 });
    },
    up(ms = 0) {
      if (ms) act(() => clock.elapse(ms));
      fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 10 });
    },
    cancel() {
      fireEvent.pointerCancel(target, { pointerId: 1, pointerType: 'touch' });
    },
  };
}

function panel(controller: SlideController, extra: Partial<Parameters<typeof Slidable>[0]> = {}) {
  return render(
    <Slidable direction="right" controller={controller} {...extra}>
      <div>page</div>
    </Slidable>,
  );
}

describe('Slidable', () => {
  test('a slow drag past the slop moves the value by the drag, and a release below the threshold closes', () => {
    const controller = new SlideController({ vsync: standaloneTickerProvider, spring: defaultSlideSpring });
    const events: string[] = [];
    controller.addDragListener((event: SlideDragEvent) => events.push(event.kind === 'end' ? `end ${event.opened}` : event.kind));
    panel(controller);
    const page = finger(screen.getByText('page'));
    page.down();
    page.move(20); // past the slop: the drag starts here, the 20 px are not applied
    page.move(100, 400);
    // 100 px of the 400 px width is 0.25, which is under the default threshold of 0.4.
    expect(controller.value).toBe(0.25);
    expect(controller.isDragging).toBe(true);
    page.up(100);
    expect(controller.isDragging).toBe(false);
    expect(controller.status).toBe('reverse');
    act(() => clock.pumpUntilIdle());
    expect(controller.value).toBe(0);
    expect(events).toEqual(['start', 'update', 'end false']);
  });

  test('a fast fling opens past nothing but speed', () => {
    const controller = new SlideController({ vsync: standaloneTickerProvider, spring: defaultSlideSpring });
    panel(controller);
    const page = finger(screen.getByText('page'));
    page.down();
    // All 125 px together are only 0.3125 of the width, short of the 0.4 threshold, so distance
    // alone could not open the panel.
    for (let i = 0; i < 5; i += 1) page.move(25, 16);
    page.up();
    expect(controller.status).toBe('forward');
    expect(controller.velocity).toBeGreaterThan(4);
  });

  test('a zero-size panel ignores drags', () => {
    // With no size the drag never becomes active, so the later moves and the release return early
    // and nothing is divided by zero.
    size = { width: 0, height: 0 };
    const controller = new SlideController({ vsync: standaloneTickerProvider });
    panel(controller);
    const page = finger(screen.getByText('page'));
    page.down();
    page.move(50);
    page.move(50);
    page.up();
    expect(controller.isDragging).toBe(false);
    expect(controller.value).toBe(0);
  });

  test('pointercancel ends the drag as a release without speed, so isDragging never sticks', () => {
    const controller = new SlideController({ vsync: standaloneTickerProvider, spring: defaultSlideSpring });
    panel(controller);
    const page = finger(screen.getByText('page'));
    page.down();
    page.move(20);
    for (let i = 0; i < 5; i += 1) page.move(50, 16);
    page.cancel();
    expect(controller.isDragging).toBe(false);
    // 250 px of 400 is past 0.4: the threshold rule opens it, no fling speed involved.
    expect(controller.status).toBe('forward');
  });

  test('a drag that ends while a kept fling runs does nothing and leaves isDragging set', () => {
    const controller = new SlideController({ vsync: standaloneTickerProvider, spring: defaultSlideSpring });
    const onDragEnd = vi.fn();
    // Without the forward flag, the start of the drag would stop the opening animation.
    panel(controller, { keepAnimationOnDrag: { forward: true, reverse: true }, onDragEnd });
    act(() => void controller.open());
    // Two frames leave the fling still running when the finger goes down.
    act(() => clock.pump(2));
    const page = finger(screen.getByText('page'));
    page.down();
    page.move(30);
    page.up();
    expect(onDragEnd).not.toHaveBeenCalled();
    // The release returns before clearing the flag because the controller is still animating; a
    // later drag that ends while it is idle clears it.
    expect(controller.isDragging).toBe(true);
    act(() => clock.pumpUntilIdle());
    expect(controller.value).toBe(1);
  });

  test('SlidableScope.controllerOf finds the controller of the nearest scope of a type', () => {
    const controller = new SlideController({ vsync: standaloneTickerProvider });
    // The inner panel gets no scopeType and so provides its scope under the Slidable function
    // itself. Looking up this object must therefore pass over the nearer panel and reach the outer
    // one.
    const pageType = {};
    let context: BuildContext | null = null;
    function Reader() {
      context = useBuildContext();
      return null;
    }
    render(
      <Slidable direction="right" controller={controller} scopeType={pageType}>
        <Slidable direction="up" controller={new SlideController({ vsync: standaloneTickerProvider })}>
          <Reader />
        </Slidable>
      </Slidable>,
    );
    // The variable is assigned inside Reader's render, which TypeScript does not follow; it still
    // takes it for null here, hence the double cast.
    const handle = context as unknown as BuildContext;
    expect(SlidableScope.controllerOf(handle, pageType)).toBe(controller);
    expect(SlidableScope.controllerOf(handle, 'other')).toBeNull();
  });
});
