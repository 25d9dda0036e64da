/*
 * Drives PageSwipe with lists of horizontal moves against a real SwipeIndexController and checks
 * which page ends up showing. The cases pin the threshold, the limit of one page per drag, the
 * edges and the disabled state; the last group tests the controller alone.
 */
import { describe, expect, test } from 'vitest';
import { PageSwipe } from './PageSwipe';
import { SwipeIndexController } from './SwipeIndexController';

/**
 * Runs one whole drag. Each move is a step from the previous position, not a distance from the
 * start.
 */
function swipe(controller: SwipeIndexController, moves: readonly number[]): void {
  const drag = new PageSwipe(controller);
  drag.start();
  for (const dx of moves) drag.update(dx);
  drag.end();
}

function onPage(index: number): SwipeIndexController {
  const controller = new SwipeIndexController();
  if (index !== 0) controller.setIndex(index);
  return controller;
}

describe('PageSwipe', () => {
  // Columns are name, starting page, moves and expected page. Travel is a signed sum that must
  // exceed 15: -12 + 6 - 8 is -14 and stays, while -8 - 4 - 4 is -16 and turns.
  test.each([
    ['15 px left stays', 0, [-15], 0],
    ['16 px left turns', 0, [-16], 1],
    ['15 px made of small moves stays', 0, [-5, -5, -5], 0],
    ['16 px made of small moves turns', 0, [-8, -4, -4], 1],
    ['a move back undoes travel', 0, [-12, 6, -8], 0],
    ['16 px right on page 2 turns back', 1, [16], 0],
    ['right on the first page stays', 0, [40], 0],
    ['left on the last page stays', 1, [-40], 1],
    ['one long swipe turns one page', 0, [-20, -400, -400, -400], 1],
    ['a swipe that turns and comes back still turns once', 1, [30, -60, -60], 0],
  ])('%s', (_name, from, moves, to) => {
    const controller = onPage(from);
    swipe(controller, moves);
    expect(controller.index).toBe(to);
  });

  // Without the reset in end(), the two drags would add up to -20 and turn the page.
  test('a past drag does not count towards the next one', () => {
    const controller = onPage(0);
    swipe(controller, [-10]);
    swipe(controller, [-10]);
    expect(controller.index).toBe(0);
  });

  test('a drag that ran against the edge keeps trying: pushing right first, then left turns', () => {
    const controller = onPage(0);
    // At 20 the target would be page -1, so the drag goes on with its travel kept; 20 - 60 is -40,
    // which turns to page 1.
    swipe(controller, [20, -60]);
    expect(controller.index).toBe(1);
  });

  test('while disabled, swipes and setIndex change nothing; enabled again they work', () => {
    const controller = onPage(0);
    let heard = 0;
    controller.addListener(() => heard++);
    controller.enabled = false;
    swipe(controller, [-100]);
    controller.setIndex(1);
    expect([controller.index, heard]).toEqual([0, 0]);
    controller.enabled = true;
    swipe(controller, [-100]);
    expect([controller.index, controller.previousIndex, heard]).toEqual([1, 0, 1]);
  });

  test('a drag that began before the pager was disabled does not turn it after', () => {
    const controller = onPage(0);
    const drag = new PageSwipe(controller);
    drag.start();
    drag.update(-10);
    controller.enabled = false;
    drag.update(-10);
    controller.enabled = true;
    drag.update(-1);
    // Only the moves made while enabled count: 11 px.
    expect(controller.index).toBe(0);
    // 11 + 5 makes 16, the first total above the threshold.
    drag.update(-5);
    expect(controller.index).toBe(1);
  });
});

describe('SwipeIndexController', () => {
  test('starts on the first of two pages and remembers the page before each change', () => {
    const controller = new SwipeIndexController();
    expect([controller.count, controller.index, controller.previousIndex, controller.enabled]).toEqual([2, 0, 0, true]);
    controller.setIndex(1);
    controller.setIndex(0);
    expect([controller.index, controller.previousIndex]).toEqual([0, 1]);
  });

  // With two pages only 0 and 1 are valid; 0.5 and NaN already fail the integer check.
  test.each([-1, 2, 0.5, Number.NaN])('refuses page %s of two', (value) => {
    expect(() => new SwipeIndexController().setIndex(value)).toThrow(RangeError);
  });
});
