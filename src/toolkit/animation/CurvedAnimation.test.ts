/*
 * Checks the curves, the animations built on a parent animation, and the tweens against worked
 * numbers. A fake frame clock is installed before each test and removed afterwards, so controller
 * motion advances only when a test pumps frames. Pure curve and tween checks call transform
 * directly, while the animation tests drive an AnimationController and read the derived value or
 * status from it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { colorToHex, lerpColor } from '../painting/color';
import { standaloneTickerProvider } from '../scheduler/Ticker';
import type { TestFrameClock } from '../scheduler/TestFrameClock';
import { installTestFrameClock } from '../testing/installTestFrameClock';
import { AnimationController } from './AnimationController';
import { CurvedAnimation } from './CurvedAnimation';
import { Cubic, Curves, FlippedCurve, Interval } from './Curves';
import { ReverseAnimation } from './ReverseAnimation';
import { colorTween, CurveTween, numberTween } from './Tween';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

describe('curves', () => {
  // Rows 4 to 6 cover an interval's three regions: 0.6 in 0.2..1 gives (0.6 − 0.2) / 0.8 = 0.5,
  // 0.1 lies before the start and gives 0, and 0.75 lies past an end of 0.5 and gives 1. The
  // flipped easeIn gives 1 − 0.3154 = 0.6846, the same as easeOut.
  test.each([
    [Curves.easeOut, 0.5, 0.6846],
    [Curves.easeIn, 0.5, 0.3154],
    [Curves.easeOutCubic, 0.5, 0.8751],
    [new Interval(0.2, 1, Curves.linear), 0.6, 0.5],
    [new Interval(0.2, 1, Curves.linear), 0.1, 0],
    [new Interval(0, 0.5, Curves.linear), 0.75, 1],
    [new FlippedCurve(Curves.easeIn), 0.5, 0.6846],
  ])('%o at %f is %f', (curve, t, expected) => {
    expect(curve.transform(t)).toBeCloseTo(expected, 3);
  });

  test('the ends map to themselves exactly', () => {
    // The y control values lie outside 0..1, so the curve overshoots in between; the ends still
    // match with toBe because they are returned before any bisection.
    const curve = new Cubic(0.3, 1.4, 0.6, -0.3);
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
  });

  test('an interval outside 0..1 is refused', () => {
    expect(() => new Interval(0.5, 1.2)).toThrow(RangeError);
  });
});

describe('CurvedAnimation', () => {
  test('the curve chosen when the motion starts stays until the parent settles', () => {
    const parent = new AnimationController({ vsync: standaloneTickerProvider, duration: 100 });
    const curved = new CurvedAnimation(parent, Curves.easeIn, Curves.easeOut);
    void parent.forward();
    clock.pump(4);
    // This must be strictly between 0 and 1, since at the ends both curves return the same number
    // and the check below would prove nothing.
    const t = parent.value;
    void parent.reverse();
    // Reversing mid-run keeps the forward curve, so the value does not jump.
    expect(curved.value).toBeCloseTo(Curves.easeIn.transform(t), 9);
    clock.pumpUntilIdle();
    expect(parent.status).toBe('dismissed');
    // Reaching dismissed cleared the stored direction, so the reverse from 1 counts as a new
    // motion and picks easeOut.
    parent.value = 1;
    void parent.reverse();
    clock.pump(3);
    expect(curved.value).toBeCloseTo(Curves.easeOut.transform(parent.value), 9);
    curved.dispose();
  });
});

describe('tweens', () => {
  test('a tween chained after a curve tween sees the curved value', () => {
    const tween = numberTween(10, 20).chain(new CurveTween(new Interval(0.5, 1)));
    expect(tween.transform(0.25)).toBe(10);
    expect(tween.transform(0.75)).toBeCloseTo(15, 9);
  });

  test('colours interpolate by channel and stay unsigned', () => {
    expect(colorToHex(lerpColor(0xff000000, 0xffffffff, 0.5))).toBe('0xFF808080');
    // Bitwise operators in JavaScript give signed 32-bit results, so an alpha of 0xff would come
    // out negative unless converted back to unsigned.
    expect(lerpColor(0x00ff0000, 0xffff0000, 1)).toBe(0xffff0000);
    expect(colorTween(0xff7c4dff, 0xff000000).transform(0)).toBe(0xff7c4dff);
    expect(lerpColor(0xffffffff, 0xffffffff, 0.3)).toBeGreaterThan(0);
  });

  test('a reversed animation turns value and status round', () => {
    const parent = new AnimationController({ vsync: standaloneTickerProvider, duration: 100 });
    const reverse = new ReverseAnimation(parent);
    const heard: string[] = [];
    const listener = (status: string) => heard.push(status);
    reverse.addStatusListener(listener);
    void parent.forward();
    clock.pumpUntilIdle();
    // Removed before the parent turns back, so the list below holds only the mirrored forward and
    // completed.
    reverse.removeStatusListener(listener);
    void parent.reverse();
    expect(heard).toEqual(['reverse', 'dismissed']);
    expect(reverse.value).toBe(0);
  });
});
