/*
 * Checks the collapsed player bar with a fake source, a fixed time of day and a frame clock moved
 * by hand. The fixed time makes the seeded starting angle reproducible, so rotation is measured as
 * a difference from it. Tests change the song, position, playing flag or route, then read the
 * ring's data attribute, the rotate transform and the opacity. Angles are compared modulo a whole
 * turn, because the rotation restarts at 0 each time it completes.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SlideController, playerRouteSpring } from '../../kit';
import { song } from '../../library/testing/fixtures';
import { installTestFrameClock, standaloneTickerProvider, type TestFrameClock } from '../../toolkit';
import { initialTurn } from './initialTurn';
import { MiniPlayer } from './MiniPlayer';
import { fakePlayerScreenSource, PlayerTestScopes, type FakePlayerScreenSource } from './playerTestKit';

let clock: TestFrameClock;
let restore: () => void;
let route: SlideController;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  route = new SlideController({ vsync: standaloneTickerProvider, spring: playerRouteSpring });
});
afterEach(() => {
  route.dispose();
  restore();
});

/**
 * Months count from 0 in Date, so this is 31 December; the same instant goes to the component and
 * to the expected starting angle.
 */
const at = new Date(2026, 11, 31, 9, 30, 42);
const first = song({ id: 1, title: 'First', artist: 'Band', duration: 60_000 });
/**
 * Covers two special cases at once: the '<unknown>' artist marker, and a zero duration that cannot
 * be divided by.
 */
const second = song({ id: 2, title: 'Second', artist: '<unknown>', duration: 0 });

function show(fake: FakePlayerScreenSource, onOpen = vi.fn()) {
  const view = render(
    <PlayerTestScopes source={fake.source}>
      <MiniPlayer onOpen={onOpen} route={route} now={() => at} />
    </PlayerTestScopes>,
  );
  return { ...view, onOpen };
}

/**
 * Reads the angle in turns from the inline transform, including exponent notation for very small
 * values, and gives NaN when there is no match.
 */
const turnOf = (container: HTMLElement) => {
  const turned = container.querySelector<HTMLElement>('[data-rotating-art] > div');
  return Number(/rotate\(([-\d.e]+)turn\)/.exec(turned?.style.transform ?? '')?.[1]);
};
/**
 * This is the target progress written on render, not the eased arc length, so no clock step is
 * needed before reading it.
 */
const progressOf = (container: HTMLElement) => Number(container.querySelector<HTMLElement>('[data-progress]')?.dataset.progress);
/**
 * The remainder keeps the sign of its left operand in JavaScript, so 1 is added before the second
 * one: -0.25 becomes 0.75.
 */
const fraction = (turn: number) => ((turn % 1) + 1) % 1;
/** how far apart two angles are, in turns, the short way round */
const apart = (a: number, b: number) => Math.min(fraction(a - b), 1 - fraction(a - b));

describe('MiniPlayer', () => {
  test('an empty library gives an empty 0 × 0 box; the bar comes with the first songs', async () => {
    const fake = fakePlayerScreenSource();
    const { container, queryByText } = show(fake);
    const empty = container.querySelector<HTMLElement>('[data-mini-player="empty"]');
    expect([empty?.style.width, empty?.style.height]).toEqual(['0px', '0px']);
    await fake.setLibrary([first]);
    expect(queryByText('Band')).not.toBeNull();
    expect(container.querySelector('[data-mini-player=""]')).not.toBeNull();
  });

  test('the ring follows the position; a song without a length shows a full ring; the artist marker is localized', async () => {
    const fake = fakePlayerScreenSource({ songs: [first] });
    const { container, getByText } = show(fake);
    // Position 0 is expected to leave a sliver of 0.001 rather than an empty ring.
    expect(progressOf(container)).toBe(0.001);
    // 30,000 of 60,000 ms gives 0.5.
    await fake.play(30_000);
    expect(progressOf(container)).toBe(0.5);
    await fake.changeSong(second);
    expect(progressOf(container)).toBe(1);
    expect(getByText('Unknown artist')).not.toBeNull();
  });

  test('the art turns once per 15 s from the seeded angle, stops where it stands on pause and goes on over a song change', async () => {
    const fake = fakePlayerScreenSource({ songs: [first], playing: false });
    const { container } = show(fake);
    await act(async () => {});
    const start = initialTurn(at);
    expect(turnOf(container)).toBeCloseTo(start, 6);
    await fake.setPlaying(true);
    // 3,750 ms is a quarter of the 15,000 ms turn.
    act(() => clock.elapse(3750));
    const quarter = turnOf(container);
    expect(apart(quarter, start)).toBeCloseTo(0.25, 2);
    await fake.setPlaying(false);
    act(() => clock.elapse(5000));
    // Exact equality is intended: while paused the angle must not move at all, even over 5
    // seconds.
    expect(turnOf(container)).toBe(quarter);
    // The song changes while the art is stopped, so a reset of the angle would show up in the
    // comparisons that follow.
    await fake.changeSong(second);
    await fake.setPlaying(true);
    // past the wrap of a whole turn, it keeps going
    act(() => clock.elapse(15_000));
    // One full turn brings the art back to the same angle; the short-way distance avoids a false
    // gap of nearly 1 around the wrap.
    expect(apart(turnOf(container), quarter)).toBeLessThan(0.005);
    act(() => clock.elapse(7500));
    expect(apart(turnOf(container), quarter)).toBeCloseTo(0.5, 2);
  });

  test('a tap opens the panel, a press of play/pause does not; the bar fades by the route and ignores touches while it opens', async () => {
    const fake = fakePlayerScreenSource({ songs: [first] });
    const { container, getByRole, onOpen } = show(fake);
    fireEvent.click(getByRole('button'));
    // The button sits inside the clickable bar, so this fails if its click bubbles up to the bar.
    expect(onOpen).not.toHaveBeenCalled();
    expect(fake.source.play).toHaveBeenCalledTimes(1);
    fireEvent.click(container.querySelector('[data-mini-player=""]')!);
    expect(onOpen).toHaveBeenCalledTimes(1);

    // Both helpers query the document on each call, so they see the state after the latest render.
    const faded = () => container.querySelector<HTMLElement>('[data-mini-player=""]')!.parentElement!;
    const blocked = () => container.querySelector('[data-blocked]') !== null;
    expect(blocked()).toBe(false);
    // Opacity is 1 - 0.25 / 0.5 = 0.5.
    act(() => (route.value = 0.25));
    expect(faded().style.opacity).toBe('0.5');
    act(() => void route.open());
    act(() => clock.pump());
    expect(blocked()).toBe(true);
    // 1 - 0.6 / 0.5 would be -0.2, so this checks the clamp at 0.
    act(() => (route.value = 0.6));
    expect(faded().style.opacity).toBe('0');
    // Touches are expected back as soon as closing starts, not once the panel has fully closed.
    act(() => void route.close());
    act(() => clock.pump());
    expect(blocked()).toBe(false);
  });

  test('unmounting releases every subscription', async () => {
    const fake = fakePlayerScreenSource({ songs: [first] });
    const { unmount } = show(fake);
    expect(fake.listeners()).toBeGreaterThan(0);
    unmount();
    expect(fake.listeners()).toBe(0);
  });
});
