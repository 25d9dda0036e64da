/*
 * Checks the slide and fade of an app page at chosen animation values, for entering, leaving and
 * resting.
 */
import { describe, expect, test } from 'vitest';
import type { Animation, AnimationStatus } from '../../toolkit';
import { pageTransitionStyle } from './AppPage';
import { RouteTransitionSettings } from './RouteTransitionSettings';

/**
 * Carries just the two members that pageTransitionStyle reads.
 */
const at = (value: number, status: AnimationStatus) => ({ value, status }) as Animation<number>;
const settings = new RouteTransitionSettings();
/**
 * Turns the percentage back into a fraction: translateX(16%) gives 0.16. Without a transform the
 * result is NaN, which fails the comparisons.
 */
const offsetOf = (style: { transform?: unknown }) => Number(/translateX\((-?[\d.e-]+)%\)/.exec(String(style.transform))?.[1]) / 100;

describe('pageTransitionStyle', () => {
  test('coming in: from 16 % with ease-out cubic, opaque from 70 % of the way', () => {
    expect(offsetOf(pageTransitionStyle(at(0, 'forward'), settings))).toBeCloseTo(0.16);
    expect(offsetOf(pageTransitionStyle(at(0.5, 'forward'), settings))).toBeCloseTo(0.16 * (1 - settings.curve.transform(0.5)));
    expect(pageTransitionStyle(at(0, 'forward'), settings).opacity).toBeCloseTo(0);
    expect(pageTransitionStyle(at(0.35, 'forward'), settings).opacity).toBeGreaterThan(0.5);
    expect(pageTransitionStyle(at(0.7, 'forward'), settings).opacity).toBe(1);
  });

  test('leaving: to 20 % with ease-in cubic on the falling value, invisible for the last third', () => {
    const leaving = (value: number) => pageTransitionStyle(at(value, 'reverse'), settings);
    expect(leaving(1).opacity).toBe(1);
    expect(offsetOf(leaving(1))).toBeCloseTo(0);
    // Ease-in on the falling value: most of the way is covered late, near the end of the exit.
    expect(offsetOf(leaving(0.5))).toBeCloseTo(0.2 * (1 - settings.reverseCurve.transform(0.5)));
    // With the value half fallen, the page is past three quarters of its 20 %.
    expect(offsetOf(leaving(0.5))).toBeGreaterThan(0.15);
    // Opacity is -0.5 + 1.5 × value: exactly 0 at one third, and -0.2 at 0.2, which is clamped to
    // 0.
    expect(leaving(1 / 3).opacity).toBeCloseTo(0);
    expect(leaving(0.2).opacity).toBe(0);
    expect(offsetOf(leaving(0))).toBeCloseTo(0.2);
  });

  test.each(['dismissed', 'completed'] as const)('at rest (%s) there is no transform and no opacity', (status) => {
    // Undefined removes both styles. Even a translateX(0%) left in place would make the page the
    // containing block of its fixed descendants.
    expect(pageTransitionStyle(at(1, status), settings)).toEqual({ transform: undefined, opacity: undefined });
  });
});
