/*
 * Checks select all on a real `SelectionController` driven by a test frame clock, and the guard
 * that wraps a button press. `open` selects the given rows of a list of 20 songs and only then
 * starts counting changes, so the counts cover just what a test does afterwards. Animation moves
 * only when a test pumps the clock, which is how the status can be checked at a chosen moment.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { song } from '../../../../library/testing/fixtures';
import { standaloneTickerProvider, type TestFrameClock } from '../../../../toolkit';
import { installTestFrameClock } from '../../../../toolkit/testing/installTestFrameClock';
import { SelectionController } from '../SelectionController';
import { SelectionEntry } from '../SelectionEntry';
import { guardedPress } from './guardedPress';
import { toggleSelectAll } from './toggleSelectAll';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

const list = Array.from({ length: 20 }, (_, index) => song({ id: index + 1 }));
const entryOf = (content: (typeof list)[number], index: number) => new SelectionEntry(content, index);

function open(...indexes: number[]) {
  const controller = SelectionController.create({ vsync: standaloneTickerProvider, slot: { value: undefined }, buildBar: () => null });
  for (const index of indexes) controller.select(entryOf(list[index]!, index));
  let changes = 0;
  controller.addListener(() => changes++);
  return { controller, changes: () => changes };
}

describe('select all', () => {
  test('with 3 of 20 selected it selects all 20 in one change, leaving the count before and the animation alone', () => {
    const { controller, changes } = open(2, 5, 7);
    // Song 99 is not in the list but has the same index as its first row, so it must be told apart
    // by more than position.
    const other = new SelectionEntry(song({ id: 99 }), 0, undefined);
    controller.select(other);
    const before = controller.lastCount;
    clock.pump(30);
    toggleSelectAll(controller, list, entryOf);
    // The 20 of the list plus song 99.
    expect(controller.count).toBe(21);
    // One change for selecting song 99 and one for the other 17 rows together.
    expect(changes()).toBe(2);
    expect(controller.lastCount).toBe(before);
    expect(controller.status).toBe('completed');
  });

  test('again, it unselects the list, keeps what was selected elsewhere, and closes only when nothing is left', () => {
    const { controller } = open(1);
    const other = new SelectionEntry(song({ id: 99 }), 0);
    controller.select(other);
    toggleSelectAll(controller, list, entryOf);
    toggleSelectAll(controller, list, entryOf);
    // The first toggle completes the list; the second finds all 20 selected and takes them out.
    // Song 99 remains, so the count is not zero and the selection stays open.
    expect([...controller.selection.values()]).toEqual([other]);
    expect(controller.inSelection).toBe(true);
    const alone = open(1).controller;
    clock.pump(30);
    toggleSelectAll(alone, list, entryOf);
    toggleSelectAll(alone, list, entryOf);
    expect(alone.count).toBe(0);
    // Nothing was selected outside the list, so the count drops to 0 and the bar starts to close.
    expect(alone.status).toBe('reverse');
  });

  test('an empty list does nothing', () => {
    const { controller, changes } = open(1);
    toggleSelectAll(controller, [], entryOf);
    expect(changes()).toBe(0);
    expect(controller.count).toBe(1);
  });
});

test('the press guard: a second press in the same task, after the first closed the bar, does nothing', () => {
  const { controller } = open(1);
  let runs = 0;
  const press = guardedPress(controller, () => {
    runs++;
    controller.close();
  });
  press();
  // No frame passes between the presses, so the guard must go by the controller's state and cannot
  // wait for the bar to disappear.
  press();
  expect(runs).toBe(1);
});
