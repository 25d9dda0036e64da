/*
 * Checks both slider labels against the same factors, so each row pins two-decimal rounding for
 * one and three-decimal rounding for the other.
 */
import { expect, test } from 'vitest';
import { slowAnimationsLabel, textScaleLabel } from './sliderLabels';

test.each([
  [1, '1.00', 'x1.000'],
  [0.001, '0.00', 'x0.001'],
  [2.5, '2.50', 'x2.500'],
  [3, '3.00', 'x3.000'],
  // Step 50 of the slow-down: 0.001 + 50 · 0.09999
  [0.001 + 50 * 0.09999, '5.00', 'x5.000'],
])('%f reads %s as a text scale and %s as a slow-down', (value, scale, slowDown) => {
  expect(textScaleLabel(value)).toBe(scale);
  expect(slowAnimationsLabel(value)).toBe(slowDown);
});
