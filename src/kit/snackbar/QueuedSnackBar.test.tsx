/*
 * Runs the snack-bar queue against a real navigator overlay and checks what is on screen and what
 * is still queued. Two clocks are driven by hand: the frame clock moves the slides and vitest's
 * fake timers move the display time, so a test alternates `frames` and `wait`. The queue is static
 * and outlives a test, which is why it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { GlobalKey, Navigator, TransitionPage, type NavigatorState } from '../../toolkit/widgets';
import type { AnimatedSnackBarState } from './AnimatedSnackBar';
import { AppSnackBar } from './AppSnackBar';
import { QueuedSnackBar } from './QueuedSnackBar';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  ({ clock, restore } = installTestFrameClock());
  // Every element reports the same 400 by 64 box at y = 700, so the pointer events below, which
  // start at y = 710, begin inside the bar.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: 0, top: 700, right: 400, bottom: 764, width: 400, height: 64, x: 0, y: 700, toJSON: () => ({}) }) as DOMRect,
  );
  const key = new GlobalKey<NavigatorState>();
  // `enqueue` looks up the overlay through this key, so the navigator has to be mounted before a
  // test queues anything.
  QueuedSnackBar.rootNavigatorKey = key;
  render(<Navigator navigatorKey={key} pages={[new TransitionPage('home', <p>home</p>)]} />);
});
afterEach(() => {
  // Removing the entries changes the mounted overlay, hence the act; it comes first, while the
  // test clocks are still installed.
  act(() => QueuedSnackBar.clear());
  QueuedSnackBar.rootNavigatorKey = null;
  restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The text has to start with "notice", or `shown` does not find it.
 */
function notice(text: string, options: ConstructorParameters<typeof QueuedSnackBar>[1] = {}) {
  return new QueuedSnackBar(<AppSnackBar content={<span>{text}</span>} />, options);
}

const shown = () => screen.queryAllByText(/^notice/).map((element) => element.textContent);
const frames = async (count = 40) => {
  // Async, so that anything waiting on a promise runs too.
  await act(async () => {
    clock.pump(count);
  });
};
/**
 * Moves the fake timers only; a slide that a timer sets off still needs `frames` afterwards.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function enqueue(...entries: QueuedSnackBar[]) {
  act(() => {
    for (const entry of entries) void entry.enqueue();
  });
}

describe('the snack-bar queue', () => {
  test('three ordinary notices come one after another; a fourth is never shown', async () => {
    enqueue(notice('notice 1'), notice('notice 2'), notice('notice 3'), notice('notice 4'));
    // The fourth is pushed, makes the length 4 and is popped again within its own `enqueue`.
    expect(QueuedSnackBar.entries).toHaveLength(3);
    const seen: (string | null)[][] = [];
    // One round per notice: slide in, record, let the 4 s run out, slide out. The fourth round
    // records an empty screen.
    for (let round = 0; round < 4; round += 1) {
      await frames();
      seen.push(shown());
      wait(4000);
      await frames();
    }
    expect(seen).toEqual([['notice 1'], ['notice 2'], ['notice 3'], []]);
  });

  test('an important notice replaces the shown one at once; those queued before it stay behind it', async () => {
    const first = notice('notice first');
    const second = notice('notice second');
    enqueue(first, second);
    await frames();
    // The queue goes from [first, second] to [first, important, second]; then the entry with an
    // overlay entry, first, is taken out and important is shown. No frames are needed in between.
    enqueue(notice('notice important', { important: true }));
    expect(shown()).toEqual(['notice important']);
    expect(QueuedSnackBar.entries.map((entry) => entry === second)).toEqual([false, true]);
  });

  test('a notice held for 10 s keeps the rest of its 4 s after the release', async () => {
    enqueue(notice('notice held'));
    await frames();
    wait(1000);
    const bar = screen.getByText('notice held');
    fireEvent.pointerDown(bar, { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 710 });
    act(() => clock.elapse(16));
    fireEvent.pointerMove(bar, { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 730 });
    act(() => clock.elapse(16));
    fireEvent.pointerMove(bar, { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 735 });
    // Ten seconds pass with the pointer down, well over the 4 s the bar has in total.
    wait(10_000);
    act(() => clock.elapse(100));
    fireEvent.pointerUp(bar, { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 735 });
    await frames();
    // 1000 ms before the hold and 2900 after it make 3900, so the bar is still up; the 100 below
    // complete the 4000.
    wait(2900);
    await frames();
    expect(shown()).toEqual(['notice held']);
    wait(100);
    await frames();
    expect(shown()).toEqual([]);
  });

  test('a bar touched while it slides out takes no drag, and the next one still comes up', async () => {
    const key = new GlobalKey<AnimatedSnackBarState>();
    enqueue(notice('notice leaving', { key }), notice('notice next'));
    await frames();
    act(() => void key.current?.dismiss());
    // Just three frames, so the bar is still on its way out when the pointer lands on it.
    await frames(3);
    const bar = screen.getByText('notice leaving');
    fireEvent.pointerDown(bar, { pointerId: 2, pointerType: 'touch', clientX: 10, clientY: 710 });
    for (let step = 1; step <= 4; step += 1) {
      act(() => clock.elapse(16));
      fireEvent.pointerMove(bar, { pointerId: 2, pointerType: 'touch', clientX: 10, clientY: 710 - 10 * step });
    }
    await frames();
    fireEvent.pointerUp(bar, { pointerId: 2, pointerType: 'touch' });
    await frames();
    expect(shown()).toEqual(['notice next']);
  });

  test('a second dismiss does nothing; a bar that finishes away from the head leaves only itself', async () => {
    const key = new GlobalKey<AnimatedSnackBarState>();
    const head = notice('notice head', { key });
    const other = notice('notice other');
    enqueue(head, other);
    await frames();
    act(() => {
      void key.current?.dismiss();
      void key.current?.dismiss();
    });
    await frames();
    expect(QueuedSnackBar.entries).toEqual([other]);
    const stray = notice('notice stray');
    // The stray was never queued, so `remove` finds nothing to take out, and the head is already
    // shown, so it is not inserted twice.
    act(() => stray.finished());
    expect(QueuedSnackBar.entries).toEqual([other]);
    expect(shown()).toEqual(['notice other']);
  });

  test('without a mounted root navigator enqueue throws before the notice joins the queue', async () => {
    QueuedSnackBar.rootNavigatorKey = new GlobalKey<NavigatorState>();
    const orphan = notice('notice orphan');
    // `enqueue` throws synchronously instead of returning a rejected promise, so a plain toThrow
    // catches it.
    expect(() => orphan.enqueue()).toThrow(/no mounted root navigator/);
    expect(QueuedSnackBar.entries).toEqual([]);
  });
});
