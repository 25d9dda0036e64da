/*
 * Tests the play/pause button with a fake player whose flag is changed by hand, separately from
 * the button's calls. This separation shows that a press only asks the player to act, while the
 * icon moves when the playing stream reports a change. The frame clock steps the morph, and the
 * look and value are read from data attributes, where 0 is playing and 1 is paused. Subscriptions
 * are counted to catch leaks over reloads and unmounting.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startupFrame } from '../../app/startup/startupFrame';
import { darkKitTheme, KitThemeScope, lightKitTheme, type KitTheme } from '../../kit';
import { ReplayingValue } from '../../platform/audio/ReplayingValue';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { PlayPauseButton, type PlayPauseSource } from './PlayPauseButton';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

/** A player whose playing flag the test sets; counts the live subscriptions to it. */
function fakePlayer(playing: boolean) {
  const flag = new ReplayingValue(playing);
  let live = 0;
  const player: PlayPauseSource = {
    playing: {
      // A getter, so each press reads the flag as it is at that moment and not as it was when the
      // fake was built.
      get value() {
        return flag.value;
      },
      getValue: flag.getValue,
      subscribe: (listener) => {
        live += 1;
        const release = flag.subscribe(listener);
        // Each release lowers the count, so a forgotten one leaves it above 0 and a double one
        // takes it below.
        return () => {
          live -= 1;
          release();
        };
      },
    },
    play: vi.fn(async () => {}),
    pause: vi.fn(async () => {}),
  };
  // The setter awaits act, so listeners and the renders they cause have settled before the test
  // goes on.
  return { player, set: (value: boolean) => act(async () => flag.set(value)), live: () => live };
}

/**
 * Passing another theme to the same tree updates the mounted button instead of mounting a new one,
 * which the colour test relies on.
 */
function button(player: PlayPauseSource, theme: KitTheme = lightKitTheme()) {
  return (
    <KitThemeScope.Provider value={theme}>
      <PlayPauseButton iconSize={26} size={70} player={player} />
    </KitThemeScope.Provider>
  );
}

const look = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-play-pause]')?.dataset.look;
const frame = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-asset-animation]')?.dataset.value;
// the morph takes the composition's 24 frames at 60 per second
const morph = 400;

describe('PlayPauseButton', () => {
  test('a player paused at load shows the paused look at once, without running the animation', async () => {
    const { player } = fakePlayer(false);
    const { container } = render(button(player));
    expect([look(container), frame(container)]).toEqual(['paused', '1']);
    // paused, the icon is smaller and moved right by 5 % of its width
    expect(container.querySelector<HTMLElement>('[data-play-pause]')?.style.transform).toBe('translateX(5%) scale(0.89)');
    await act(async () => {});
    // Zero pumped frames means the paused value was set directly rather than animated to.
    expect(clock.pumpUntilIdle()).toBe(0);
  });

  test('at start-up the icon comes in the task after the first frame, in the look the player has', async () => {
    // The icon is built in a timer task after the first frame, so the test has to control timers
    // as well as frames.
    vi.useFakeTimers();
    startupFrame.begin();
    try {
      const { player } = fakePlayer(false);
      const { container } = render(button(player));
      expect(container.querySelector('[data-play-pause]')).not.toBeNull();
      // The box is already there, but the animation element inside it is not, so there is no value
      // to read.
      expect(frame(container)).toBeUndefined();
      // The frame has to come first, because it is what leads to the task that the next step runs.
      act(() => clock.pump());
      act(() => void vi.runOnlyPendingTimers());
      expect([look(container), frame(container)]).toEqual(['paused', '1']);
    } finally {
      startupFrame.end();
      vi.useRealTimers();
    }
  });

  test('presses go to the player by its latest playing flag, and the icon runs to the look the stream tells', async () => {
    const fake = fakePlayer(true);
    const { container, getByRole } = render(button(fake.player));
    await act(async () => {});
    expect(look(container)).toBe('playing');
    // The fake's pause changes nothing by itself, so the icon starts moving only when the flag is
    // set below.
    fireEvent.click(getByRole('button'));
    expect(fake.player.pause).toHaveBeenCalledTimes(1);
    await fake.set(false);
    // 200 of 400 ms leaves the icon strictly between the two looks.
    act(() => clock.elapse(morph / 2));
    expect(look(container)).toBe('between');
    act(() => clock.elapse(morph));
    expect(look(container)).toBe('paused');
    fireEvent.click(getByRole('button'));
    expect(fake.player.play).toHaveBeenCalledTimes(1);
    await fake.set(true);
    // 600 ms is well past the 400 ms morph, so the end value 0 is reached exactly.
    act(() => clock.elapse(morph * 1.5));
    expect([look(container), frame(container)]).toEqual(['playing', '0']);
  });

  test('a new icon colour reloads the animation with one subscription and keeps the playing look', async () => {
    const fake = fakePlayer(true);
    const { container, rerender, unmount } = render(button(fake.player));
    const first = container.querySelector('[data-asset-animation]');
    // The dark theme brings another icon colour, which replaces the animation element while the
    // button itself stays mounted.
    rerender(button(fake.player, darkKitTheme()));
    await act(async () => {});
    expect(container.querySelector('[data-asset-animation]')).not.toBe(first);
    // The reload subscribes again, so a count of 1 shows that the earlier subscription was
    // released.
    expect(fake.live()).toBe(1);
    act(() => clock.pumpUntilIdle());
    expect(look(container)).toBe('playing');
    // Shows that the subscription left after the reload drives the new animation and not the
    // discarded one.
    await fake.set(false);
    act(() => clock.elapse(morph * 1.5));
    expect(look(container)).toBe('paused');
    unmount();
    expect(fake.live()).toBe(0);
  });
});
