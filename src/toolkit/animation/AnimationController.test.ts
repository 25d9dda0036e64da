/*
 * Pins down the frame-by-frame behaviour of AnimationController: spring flings, dilated time,
 * status reporting, the fate of a run's promise and the refusal of bad numbers. Tests start a run,
 * pump a hand-driven frame clock and compare the recorded ticks or statuses. A run's first tick is
 * its time 0, so a run of n frames leaves n + 1 ticks. Promise callbacks need a flush after the
 * pumping.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { standaloneTickerProvider } from '../scheduler/Ticker';
import { frameScheduler } from '../scheduler/FrameScheduler';
import type { TestFrameClock } from '../scheduler/TestFrameClock';
import { installTestFrameClock } from '../testing/installTestFrameClock';
import { SpringDescription } from '../physics/SpringDescription';
import { AnimationController } from './AnimationController';
import type { AnimationStatus } from './Animation';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock(1000));
});
afterEach(() => restore());

/**
 * The bounds stay at their defaults, 0 and 1. Without a duration `forward()` throws, but a fling
 * needs none because its spring decides how long it runs.
 */
function controller(value = 0, duration: number | null = null): AnimationController {
  return new AnimationController({ vsync: standaloneTickerProvider, value, duration });
}

/** Records the value at every tick; ticks[0] is the first tick after the start. */
function recordTicks(animation: AnimationController): number[] {
  const ticks: number[] = [];
  animation.addListener(() => ticks.push(animation.value));
  return ticks;
}

function recordStatuses(animation: AnimationController): AnimationStatus[] {
  const statuses: AnimationStatus[] = [];
  // The status the controller has at this point is not recorded, only later changes.
  animation.addStatusListener((status) => statuses.push(status));
  return statuses;
}

async function flushPromises(): Promise<void> {
  await new Promise<void>((resolve) => setImmediate(resolve));
}

describe('fling on the standard spring', () => {
  test('1 → 0 takes 18 frames: f1 0.9336, f6 0.3286, exactly 0 at f18', async () => {
    const animation = controller(1);
    const ticks = recordTicks(animation);
    const done = vi.fn();
    void animation.fling({ velocity: -1 }).then(done);
    clock.pumpUntilIdle();
    expect(ticks[0]).toBe(1);
    expect(ticks[1]).toBeCloseTo(0.9336, 3);
    expect(ticks[6]).toBeCloseTo(0.3286, 3);
    expect(ticks[17]).toBeGreaterThan(0);
    // The spring aims at −0.01 and the clamp cuts whatever lies below 0, so the last value is
    // exactly 0 and needs no tolerance.
    expect(ticks[18]).toBe(0);
    expect(ticks).toHaveLength(19);
    expect(animation.status).toBe('dismissed');
    await flushPromises();
    expect(done).toHaveBeenCalledOnce();
  });

  test('a fling at the upper bound reports forward, then completed one frame later, without moving', () => {
    const animation = controller(1);
    const statuses = recordStatuses(animation);
    const ticks = recordTicks(animation);
    // The spring still runs, from 1 towards 1.01, and the clamp shows both ticks as 1. The status
    // turns forward in the call itself, before any frame.
    void animation.fling();
    expect(statuses).toEqual(['forward']);
    clock.pump();
    expect(statuses).toEqual(['forward']);
    clock.pump();
    expect(statuses).toEqual(['forward', 'completed']);
    expect(ticks).toEqual([1, 1]);
  });

  test('a spring argument replaces the standard one', () => {
    const animation = controller(0);
    const ticks = recordTicks(animation);
    void animation.fling({ velocity: 1, springDescription: new SpringDescription(0.01, 200, 8.485281374238571) });
    clock.pumpUntilIdle();
    expect(ticks[1]).toBeCloseTo(0.3163, 3);
    expect(ticks[12]).toBe(1);
    // Time 0 plus 12 frames, against 18 frames for the standard spring above.
    expect(ticks).toHaveLength(13);
  });
});

describe('time dilation', () => {
  test('a dilation of 5 set before the start stretches a 20-frame fling to 96 frames', () => {
    frameScheduler.timeDilation = 5;
    const animation = controller(0);
    const ticks = recordTicks(animation);
    void animation.fling({ velocity: 1, springDescription: new SpringDescription(0.01, 30, 2.1908902300206643) });
    clock.pumpUntilIdle();
    // Time 0 plus 96 frames. Each frame moves the spring by a fifth of a frame, so it ends after
    // 96 / 5 = 19.2 undilated frames, which at normal speed shows at the 20th; hence 96 and not
    // 100.
    expect(ticks).toHaveLength(97);
    expect(ticks[95]).toBeLessThan(1);
    expect(ticks[96]).toBe(1);
  });

  test('a change mid-run re-bases the time, so the value does not jump', () => {
    const animation = controller(0, 1000);
    const ticks = recordTicks(animation);
    void animation.forward();
    clock.pump(31); // frame 30: 0.5
    expect(ticks.at(-1)).toBeCloseTo(0.5, 6);
    frameScheduler.timeDilation = 2;
    clock.pump(2);
    // The first frame of the new epoch stands still, the next moves half a frame.
    expect(ticks.at(-2)).toBeCloseTo(0.5, 6);
    // One frame is 1/60 of this 1000 ms run, and at a dilation of 2 it counts for half, 1/120.
    expect(ticks.at(-1)).toBeCloseTo(0.5 + 1 / 120, 6);
    expect(frameScheduler.scaleDuration(240)).toBe(480);
  });

  test.each([Number.NaN, Number.POSITIVE_INFINITY, 0, -1])('a dilation of %s is refused', (dilation) => {
    expect(() => {
      frameScheduler.timeDilation = dilation;
    }).toThrow(RangeError);
    // The refused value is not stored. Expecting 1 here also relies on the dilation being put back
    // between tests, as earlier ones set it to 5 and 2.
    expect(frameScheduler.timeDilation).toBe(1);
  });
});

describe('status and value rules', () => {
  test('value listeners hear every tick, repeated values too; status listeners only changes', () => {
    const animation = controller(0, 100);
    const ticks = recordTicks(animation);
    const statuses = recordStatuses(animation);
    void animation.animateTo(0.5, { duration: 50 });
    clock.pumpUntilIdle();
    // The target equals the current value, so the duration counts as 0: no tick, and the status
    // stays completed.
    void animation.animateTo(0.5, { duration: 50 });
    // Each assignment notifies value listeners. The first also turns completed into forward,
    // because a value between the bounds takes the last direction; the second changes no status.
    animation.value = 0.5;
    animation.value = 0.5;
    // The end of the run gives at least one 0.5 and the two assignments one each.
    expect(ticks.filter((value) => value === 0.5).length).toBeGreaterThanOrEqual(3);
    expect(statuses).toEqual(['forward', 'completed', 'forward']);
  });

  test.each([
    [0, 'dismissed'],
    [1, 'completed'],
    [0.3, 'reverse'],
  ] as const)('setting the value to %s after a reverse run gives %s', (value, status) => {
    const animation = controller(1, 100);
    void animation.reverse();
    clock.pump(3);
    // A bound decides the status whatever the direction was; 0.3 lies between them and keeps the
    // direction of the stopped run, reverse.
    animation.value = value;
    expect(animation.status).toBe(status);
    expect(animation.isAnimating).toBe(false);
  });

  test('forward() at the upper bound reports no status and completes at once', async () => {
    const animation = controller(1, 100);
    const statuses = recordStatuses(animation);
    // No distance is left, so no ticker starts and the future is already complete. The status has
    // been completed since construction, which leaves no change to report.
    const future = animation.forward();
    expect(future.isComplete).toBe(true);
    expect(statuses).toEqual([]);
    await expect(future.orCancel).resolves.toBeUndefined();
  });

  test('the reverse duration is used when running in reverse', () => {
    const animation = new AnimationController({ vsync: standaloneTickerProvider, value: 1, duration: 1000, reverseDuration: 100 });
    void animation.reverse();
    // Seven ticks reach frame 6, or 100 ms. With the 1000 ms duration the value would still be
    // about 0.9.
    clock.pump(7);
    expect(animation.value).toBe(0);
  });
});

describe('promises', () => {
  test.each([
    ['stopped', (animation: AnimationController) => animation.stop()],
    ['superseded', (animation: AnimationController) => void animation.reverse()],
    ['disposed', (animation: AnimationController) => animation.dispose()],
    ['jumped', (animation: AnimationController) => (animation.value = 0.2)],
  ])('a run that is %s never settles, and its orCancel rejects', async (_, interrupt) => {
    const animation = controller(0, 100);
    const future = animation.forward();
    const settled = vi.fn();
    // Passed for both outcomes, so a rejection of the plain promise would be noticed as well.
    future.then(settled, settled);
    // Attached before the interruption, so the rejection already has a handler when it comes.
    const canceled = future.orCancel.then(
      () => 'resolved',
      (error: Error) => error.name,
    );
    clock.pump(2);
    interrupt(animation);
    // Lets the reverse run of the superseded case finish, which must not settle the promise of the
    // run it replaced.
    clock.pumpUntilIdle();
    await flushPromises();
    expect(settled).not.toHaveBeenCalled();
    await expect(canceled).resolves.toBe('TickerCanceled');
  });
});

describe('bad input', () => {
  // The numbers are checked before any run is stopped or started, so the call itself throws
  // instead of returning a future. The duration case needs a target other than the current 0, as
  // an equal target skips that check.
  test.each([
    ['velocity', (animation: AnimationController) => animation.fling({ velocity: Number.NaN })],
    ['duration', (animation: AnimationController) => animation.animateTo(1, { duration: Number.POSITIVE_INFINITY })],
    ['target', (animation: AnimationController) => animation.animateTo(Number.NaN)],
    ['value', (animation: AnimationController) => (animation.value = Number.NaN)],
  ])('a non-finite %s throws RangeError at the call and nothing ticks', (_, call) => {
    const animation = controller(0, 100);
    const ticks = recordTicks(animation);
    expect(() => call(animation)).toThrow(RangeError);
    clock.pump(3);
    expect(ticks).toEqual([]);
    expect(animation.value).toBe(0);
  });

  test('a non-finite bound or duration is refused by the constructor', () => {
    expect(() => new AnimationController({ vsync: standaloneTickerProvider, upperBound: Number.POSITIVE_INFINITY })).toThrow(RangeError);
    expect(() => new AnimationController({ vsync: standaloneTickerProvider, duration: Number.NaN })).toThrow(RangeError);
  });
});
