/*
 * Runs a `SlideController` on a stepped test clock and checks the course of its flings, its state
 * getters while a drag is on and the way it notifies drag listeners. The spring tests build a
 * controller with `slide` and mostly hand it to `run`, which records values and statuses while it
 * pumps the clock until nothing moves. An index into the recorded values is a frame number,
 * because frame 0 reports the starting value. Promise callbacks come after the pumping, so a test
 * that checks one awaits `flush` first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { frameScheduler, installTestFrameClock, standaloneTickerProvider, type AnimationStatus, type TestFrameClock } from '../../toolkit';
import { defaultSlideSpring, playerRouteSpring, SlideController, SlideDragEnd, SlideDragStart, type SlideDragEvent } from './SlideController';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

/**
 * Leaving `spring` out gives a controller whose own spring is null, so its flings fall back to the
 * standard one. Assigning `value` also settles the status: 1 makes it completed.
 */
function slide(spring?: typeof defaultSlideSpring, value = 0): SlideController {
  const controller = new SlideController({ vsync: standaloneTickerProvider, spring });
  controller.value = value;
  return controller;
}

/**
 * The listeners go on before `start` so that the first status change and the tick of frame 0 are
 * recorded too. Pumping is synchronous, so the values are complete on return, while `done` is
 * still waiting for its promise callback.
 */
function run(controller: SlideController, start: () => PromiseLike<void>) {
  const ticks: number[] = [];
  const statuses: AnimationStatus[] = [];
  controller.addListener(() => ticks.push(controller.value));
  controller.addStatusListener((status) => statuses.push(status));
  const done = vi.fn();
  void start().then(done);
  clock.pumpUntilIdle();
  return { ticks, statuses, done };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so `done` has had its turn once this
 * resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('springs on a stepped 60 Hz clock (frame 0 is the first tick)', () => {
  test('the player opens: f1 0.1645, f6 0.7604, f12 0.9525, f19 0.9996 forward, f20 exactly 1 and completed', async () => {
    const controller = slide(playerRouteSpring);
    const { ticks, statuses, done } = run(controller, () => controller.open());
    expect(ticks[0]).toBe(0);
    expect(ticks[1]).toBeCloseTo(0.1645, 3);
    expect(ticks[6]).toBeCloseTo(0.7604, 3);
    expect(ticks[12]).toBeCloseTo(0.9525, 3);
    expect(ticks[19]).toBeCloseTo(0.9996, 3);
    expect(ticks[19]).toBeLessThan(1);
    expect(ticks[20]).toBe(1);
    // Frame 0 plus 20 moving frames: no tick follows the one that lands on 1.
    expect(ticks).toHaveLength(21);
    expect(statuses).toEqual(['forward', 'completed']);
    await flush();
    expect(done).toHaveBeenCalledOnce();
  });

  test('the player closes as the mirror image', () => {
    const controller = slide(playerRouteSpring, 1);
    const { ticks } = run(controller, () => controller.close());
    expect(ticks[1]).toBeCloseTo(1 - 0.1645, 3);
    expect(ticks[6]).toBeCloseTo(1 - 0.7604, 3);
    expect(ticks[19]).toBeCloseTo(1 - 0.9996, 3);
    expect(ticks[20]).toBe(0);
    expect(controller.status).toBe('dismissed');
  });

  test('the drawer opens: f1 0.3163, f6 0.9182, exactly 1 at f12', () => {
    const controller = slide(defaultSlideSpring);
    const { ticks } = run(controller, () => controller.open());
    expect(ticks[1]).toBeCloseTo(0.3163, 3);
    expect(ticks[6]).toBeCloseTo(0.9182, 3);
    expect(ticks[11]).toBeLessThan(1);
    expect(ticks[12]).toBe(1);
  });

  test('a controller without a spring slides on the standard one: 1 → 0 in 18 frames', () => {
    const controller = slide(undefined, 1);
    const { ticks } = run(controller, () => controller.fling({ velocity: -1 }));
    expect(ticks[1]).toBeCloseTo(0.9336, 3);
    expect(ticks[6]).toBeCloseTo(0.3286, 3);
    expect(ticks[17]).toBeGreaterThan(0);
    expect(ticks[18]).toBe(0);
  });

  // The division by 300 is the one `decideRelease` applies to a release: 1500 / 300 = 5. Half the
  // way and the higher speed bring the end to frame 10, against frame 12 for a full opening.
  test('the drawer released at 0.5 with +1500 px/s (a fling of 5) settles at f10', () => {
    const controller = slide(defaultSlideSpring, 0.5);
    const { ticks } = run(controller, () => controller.fling({ velocity: 1500 / 300 }));
    expect(ticks[9]).toBeLessThan(1);
    expect(ticks[10]).toBe(1);
    expect(ticks).toHaveLength(11);
  });

  // Dilated frames sample the same curve in fifths of a frame. Frame 95 stands at 95 / 5 = 19,
  // where the undilated run is still short of 1, and frame 96 at 19.2, already past the settling
  // point; hence 96 and not 5 × 20 = 100.
  test('a time dilation of 5 opens the player in 96 frames', () => {
    frameScheduler.timeDilation = 5;
    const controller = slide(playerRouteSpring);
    const { ticks } = run(controller, () => controller.open());
    expect(ticks[95]).toBeLessThan(1);
    expect(ticks[96]).toBe(1);
  });

  // Twelve frames is the drawer spring's time; the controller's own spring would need 20.
  test('a spring given to close overrides the controller’s own for that fling', () => {
    const controller = slide(playerRouteSpring, 1);
    const { ticks } = run(controller, () => controller.close({ spring: defaultSlideSpring }));
    expect(ticks[12]).toBe(0);
  });

  test('open at 1 completes without moving; a fling of velocity 0 heads toward 1', async () => {
    const controller = slide(defaultSlideSpring, 1);
    const { ticks, done } = run(controller, () => controller.open());
    // The set ignores how many ticks came and requires that there was at least one and that none
    // left 1.
    expect(new Set(ticks)).toEqual(new Set([1]));
    await flush();
    expect(done).toHaveBeenCalled();
    const still = slide(defaultSlideSpring, 0.5);
    // No pumping is needed here, since the fling sets its direction in the status as it starts.
    void still.fling({ velocity: 0 });
    expect(still.status).toBe('forward');
  });
});

describe('state tests', () => {
  // The dismissed row is the one where both getters are true: the drag makes the panel count as
  // open, while `isClosedOrClosing` looks at the status before the drag. In the other rows the
  // drag alone decides, even at reverse.
  test.each([
    ['dismissed', true, true],
    ['forward', true, false],
    ['completed', true, false],
    ['reverse', true, false],
  ] as const)('while dragging at %s: open-or-opening %s, closed-or-closing %s', (status, open, closed) => {
    const controller = slide(defaultSlideSpring, status === 'completed' ? 1 : 0);
    if (status === 'forward') void controller.open();
    // Closing needs some travel ahead of it to stay in reverse, so the value is put at 1 first.
    if (status === 'reverse') {
      controller.value = 1;
      void controller.close();
    }
    controller.isDragging = true;
    expect(controller.status).toBe(status);
    expect(controller.isOpenOrOpening).toBe(open);
    expect(controller.isClosedOrClosing).toBe(closed);
    expect(controller.isDraggingOrAnimating).toBe(true);
  });
});

describe('drag listeners', () => {
  // Both changes happen in the middle of a notification. A `late start` in the list would mean the
  // new listener joined the running round, a `once end` that the removal had no effect.
  test('a listener that removes itself is called once; one added meanwhile waits for the next event', () => {
    const controller = slide();
    const heard: string[] = [];
    const late = (event: SlideDragEvent) => heard.push(`late ${event.kind}`);
    const once = (event: SlideDragEvent) => {
      heard.push(`once ${event.kind}`);
      controller.removeDragListener(once);
      controller.addDragListener(late);
    };
    controller.addDragListener(once);
    controller.notifyDragListeners(new SlideDragStart());
    controller.notifyDragListeners(new SlideDragEnd(true));
    expect(heard).toEqual(['once start', 'late end']);
  });
});
