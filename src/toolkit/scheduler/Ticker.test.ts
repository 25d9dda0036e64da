/*
 * Checks Ticker through the shared frameScheduler, driven by a stepped clock that starts at 500 ms
 * and moves only when pumped. Each pumped frame runs the due tickers, then the post-frame
 * callbacks. The clock is installed before and restored after each test, which also clears
 * callbacks left in the scheduler.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { TestFrameClock } from './TestFrameClock';
import { installTestFrameClock } from '../testing/installTestFrameClock';
import { frameScheduler } from './FrameScheduler';
import { Ticker } from './Ticker';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock(500));
});
afterEach(() => restore());

test('the first tick reports 0 and frame n reports exactly n·1000/60 ms', () => {
  const elapsed: number[] = [];
  const ticker = new Ticker((ms) => elapsed.push(ms));
  void ticker.start();
  clock.pump(4);
  expect(elapsed).toHaveLength(4);
  // The first tick sets the start time, so the clock's offset of 500 ms must not show in the
  // results.
  elapsed.forEach((ms, frame) => expect(ms).toBeCloseTo((frame * 1000) / 60, 9));
  ticker.dispose();
});

test('a muted ticker asks for no frames, and its time goes on while it is muted', () => {
  const elapsed: number[] = [];
  const ticker = new Ticker((ms) => elapsed.push(ms));
  void ticker.start();
  clock.pump(2);
  ticker.muted = true;
  clock.pump(3);
  expect(elapsed).toHaveLength(2);
  // Muting does not withdraw the frame already requested: it runs empty in the first of the three
  // pumps, and nothing asks for another.
  expect(clock.hasPendingFrame).toBe(false);
  ticker.muted = false;
  clock.pump();
  // The run began at frame 1 and this is frame 6, so five intervals have passed, about 83.3 ms.
  expect(elapsed.at(-1)).toBeCloseTo(5000 / 60, 9);
  ticker.dispose();
});

test('tickers run before post-frame callbacks, and a ticker started inside a frame counts from it', () => {
  const order: string[] = [];
  const second = new Ticker((ms) => order.push(`second ${Math.round(ms)}`));
  const first = new Ticker(() => {
    order.push('first');
    first.stop();
    if (!second.isActive) void second.start();
  });
  void first.start();
  frameScheduler.addPostFrameCallback(() => order.push('post-frame'));
  clock.pump(2);
  // The second ticker takes frame 1 as its start and first ticks in frame 2, at 16.67 ms, rounded
  // to 17.
  expect(order).toEqual(['first', 'post-frame', 'second 17']);
  second.dispose();
});

test('a callback that throws is reported and the frame goes on', () => {
  const after = vi.fn();
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  const broken = new Ticker(() => {
    throw new Error('broken');
  });
  void broken.start();
  frameScheduler.addPostFrameCallback(after);
  clock.pump();
  expect(after).toHaveBeenCalledOnce();
  expect(error).toHaveBeenCalled();
  error.mockRestore();
  broken.dispose();
});
