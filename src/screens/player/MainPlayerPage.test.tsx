/*
 * Runs the full player page over a fake song source and a hand-stepped frame clock, so a test
 * decides exactly how many milliseconds of animation have passed. The route controller is shared
 * between the rendered page and the test: setting its value to 1 stands for an open panel, and
 * leaving it untouched stands for a closed one. A test changes the song or the route, steps the
 * clock inside act so React applies the result, then reads inline styles, data attributes and the
 * overlay's entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SlideController, playerRouteSpring } from '../../kit';
import type { Song } from '../../library';
import { song } from '../../library/testing/fixtures';
import { installTestFrameClock, standaloneTickerProvider, ValueNotifier, type TestFrameClock } from '../../toolkit';
import { OverlayState } from '../../toolkit/widgets';
import { MainPlayerPage } from './MainPlayerPage';
import { registerPlayerPageSlots } from './playerPageSlots';
import { fakePlayerScreenSource, PlayerTestScopes, type FakePlayerScreenSource } from './playerTestKit';

let clock: TestFrameClock;
let restore: () => void;
let route: SlideController;
// The controller is created after the test clock is installed and disposed before the clock is
// restored, so its whole life runs on the test clock.
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  route = new SlideController({ vsync: standaloneTickerProvider, spring: playerRouteSpring });
});
afterEach(() => {
  route.dispose();
  restore();
});

const songs = [1, 2, 3, 4].map((id) => song({ id, title: `Track ${id}`, duration: 30_000 }));
/**
 * The tuple cast lets the second element be typed as Song even when indexed access counts as
 * possibly undefined.
 */
const [, second] = songs as [Song, Song, Song, Song];

/**
 * The overlay is returned so that tests can inspect the background art entry. The default notifier
 * is created anew per call, so developer mode switched on in one test does not carry over to the
 * next.
 */
function show(fake: FakePlayerScreenSource, devMode = new ValueNotifier(false)) {
  const overlay = new OverlayState();
  const view = render(
    <PlayerTestScopes source={fake.source}>
      <MainPlayerPage route={route} devMode={devMode} backgroundOverlay={() => overlay} />
    </PlayerTestScopes>,
  );
  return { ...view, overlay, devMode };
}

/**
 * Gives NaN when no stored art is rendered, so a comparison with a song id fails instead of
 * throwing.
 */
const storedId = (container: HTMLElement) => Number(container.querySelector<HTMLElement>('[data-stored-art]')?.dataset.storedArt);
/**
 * Two nested elements carry separate effects: this parent has the closed panel's fade and 1.06
 * settle, and its own parent has the bounce scale.
 */
const storedLayer = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-stored-art]')!.parentElement!;
const artStack = (container: HTMLElement) => storedLayer(container).parentElement!;

describe('MainPlayerPage art on a song change', () => {
  test('open: the old art shrinks and comes back as the new one; the background art is replaced once per song', async () => {
    const fake = fakePlayerScreenSource({ songs });
    const { container, overlay } = show(fake);
    act(() => (route.value = 1));
    // Flushes pending promises and effects so that the first background entry is in place before
    // it is counted.
    await act(async () => {});
    expect(overlay.entries).toHaveLength(1);
    const firstEntry = overlay.entries[0];
    await fake.changeSong(second);
    // At 80 ms the art is still on its way down: the scale has left 1, but the picture and the
    // background entry still belong to song 1.
    act(() => clock.elapse(80));
    expect(storedId(container)).toBe(1);
    expect(artStack(container).style.transform).not.toBe('scale(1)');
    expect(overlay.entries[0]).toBe(firstEntry);
    // the swap comes on the way back up
    act(() => clock.elapse(130));
    // 80 + 130 = 210 ms after the change, the new id and the new overlay entry are both expected.
    expect(storedId(container)).toBe(2);
    const secondEntry = overlay.entries[0];
    expect(secondEntry).not.toBe(firstEntry);
    // the remaining frames of the way back leave the entry alone
    act(() => clock.elapse(200));
    // Comparing with the same entry object proves that later frames did not replace it again,
    // which a length check alone would miss.
    expect(overlay.entries).toEqual([secondEntry]);
    expect(artStack(container).style.transform).toBe('scale(1)');
  });

  test('open: skipping quickly sends the bounce forward again each time and ends on the last song', async () => {
    const fake = fakePlayerScreenSource({ songs });
    const { container, overlay } = show(fake);
    act(() => (route.value = 1));
    // Three skips, 60 ms apart, keep restarting the way down, so after 180 ms song 1 is still the
    // one shown.
    for (const next of songs.slice(1)) {
      await fake.changeSong(next);
      act(() => clock.elapse(60));
    }
    expect(storedId(container)).toBe(1);
    // With no further skip the bounce can finish, and it lands on song 4 without stopping at 2 or
    // 3.
    act(() => clock.elapse(400));
    expect(storedId(container)).toBe(4);
    expect(overlay.entries).toHaveLength(1);
  });

  test('closed: no bounce; the new art fades in and settles from 1.06 over 420 ms', async () => {
    const fake = fakePlayerScreenSource({ songs });
    const { container } = show(fake);
    await fake.changeSong(second);
    // A single frame exposes the starting values of the fade, before any time has moved them.
    act(() => clock.pump());
    expect(storedId(container)).toBe(2);
    expect(Number(storedLayer(container).style.opacity)).toBe(0);
    expect(storedLayer(container).style.transform).toBe('scale(1.06)');
    // 450 ms is slightly more than the 420 ms fade, so the end values can be compared exactly.
    act(() => clock.elapse(450));
    expect([storedLayer(container).style.opacity, storedLayer(container).style.transform]).toEqual(['1', 'scale(1)']);
    expect(artStack(container).style.transform).toBe('scale(1)');
  });

  test('unmounting takes the background art out', async () => {
    const fake = fakePlayerScreenSource({ songs });
    const { overlay, unmount } = show(fake);
    await act(async () => {});
    expect(overlay.entries).toHaveLength(1);
    unmount();
    expect(overlay.entries).toHaveLength(0);
    expect(fake.listeners()).toBe(0);
  });
});

describe('MainPlayerPage controls', () => {
  test('the top bar fades in over the last 40 % of the opening; collapse closes the panel', async () => {
    const fake = fakePlayerScreenSource({ songs });
    const { container } = show(fake);
    const bar = container.querySelector<HTMLElement>('[data-player-top-bar]')!;
    const layer = bar.firstElementChild as HTMLElement;
    act(() => (route.value = 0.6));
    expect(Number(layer.style.opacity)).toBe(0);
    act(() => (route.value = 0.8));
    // The fade covers 0.6 to 1, so 0.8 gives (0.8 - 0.6) / 0.4 = 0.5, compared loosely because of
    // floating-point rounding.
    expect(Number(layer.style.opacity)).toBeCloseTo(0.5, 6);
    act(() => (route.value = 1));
    fireEvent.click(layer.querySelector('button')!);
    // Closing is animated, so the route reaches 0 only after the remaining frames have run.
    act(() => void clock.pumpUntilIdle());
    expect(route.value).toBe(0);
  });

  test('previous and next go to the player; the song-information button follows developer mode at once', async () => {
    registerPlayerPageSlots({ songInfoButton: () => <button type="button">Song info</button> });
    try {
      const fake = fakePlayerScreenSource({ songs });
      const { container, devMode } = show(fake);
      const buttons = container.querySelectorAll<HTMLElement>('[data-playback-controls] button');
      expect(buttons).toHaveLength(5);
      // shuffle, previous, play/pause, next, loop
      fireEvent.click(buttons.item(1));
      // The fake's methods only record calls, so the indexes 1 and 3 are checked through the call
      // counts.
      fireEvent.click(buttons.item(3));
      expect(fake.source.playPrevious).toHaveBeenCalledTimes(1);
      expect(fake.source.playNext).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Song info')).toBeNull();
      // The notifier changes without a rerender from the test, so the button can appear only
      // through the page's own subscription.
      act(() => (devMode.value = true));
      expect(screen.queryByText('Song info')).not.toBeNull();
    } finally {
      // The slots are shared by the whole module, so the entry is cleared even when an assertion
      // throws.
      registerPlayerPageSlots({ songInfoButton: undefined });
    }
  });
});
