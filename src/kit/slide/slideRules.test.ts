/*
 * Checks the pure drag arithmetic: which fling a release leads to, and how a series of moves adds
 * up to a panel value. Neither needs a controller or a DOM.
 */
import { describe, expect, test } from 'vitest';
import { applyDragDelta, decideRelease, type SlideDirection } from './slideRules';

describe('release', () => {
  test.each([
    ['right', 0.5, 800, 500, 1, true],
    ['right', 0.5, 1100, 600, 1100 / 300, true],
    ['right', 0.9, -1100, 0, -1100 / 300, false],
    ['up', 0.5, 100, -1500, 5, true],
    ['up', 0.2, 0, -650, -1, false],
    ['up', 0.5, 0, 1000, -1000 / 300, false],
    ['down', 0.4, 0, 0, -1, false],
    ['down', 0.41, 0, 0, 1, true],
  ] as const)('%s at %f released at (%i, %i) px/s flings with %f', (direction, value, vx, vy, velocity, opened) => {
    const decision = decideRelease(direction, 50, { x: vx, y: vy }, value, 'forward', 0.4);
    expect(decision.flingVelocity).toBeCloseTo(velocity, 3);
    expect(decision.opened).toBe(opened);
  });

  // A zero extent rules out a fling even at 3000 px/s.
  test('a release without movement at rest does nothing; elsewhere the value decides', () => {
    expect(decideRelease('right', 0, { x: 3000, y: 0 }, 0, 'dismissed', 0.4)).toEqual({ flingVelocity: null, opened: false });
    expect(decideRelease('right', 0, { x: 3000, y: 0 }, 0.6, 'reverse', 0.4)).toEqual({ flingVelocity: 1, opened: true });
  });
});

describe('drag extent (right, 400 px wide)', () => {
  const width = 400;
  // From 0, +100 gives 100 px; -150 would give -50 and is dropped, so 100 / 400 = 0.25 remains.
  // From 1, the extent goes to 500 and back to 400; only the value is clamped.
  const valueAfter = (direction: SlideDirection, start: number, deltas: number[]) => {
    const extent = deltas.reduce((current, delta) => applyDragDelta(direction, current, delta), start * width * (direction === 'up' || direction === 'left' ? -1 : 1));
    return Math.min(1, Math.max(0, Math.abs(extent) / width));
  };

  test.each([
    [0, [100, -150], 0.25],
    [0, [-50], 0],
    [1, [100, -100], 1],
  ])('from %f, moves %o give %f', (start, deltas, value) => {
    expect(valueAfter('right', start, deltas)).toBe(value);
  });

  test('an upward panel takes negative moves', () => {
    expect(valueAfter('up', 0, [-100, 150])).toBe(0.25);
  });
});
