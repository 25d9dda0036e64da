/*
 * Checks how drags and index changes move the two-page pager, with time driven by a test frame
 * clock. Each test renders the pager on a fresh controller, drags it or sets its index, then pumps
 * frames and reads the result from the controller, the inert attributes or the inline styles. The
 * index changes at once, whereas opacity and shift need frames, so tests about looks pump first.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SwipeIndexController } from '../../kit';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { PlayerPagesView } from './PlayerPagesView';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

/**
 * The slider sits on the second page, so a test that drags it first brings that page to the front.
 * The lookups returned are functions that query the DOM on every call, so they still fit after a
 * re-render.
 */
function show() {
  const controller = new SwipeIndexController(2);
  const view = render(
    <PlayerPagesView
      controller={controller}
      pages={[
        <div key="main">main</div>,
        <div key="queue">
          queue <input type="range" data-testid="slider" />
        </div>,
      ]}
    />,
  );
  const area = view.container.querySelector<HTMLElement>('[data-player-pages]')!;
  const page = (index: number) => view.container.querySelector<HTMLElement>(`[data-player-page="${index}"]`)!;
  // The page's shared-axis layer: its opacity and shift.
  const look = (index: number) => page(index).parentElement!.style;
  return { controller, area, page, look, ...view };
}

/** A mouse drag (1 px slop) in horizontal steps of the given sizes. */
function drag(target: Element, steps: readonly number[]) {
  // Steps add up from here: -20, -400, -400 puts the pointer at 180, -220 and -620, all within one
  // press.
  let x = 200;
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: x, clientY: 300 });
  for (const dx of steps) {
    x += dx;
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'mouse', clientX: x, clientY: 300 });
  }
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'mouse', clientX: x, clientY: 300 });
}

const settle = () => act(() => void clock.pumpUntilIdle());

describe('PlayerPagesView', () => {
  // The limit is exclusive and counts from the press: 15 px turns nothing and 16 px turns the
  // page. If the 1 px slop were taken off the distance, 16 would count as 15 and fail.
  test.each([
    [15, 0],
    [16, 1],
  ])('a drag of %i px to the left shows page %i', (distance, index) => {
    const { controller, area } = show();
    act(() => drag(area, [-distance]));
    expect(controller.index).toBe(index);
  });

  test('a long drag across several widths turns one page, and the next drag turns back', () => {
    const { controller, area, page } = show();
    act(() => drag(area, [-20, -400, -400]));
    settle();
    // Both pages stay mounted, so the inert attribute, not presence in the DOM, tells which one
    // can be used.
    expect([controller.index, page(0).hasAttribute('inert'), page(1).hasAttribute('inert')]).toEqual([1, true, false]);
    act(() => drag(area, [400, 400]));
    expect(controller.index).toBe(0);
  });

  test('a drag that starts on the seek bar leaves the pages alone', () => {
    const { controller, area, getByTestId } = show();
    act(() => controller.setIndex(1));
    settle();
    // 60 px to the right would turn back to page 0 anywhere else, as the same drag on the area
    // shows below. That second drag works because whether a press is on a slider is decided anew
    // at every pointer down.
    act(() => drag(getByTestId('slider'), [60]));
    expect(controller.index).toBe(1);
    act(() => drag(area, [60]));
    expect(controller.index).toBe(0);
  });

  test('going forward the new page comes in from the right; going back the old one leaves to the right', () => {
    const { controller, look } = show();
    act(() => controller.setIndex(1));
    act(() => clock.pump(4));
    // A transform without translateX, such as none, reads as 0, so a page that has not moved fails
    // both strict comparisons below.
    const shiftOf = (index: number) => Number(/translateX\((-?[\d.]+)px\)/.exec(look(index).transform)?.[1] ?? 0);
    expect(shiftOf(1)).toBeGreaterThan(0);
    expect(shiftOf(0)).toBeLessThan(0);
    settle();
    expect([look(1).opacity, look(1).transform]).toEqual(['1', 'none']);
    act(() => controller.setIndex(0));
    act(() => clock.pump(4));
    // The signs are the same as on the way forward: page 1 is now the one leaving, still on the
    // right, and page 0 comes in from the left.
    expect(shiftOf(1)).toBeGreaterThan(0);
    expect(shiftOf(0)).toBeLessThan(0);
    settle();
    expect([look(0).opacity, look(0).transform]).toEqual(['1', 'none']);
  });

  test('the switch takes 200 ms from its first frame', () => {
    const { controller, look } = show();
    act(() => controller.setIndex(1));
    // Half of the 200 ms: both pages are still partly through their fade.
    act(() => clock.elapse(100));
    expect(Number(look(0).opacity)).toBeLessThan(1);
    expect(Number(look(1).opacity)).toBeGreaterThan(0);
    // 240 ms in all, which leaves 40 ms for the first frame, from which the animation starts
    // counting.
    act(() => clock.elapse(140));
    expect([look(1).opacity, look(1).transform]).toEqual(['1', 'none']);
  });
});
