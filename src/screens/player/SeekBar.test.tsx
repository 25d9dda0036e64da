/*
 * Drives the rendered slider with DOM events against a hand-controlled player and checks labels,
 * thumb radius and seeks. The fake player keeps position, length and listeners in closures; its
 * changes run inside `act`, so React has rendered the result before the next assertion. Seeks stay
 * pending until a test finishes them, and animation time moves only through the test frame clock,
 * which is installed before each test and restored after it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { defaultMediaQueryData, MediaQuery } from '../../toolkit/widgets';
import { SeekBar } from './SeekBar';
import type { SeekBarSource } from './SeekBarState';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

function fakePlayer(duration: number) {
  let position = 0;
  let length = duration;
  const positions = new Set<(position: number) => void>();
  const songs = new Set<(duration: number) => void>();
  const seeks: { to: number; done: () => void }[] = [];
  const source: SeekBarSource = {
    position: () => position,
    subscribePosition: (listener) => (positions.add(listener), () => positions.delete(listener)),
    songDuration: () => length,
    subscribeSong: (listener) => (songs.add(listener), () => songs.delete(listener)),
    // The promise executor runs synchronously, so a seek is listed as soon as it is requested,
    // while its promise waits for `done`.
    seek: (to) => new Promise<void>((resolve) => seeks.push({ to, done: resolve })),
  };
  return {
    source,
    seeks,
    play: (to: number) => act(() => ((position = to), positions.forEach((listener) => listener(to)))),
    listeners: () => positions.size + songs.size,
    // Length and position are both set before the listeners run, because the bar reads the
    // position again inside its song listener.
    changeSong: (to: number, at: number) => act(() => ((length = to), (position = at), songs.forEach((listener) => listener(to)))),
  };
}

function renderBar(player: ReturnType<typeof fakePlayer>, textScale = 1) {
  const view = render(
    <MediaQuery data={{ ...defaultMediaQueryData, textScaleFactor: textScale }}>
      <SeekBar source={player.source} />
    </MediaQuery>,
  );
  const slider = view.container.querySelector<HTMLInputElement>('input[type="range"]')!;
  const text = (name: 'elapsed' | 'length') => view.container.querySelector(`[data-seek-${name}]`)?.textContent;
  // The radius is written straight to the element by an animation callback, not by a render, so it
  // is read from the inline style.
  const radius = () => slider.style.getPropertyValue('--seek-thumb-radius');
  return { ...view, slider, text, radius };
}

/**
 * An input event reaches React's `onChange` but not the bar's native `change` listener, so this
 * moves the value without committing it.
 */
const move = (slider: HTMLInputElement, value: number) => fireEvent.input(slider, { target: { value: String(value) } });

describe('SeekBar', () => {
  test('a pointer drag shows its time while the song plays on, grows the thumb, and seeks on release', async () => {
    const player = fakePlayer(200_000);
    const bar = renderBar(player);
    player.play(20_000);
    expect([bar.text('elapsed'), bar.text('length'), bar.slider.value]).toEqual(['00:20', '03:20', '0.1']);
    fireEvent.pointerDown(bar.slider);
    move(bar.slider, 0.5);
    player.play(21_000);
    // The label follows the dragged value, 0.5 × 200 s = 100 s or 01:40, and not the 21 s the
    // player has reached.
    expect([bar.text('elapsed'), bar.slider.value]).toEqual(['01:40', '0.5']);
    // 250 ms outlasts the thumb's 200 ms animation, so the radius has arrived at its end value.
    act(() => clock.elapse(250));
    expect(bar.radius()).toBe('9px');
    // The bar listens for the lift on the window, so that a release outside the slider still ends
    // the drag.
    fireEvent.pointerUp(window);
    expect(player.seeks.map((seek) => seek.to)).toEqual([100_000]);
    // The async `act` lets the code waiting on the seek run and start the shrinking before the
    // clock moves on.
    await act(async () => player.seeks[0]?.done());
    act(() => clock.elapse(250));
    expect(bar.radius()).toBe('7px');
    player.play(101_000);
    expect(bar.text('elapsed')).toBe('01:41');
  });

  test('a song change during a drag drops it: the thumb goes to the new song and the lift seeks nothing', () => {
    const player = fakePlayer(200_000);
    const bar = renderBar(player);
    fireEvent.pointerDown(bar.slider);
    move(bar.slider, 0.8);
    player.changeSong(60_000, 30_000);
    // The new song is at 30,000 of 60,000 ms, hence 0.5; the dragged 0.8 is gone.
    expect([bar.text('elapsed'), bar.text('length'), bar.slider.value]).toEqual(['00:30', '01:00', '0.5']);
    move(bar.slider, 0.9);
    expect(bar.text('elapsed')).toBe('00:30');
    fireEvent.pointerUp(window);
    expect(player.seeks).toEqual([]);
  });

  test('a key press seeks at once, by whole seconds', () => {
    const player = fakePlayer(200_000);
    const bar = renderBar(player);
    // One second of a 200,000 ms song is 1000 / 200,000 = 0.005 of the range.
    expect(bar.slider.step).toBe('0.005');
    move(bar.slider, 0.25);
    // With no pointer down, the native change event is the release: 0.25 × 200,000 gives the seek
    // to 50,000 ms.
    fireEvent.change(bar.slider);
    expect(player.seeks.map((seek) => seek.to)).toEqual([50_000]);
  });

  test('a StrictMode double mount leaves one subscription each to the position and the song, and none after unmount', () => {
    const player = fakePlayer(200_000);
    const { unmount } = render(
      <StrictMode>
        <SeekBar source={player.source} />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again. Every attach passes new
    // closures, so a missed cleanup would raise this count above one position and one song
    // listener.
    expect(player.listeners()).toBe(2);
    unmount();
    expect(player.listeners()).toBe(0);
  });

  // Scales other than 1 widen the 36 px label by a further 1.1, so 1.2 gives 1.32 and 1.6 gives
  // 1.76. The column layout starts above 1.5.
  test.each([
    [1, 'row', 36],
    [1.2, 'row', 36 * 1.32],
    [1.6, 'column', 36 * 1.76],
  ])('at text scale %s the labels sit in a %s, each %s wide', (textScale, layout, width) => {
    const bar = renderBar(fakePlayer(0), textScale);
    expect(bar.container.querySelector('[data-seek-layout]')?.getAttribute('data-seek-layout')).toBe(layout);
    const label = bar.container.querySelector<HTMLElement>('[data-seek-elapsed]')!;
    expect(Number.parseFloat(label.style.width)).toBeCloseTo(width, 6);
    expect([bar.text('elapsed'), bar.text('length')]).toEqual(['00:00', '00:00']);
  });
});
