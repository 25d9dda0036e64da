/*
 * Checks Template.fill with the mark leading, trailing, alone, absent or repeated, and with values
 * that String.replace would expand.
 */
import { expect, test } from 'vitest';
import { Template } from './Template';

test.each([
  ['{count} tracks', '7', '7 tracks'],
  ['And {count}', '7', 'And 7'],
  ['{count}', '7', '7'],
  ['no mark', '7', 'no mark'],
  ['{count} of {count}', '3', '3 of 3'],
  ['{count}{count}', '$&', '$&$&'],
  ['found {count}', "$'$`$1", "found $'$`$1"],
])('%j filled with %j is %j', (text, value, filled) => {
  expect(new Template(text, '{count}').fill(value)).toBe(filled);
});
