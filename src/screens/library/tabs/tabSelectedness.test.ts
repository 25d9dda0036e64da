/*
 * Checks the label share of a tab and the icon gap at chosen points, using plain objects as the
 * controller.
 */
import { expect, test } from 'vitest';
import { tabGapFactor, tabSelectedness } from './tabSelectedness';

const resting = { index: 1, previousIndex: 1, indexIsChanging: false };
/**
 * At value 1 tab 1 would score 1 at rest, but it is neither end of this tap, so 0 is expected.
 */
const tapFrom0To3 = { index: 3, previousIndex: 0, indexIsChanging: true };

test.each([
  ['at rest on the tab', 1, 1, resting, 1],
  ['a quarter of a drag away', 1.25, 1, resting, 0.75],
  ['a whole tab away', 2, 1, resting, 0],
  ['more than a tab away', 3, 1, resting, 0],
  ['passed on the way by a tap', 1, 1, tapFrom0To3, 0],
  ['the tapped tab on the way', 2.5, 3, tapFrom0To3, 0.5],
  ['the tab the tap left', 0.5, 0, tapFrom0To3, 0.5],
])('%s', (_case, value, index, tabs, expected) => {
  expect(tabSelectedness(value, index, tabs)).toBeCloseTo(expected, 10);
});

// 0.125 / 0.25 and (1 - 0.875) / 0.25 both give 0.5.
test.each([
  [0, 0],
  [0.125, 0.5],
  [0.25, 1],
  [0.5, 1],
  [0.75, 1],
  [0.875, 0.5],
  [1, 0],
])('gap factor at %s is %s', (selectedness, expected) => {
  expect(tabGapFactor(selectedness)).toBeCloseTo(expected, 10);
});
