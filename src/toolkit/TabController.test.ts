/*
 * Checks how a tab controller's index, animation value and changing flag move against each other
 * under taps, drags and releases. Each test builds its own four-tab controller on a frame clock
 * moved by hand, then advances time and compares. The end of a run arrives through a promise, so a
 * test that expects one has to flush after elapsing the clock, or it reads the state from before
 * the callback.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { standaloneTickerProvider } from './scheduler/Ticker';
import { TestFrameClock } from './scheduler/TestFrameClock';
import { Curves } from './animation/Curves';
import { installTestFrameClock } from './testing/installTestFrameClock';
import { TabController } from './TabController';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock(1000));
});
afterEach(() => restore());

/**
 * setImmediate fires after the pending promise callbacks, among them the `then` in which the
 * controller clears its flag or moves the index.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function tabs(initialIndex = 0): TabController {
  return new TabController({ length: 4, initialIndex, vsync: standaloneTickerProvider });
}

/** Index, previous index and the changing flag at every index notification. */
function recordChanges(controller: TabController): [number, number, boolean][] {
  const seen: [number, number, boolean][] = [];
  controller.addListener(() => seen.push([controller.index, controller.previousIndex, controller.indexIsChanging]));
  return seen;
}

describe('a tap', () => {
  test('animates the value over 300 ms with the changing flag set, the index moved at once', async () => {
    const controller = tabs();
    const changes = recordChanges(controller);
    controller.animateTo(2);
    // The controller notifies before it starts the run, so this entry exists before any frame.
    expect(changes).toEqual([[2, 0, true]]);
    clock.elapse(150);
    // The run's first tick is its time 0, so 150 ms hold 8 frame intervals of it.
    expect(controller.animation.value).toBeCloseTo(2 * Curves.ease.transform((8 * TestFrameClock.frameInterval) / 300), 6);
    expect(controller.indexIsChanging).toBe(true);
    clock.elapse(200);
    await flush();
    expect(controller.animation.value).toBe(2);
    expect(changes).toEqual([
      [2, 0, true],
      [2, 0, false],
    ]);
  });

  test('a second tap during the first keeps the flag until the second ends', async () => {
    const controller = tabs();
    controller.animateTo(3);
    clock.elapse(100);
    // The first tap has already put the index at 3, so that becomes the previous index although
    // the animation never got there.
    controller.animateTo(1);
    // 250 ms into the second run but 350 ms after the first tap: if the first run's end still
    // counted, the flag would be down by now.
    clock.elapse(250);
    await flush();
    expect(controller.indexIsChanging).toBe(true);
    expect(controller.previousIndex).toBe(3);
    clock.elapse(100);
    await flush();
    expect(controller.indexIsChanging).toBe(false);
    expect(controller.animation.value).toBe(1);
  });

  test('the current tab again changes nothing', () => {
    const controller = tabs(1);
    const changes = recordChanges(controller);
    controller.animateTo(1);
    expect(changes).toEqual([]);
    expect(controller.indexIsChanging).toBe(false);
  });

  // Four tabs allow 0 to 3; 1.5 lies in that range but is not whole.
  test.each([-1, 4, 1.5])('index %s is refused', (index) => {
    expect(() => tabs().animateTo(index)).toThrow(RangeError);
  });
});

describe('a page drag', () => {
  test('moves the value continuously and the index once a neighbour is reached', () => {
    const controller = tabs();
    const changes = recordChanges(controller);
    controller.dragTo(0.4);
    expect(controller.offset).toBeCloseTo(0.4);
    expect(changes).toEqual([]);
    // A distance of exactly 1 is enough to move the index.
    controller.dragTo(1);
    expect(changes).toEqual([[1, 0, false]]);
    controller.dragTo(1.3);
    expect(controller.index).toBe(1);
    expect(controller.offset).toBeCloseTo(0.3);
  });

  test('is held inside 0..length − 1', () => {
    const controller = tabs();
    controller.dragTo(-0.5);
    expect(controller.animation.value).toBe(0);
    controller.dragTo(9);
    expect(controller.animation.value).toBe(3);
    expect(controller.index).toBe(3);
  });

  test('during a tap gives the tap up and clears the flag', () => {
    const controller = tabs();
    controller.animateTo(3);
    clock.elapse(100);
    // The tap had put the index at 3, which is 1.8 away from 1.2, so it follows to the nearest
    // tab, 1.
    controller.dragTo(1.2);
    expect(controller.indexIsChanging).toBe(false);
    expect(controller.index).toBe(1);
    clock.elapse(500);
    expect(controller.animation.value).toBeCloseTo(1.2);
  });

  test('settles on its target and moves the index there only on arrival', async () => {
    const controller = tabs();
    controller.dragTo(0.6);
    const changes = recordChanges(controller);
    // 0.4 of a tab is left, so the run lasts 300 × 0.4 = 120 ms and is still under way after 60
    // ms.
    controller.settleTo(1);
    clock.elapse(60);
    expect(controller.animation.value).toBeGreaterThan(0.6);
    expect(controller.animation.value).toBeLessThan(1);
    expect(controller.indexIsChanging).toBe(false);
    expect(changes).toEqual([]);
    clock.elapse(300);
    await flush();
    expect(controller.animation.value).toBe(1);
    expect(changes).toEqual([[1, 0, false]]);
  });

  test('a new drag during the settle stops it where it is', async () => {
    const controller = tabs();
    controller.dragTo(0.6);
    controller.settleTo(1);
    clock.elapse(50);
    const value = controller.animation.value;
    // Stopping the settle leaves its promise pending for good, so the callback that would move the
    // index to 1 does not run.
    controller.dragTo(value);
    clock.elapse(400);
    await flush();
    expect(controller.animation.value).toBe(value);
    expect(controller.index).toBe(0);
  });
});
