/*
 * Drives a real controller through rendered rows and handles with synthetic pointer events,
 * stepping the frame clock by hand. `list` builds the rows, records what the two callbacks receive
 * and returns the helpers the tests act with. A press goes to a handle and later events go to
 * `window`; row transforms are written in a frame, so a move shows only after a pump. The tests
 * cover drop indexes, the sliding of passed rows, cancelling and edge scrolling.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { ReorderController } from './ReorderController';
import { ReorderHandle } from './ReorderHandle';

const extent = 64;
let clock: TestFrameClock;
let restore: () => void;
/**
 * Filled by `list` and emptied after each test, so no controller is disposed again by a later one.
 */
const made: ReorderController[] = [];
beforeEach(() => ({ clock, restore } = installTestFrameClock()));
afterEach(() => {
  // A drag left open would keep its pointer in the shared gesture arena.
  for (const controller of made.splice(0)) controller.dispose();
  fireEvent.pointerCancel(window, { pointerId: 1, pointerType: 'touch' });
  // Comes last because disposing may still cancel a pending frame callback.
  restore();
});

/** Five rows positioned by the list, each with its handle; the controller writes only their transforms. */
function list(count = 5, viewport?: { height: number }) {
  const reports: [number, number][] = [];
  const drags: (number | null)[] = [];
  let scroller: HTMLDivElement | null = null;
  const controller = new ReorderController({
    extent: () => extent,
    count: () => count,
    scrollElement: () => scroller,
    onReorder: (from, to) => reports.push([from, to]),
    onDragChange: (index) => drags.push(index),
  });
  made.push(controller);
  const view = render(
    <div
      ref={(element) => {
        scroller = element;
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <div key={index} ref={(element) => controller.attachRow(index, element)} data-row={index} style={{ position: 'absolute', top: index * extent, height: extent }}>
          <ReorderHandle controller={controller} index={index} />
        </div>
      ))}
    </div>,
  );
  // The ref has run by now, as `render` commits before it returns. The sizes are defined by hand
  // because auto-scroll computes its edges and its limit from them.
  if (viewport && scroller) {
    // A viewport of `height` over all the rows, scrolled by its scrollTop.
    const element: HTMLDivElement = scroller;
    let top = 0;
    // Needs a working getter and setter: the controller reads the value back after writing and
    // recomputes the target only if it changed.
    Object.defineProperty(element, 'scrollTop', { get: () => top, set: (value: number) => (top = value), configurable: true });
    Object.defineProperty(element, 'clientHeight', { value: viewport.height, configurable: true });
    Object.defineProperty(element, 'scrollHeight', { value: count * extent, configurable: true });
    element.getBoundingClientRect = () => new DOMRect(0, 0, 400, viewport.height);
  }
  const handle = (index: number) => view.container.querySelector(`[data-reorder-handle="${index}"]`)!;
  const row = (index: number) => view.container.querySelector<HTMLElement>(`[data-row="${index}"]`)!;
  const pointer = { pointerId: 1, pointerType: 'touch' };
  /** A finger on a handle, moved by `dy` (by default in steps of 8 px), one frame per step. */
  const drag = (index: number, dy: number, steps = Math.max(1, Math.ceil(Math.abs(dy) / 8))) => {
    act(() => fireEvent.pointerDown(handle(index), { ...pointer, clientX: 300, clientY: 400 }));
    for (let step = 1; step <= steps; step++) {
      act(() => {
        // Multiplying before dividing makes the last step land exactly on `dy`.
        fireEvent.pointerMove(window, { ...pointer, clientX: 300, clientY: 400 + (dy * step) / steps });
        clock.pump();
      });
    }
  };
  // Needs no coordinates: the drop uses the target computed by the last move or scroll.
  const release = () => act(() => fireEvent.pointerUp(window, { ...pointer }));
  const scrollTop = () => scroller?.scrollTop ?? 0;
  return { controller, reports, drags, drag, release, row, scrollTop, cancel: () => act(() => fireEvent.pointerCancel(window, { ...pointer })) };
}

// The target is the slot under the dragged row's centre. From 0 by 138 px the centre is at 170,
// and 170 / 64 gives slot 2, reported as 3 because a downward move counts the row still in place.
// Far past the end the slot is clamped to 4, hence 5.
test.each([
  { name: 'row 1 below row 3', from: 0, dy: 2 * extent + 10, report: [0, 3] },
  { name: 'the last row to the top', from: 4, dy: -4 * extent - 20, report: [4, 0] },
  { name: 'row 2 one up', from: 1, dy: -extent, report: [1, 0] },
  { name: 'a small wobble stays in place', from: 2, dy: 20, report: [2, 2] },
  { name: 'far past the end', from: 1, dy: 20 * extent, report: [1, 5] },
])('$name: reported as $report', ({ from, dy, report }) => {
  const { reports, drag, release, drags } = list();
  drag(from, dy);
  release();
  expect(reports).toEqual([report]);
  expect(drags).toEqual([from, null]);
});

test('the rows passed make room by one extent over 200 ms, and close it again when the row goes back', () => {
  const { drag, row, controller } = list();
  // One single step, so the centre reaches 104 and slot 1 at once and row 1 starts one
  // uninterrupted shift.
  drag(0, extent + 8, 1);
  expect(controller.targetIndex).toBe(1);
  act(() => clock.elapse(100));
  const midway = Number(/-?[\d.]+/.exec(row(1).style.transform)?.[0]);
  expect(midway).toBeLessThan(0);
  expect(midway).toBeGreaterThan(-extent);
  // 220 ms in total, past the 200 ms shift, so the offset is exact; row 2 lies beyond the target
  // and never moves.
  act(() => clock.elapse(120));
  expect(row(1).style.transform).toBe(`translateY(${-extent}px)`);
  expect(row(2).style.transform).toBe('');
  expect(row(0).style.transform).toBe(`translateY(${extent + 8}px)`);
});

test('a cancelled drag reports nothing and puts every row back', () => {
  const { drag, cancel, reports, row, drags } = list();
  drag(0, 3 * extent);
  // Lets rows 1 to 3 finish making room, so the cancel has full offsets to clear.
  act(() => clock.elapse(300));
  cancel();
  expect(reports).toEqual([]);
  expect(drags).toEqual([0, null]);
  for (const index of [0, 1, 2, 3]) expect(row(index).style.transform).toBe('');
});

test('held near the bottom edge the list scrolls, and the drop counts the rows scrolled past', () => {
  const { release, reports, scrollTop, row } = list(40, { height: 400 });
  // From y 400 down to 390: inside the 48 px edge of a 400 px viewport.
  act(() => fireEvent.pointerDown(document.querySelector('[data-reorder-handle="0"]')!, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 10 }));
  act(() => {
    fireEvent.pointerMove(window, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 390 });
    clock.pump(30);
  });
  const scrolled = scrollTop();
  // At y 390 the pointer is 38 px into the 48 px edge, so a frame scrolls 20 × 38 / 48, about 15.8
  // px.
  expect(scrolled).toBeGreaterThan(300);
  // The dragged row follows the pointer and the scroll, so it stays under the finger.
  expect(row(0).style.transform).toBe(`translateY(${380 + scrolled}px)`);
  release();
  // Repeats the controller's rounding for row 0: a scroll of 475 would give 887 / 64, slot 13,
  // reported as 14.
  const target = Math.floor((380 + scrolled + extent / 2) / extent);
  expect(reports).toEqual([[0, target + 1]]);
});
