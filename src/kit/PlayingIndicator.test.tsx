/*
 * Drives the three-bar indicator through a hand-set playing flag and checks each bar's step and
 * height. Two clocks are kept apart: step changes run on a faked setTimeout, moved by
 * vi.advanceTimersByTime, while the height animation runs on the test frame clock, moved by
 * clock.elapse. The sinking test reads the animated style.height; the others read data-step and
 * data-target-height, which change at render, so they need no frames.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ObservableValue } from '../platform/audio';
import { frameScheduler, type TestFrameClock } from '../toolkit';
import { installTestFrameClock } from '../toolkit/testing/installTestFrameClock';
import { PlayingIndicator, playingIndicatorBars } from './PlayingIndicator';
import { PlayingIndicatorScope } from './PlayingIndicatorScope';

class Playing implements ObservableValue<boolean> {
  private readonly listeners = new Set<(value: boolean) => void>();
  constructor(public value: boolean) {}
  readonly getValue = () => this.value;
  readonly subscribe = (listener: (value: boolean) => void) => {
    this.listeners.add(listener);
    // Replays the current value on subscribing. A bar made while playing has already started its
    // timer by then, so this also exercises its guard against a second one.
    listener(this.value);
    return () => this.listeners.delete(listener);
  };
  set(value: boolean) {
    this.value = value;
    for (const listener of this.listeners) listener(value);
  }
}

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  restore();
});

// The second 0 seeds the start steps.
const atSecondZero = () => new Date(2026, 0, 1, 12, 0, 0);

function renderIndicator(playing: Playing) {
  const view = render(
    <PlayingIndicatorScope.Provider value={playing}>
      <PlayingIndicator color={0xffffffff} now={atSecondZero} />
    </PlayingIndicatorScope.Provider>,
  );
  const bars = () => [...view.container.querySelectorAll<HTMLElement>('[data-step]')];
  // Both readers query the DOM on each call, so a saved result such as start stays a snapshot.
  return {
    steps: () => bars().map((bar) => Number(bar.dataset.step)),
    heights: () => bars().map((bar) => Number(bar.dataset.targetHeight)),
  };
}

const stepDuration = (bar: number, step: number) => playingIndicatorBars[bar]?.[step]?.duration ?? 180;
/**
 * A value of 0.9 gives 1 + 19 × 0.9 = 18.1 px; 1.0 fills the 20 px container.
 */
const heightOf = (bar: number, step: number) => 1 + 19 * (playingIndicatorBars[bar]?.[step]?.value ?? 0);

describe('PlayingIndicator', () => {
  test('bars made in the same second start on the same steps', () => {
    const first = renderIndicator(new Playing(false)).steps();
    const second = renderIndicator(new Playing(false)).steps();
    expect(second).toEqual(first);
  });

  test('paused, the bars rest at 3; playing, each moves on at the end of its current step', () => {
    const playing = new Playing(false);
    const indicator = renderIndicator(playing);
    const start = indicator.steps();
    expect(indicator.heights()).toEqual([3, 3, 3]);
    act(() => playing.set(true));
    // Starting does not redraw.
    expect(indicator.heights()).toEqual([3, 3, 3]);
    // Second 0 starts the bars on steps 2, 2 and 3, lasting 300, 180 and 240 ms: at 180 ms only
    // the middle bar moves, to step 3, and its target becomes 18.1.
    const firstChange = Math.min(...start.map((step, bar) => stepDuration(bar, step)));
    act(() => vi.advanceTimersByTime(firstChange - 1));
    expect(indicator.steps()).toEqual(start);
    act(() => vi.advanceTimersByTime(1));
    const moved = start.map((step, bar) => (stepDuration(bar, step) === firstChange ? (step + 1) % (playingIndicatorBars[bar]?.length ?? 1) : step));
    expect(indicator.steps()).toEqual(moved);
    const bar = moved.findIndex((step, index) => step !== start[index]);
    expect(indicator.heights()[bar]).toBeCloseTo(heightOf(bar, moved[bar] ?? 0));
    act(() => playing.set(false));
    expect(indicator.heights()).toEqual([3, 3, 3]);
  });

  test('a player already playing shows the step heights from the first build', () => {
    const indicator = renderIndicator(new Playing(true));
    expect(indicator.heights()).toEqual(indicator.steps().map((step, bar) => heightOf(bar, step)));
  });

  test('pausing and resuming quickly leaves one timer per bar', () => {
    const playing = new Playing(true);
    const indicator = renderIndicator(playing);
    const start = indicator.steps();
    // Each pause clears the pending timeout and each resume starts a full step, so the last resume
    // counts from 0 ms.
    act(() => {
      playing.set(false);
      playing.set(true);
      playing.set(false);
      playing.set(true);
    });
    // Long enough for every bar's steps to run twice over at most.
    act(() => vi.advanceTimersByTime(3000));
    const advanced = indicator.steps();
    // With doubled timers a bar would be twice as far; the step list decides where one timer gets to.
    start.forEach((step, bar) => {
      const steps = playingIndicatorBars[bar] ?? [];
      let at = step;
      let elapsed = 0;
      // The first bar, from step 2, is back there after 2300 ms, then 300, 100 and 200 ms bring it
      // to step 5 at 2900; that step's 400 ms would pass 3000. A step ending exactly at 3000
      // counts, as its timer has fired.
      while (elapsed + stepDuration(bar, at) <= 3000) {
        elapsed += stepDuration(bar, at);
        at = (at + 1) % steps.length;
      }
      expect(advanced[bar]).toBe(at);
    });
  });

  test('with a time dilation of 5 the bars change step five times more slowly', () => {
    // Set before rendering, because a timeout's length is fixed when it is scheduled. The first
    // bar's 300 ms step becomes 1500 ms.
    frameScheduler.timeDilation = 5;
    const indicator = renderIndicator(new Playing(true));
    const start = indicator.steps();
    const duration = stepDuration(0, start[0] ?? 0);
    act(() => vi.advanceTimersByTime(duration * 5 - 1));
    expect(indicator.steps()[0]).toBe(start[0]);
    act(() => vi.advanceTimersByTime(1));
    expect(indicator.steps()[0]).toBe(((start[0] ?? 0) + 1) % 9);
  });

  test('a bar sinks to its rest height over 500 ms after a pause', () => {
    const playing = new Playing(true);
    const view = render(
      <PlayingIndicatorScope.Provider value={playing}>
        <PlayingIndicator color={0xffffffff} now={atSecondZero} />
      </PlayingIndicatorScope.Provider>,
    );
    const bar = view.container.querySelector<HTMLElement>('[data-step]') as HTMLElement;
    // A bar made while playing gets its full height without animation, here 18.1 px.
    const playingHeight = Number.parseFloat(bar.style.height);
    expect(playingHeight).toBeGreaterThan(3);
    act(() => playing.set(false));
    act(() => clock.elapse(250));
    const halfway = Number.parseFloat(bar.style.height);
    expect(halfway).toBeGreaterThan(3);
    expect(halfway).toBeLessThan(playingHeight);
    // 550 ms in all, past the 500 ms descent.
    act(() => clock.elapse(300));
    expect(bar.style.height).toBe('3px');
  });
});
