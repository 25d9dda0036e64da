/*
 * Renders AnimatedSwitcher and steps its animations frame by frame, reading progress from the
 * opacity in the DOM. The Switcher helper uses id as the child's key, so a rerender with another
 * id switches and one with the same id updates. Pumping inside act flushes the React updates
 * before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { TestFrameClock } from '../scheduler/TestFrameClock';
import { installTestFrameClock } from '../testing/installTestFrameClock';
import { AnimatedSwitcher } from './AnimatedSwitcher';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

const opacityOf = (text: string) => Number((screen.getByText(text).parentElement as HTMLElement).style.opacity);

function Switcher({ id, label }: { id: string; label: string }) {
  return (
    <AnimatedSwitcher duration={200}>
      <span key={id}>{label}</span>
    </AnimatedSwitcher>
  );
}

describe('AnimatedSwitcher', () => {
  test('the first child shows without animation; the same key with new content updates in place', () => {
    const { rerender } = render(<Switcher id="a" label="one" />);
    expect(opacityOf('one')).toBe(1);
    rerender(<Switcher id="a" label="two" />);
    expect(screen.queryByText('one')).toBeNull();
    expect(opacityOf('two')).toBe(1);
  });

  test('a new key fades the new child in and keeps the old one until its reverse ends', () => {
    const { rerender } = render(<Switcher id="a" label="old" />);
    rerender(<Switcher id="b" label="new" />);
    expect(opacityOf('new')).toBe(0);
    // The first tick reports 0, so seven frames make six intervals: 100 of the 200 ms.
    act(() => clock.pump(7));
    expect(opacityOf('new')).toBeCloseTo(0.5, 1);
    expect(opacityOf('old')).toBeCloseTo(0.5, 1);
    // Fourteen frames reach 13 intervals, about 217 ms, past the end of both animations.
    act(() => clock.pump(7));
    expect(screen.queryByText('old')).toBeNull();
    expect(opacityOf('new')).toBe(1);
  });

  test('switching back to a key that is still leaving brings in a fresh child beside it', () => {
    const { rerender } = render(<Switcher id="a" label="first" />);
    rerender(<Switcher id="b" label="second" />);
    // Only about 33 ms have passed, so the first child is still leaving when its key returns.
    act(() => clock.pump(3));
    rerender(<Switcher id="a" label="first again" />);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('first again')).toBeTruthy();
    // Nineteen intervals, about 317 ms, outlast every transition.
    act(() => clock.pump(20));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByText('second')).toBeNull();
    expect(opacityOf('first again')).toBe(1);
  });
});
