/*
 * Exercises three display components in a rendered DOM, reading their state from inline styles and
 * data attributes. Animated cases advance a test frame clock by hand inside `act`, so each check
 * happens at a known tick.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AnimationController, installTestFrameClock, standaloneTickerProvider, type TestFrameClock } from '../../toolkit';
import { FavoriteIndicator } from './FavoriteIndicator';
import { Icon } from './Icon';
import { SelectionCheckmark } from './SelectionCheckmark';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

describe('SelectionCheckmark', () => {
  test('a selection that is already running when it shows draws the check once, without throwing', () => {
    // Started before the render, so the component gets no status change to react to and has to
    // cope with a selection already in `forward` when it mounts.
    const selection = new AnimationController({ vsync: standaloneTickerProvider, duration: 350 });
    void selection.forward();
    const { container } = render(<SelectionCheckmark animation={selection} scale />);
    const check = () => container.querySelector<HTMLElement>('[data-asset-animation]')?.dataset.value;
    expect(check()).toBe('0');
    act(() => clock.pumpUntilIdle());
    expect(check()).toBe('1');
  });
});

describe('FavoriteIndicator', () => {
  test('the heart scales in over 240 ms at 18 px; hidden it takes no space', () => {
    const { rerender, container } = render(<FavoriteIndicator visible={false} />);
    expect(container.querySelector('[data-favorite]')).toBeNull();
    // The first visible render mounts an empty switcher, and the layout effect then brings in the
    // heart. Both are done when `rerender` returns, which is why the heart is found at scale 0
    // below.
    rerender(<FavoriteIndicator visible />);
    const heart = container.querySelector<HTMLElement>('[data-favorite]') as HTMLElement;
    expect((heart.firstElementChild as HTMLElement).style.width).toBe('18px');
    const scale = () => (heart.parentElement as HTMLElement).style.transform;
    expect(scale()).toBe('scale(0)');
    act(() => clock.pump(15)); // the 15th tick is at 233 ms
    expect(scale()).not.toBe('scale(1)');
    // The 16th tick, at 250 ms, is the first one past the 240 ms duration.
    act(() => clock.pump(1));
    expect(scale()).toBe('scale(1)');
  });

  test('never a favourite it builds nothing; shown at once when first rendered so; after its scale-out nothing is left', () => {
    const { rerender, container } = render(<FavoriteIndicator visible={false} />);
    expect(container.childElementCount).toBe(0);
    // A second hidden render must not arm the indicator either.
    rerender(<FavoriteIndicator visible={false} />);
    expect(container.childElementCount).toBe(0);
    const shown = render(<FavoriteIndicator visible />);
    const heart = shown.container.querySelector<HTMLElement>('[data-favorite]') as HTMLElement;
    // Visible on its first render, the indicator is armed from the start, so the heart is the
    // switcher's initial child and appears at full size.
    expect((heart.parentElement as HTMLElement).style.transform).toBe('scale(1)');
    shown.rerender(<FavoriteIndicator visible={false} />);
    // Eight ticks reach about 117 ms, roughly halfway through the 240 ms scale-out, so the leaving
    // heart must still be there.
    act(() => clock.pump(8));
    expect(shown.container.querySelector('[data-favorite]')).not.toBeNull();
    // When the heart has left, the layout builder returns null and the container is empty again.
    act(() => clock.pumpUntilIdle());
    expect(shown.container.childElementCount).toBe(0);
  });
});

describe('Icon', () => {
  test('an unknown code point is an empty box of the icon size', () => {
    // A code point that the icon table does not hold.
    render(<Icon icon={0x12345} size={30} />);
    const box = document.querySelector<HTMLElement>('[data-icon="unknown"]') as HTMLElement;
    expect(box.style.width).toBe('30px');
    expect(box.childElementCount).toBe(0);
    // The box is `aria-hidden`, so it is not exposed as an image.
    expect(screen.queryByRole('img')).toBeNull();
  });
});
