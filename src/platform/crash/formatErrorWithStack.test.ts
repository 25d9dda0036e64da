/*
 * Pins the exact layout: the 22-space line and the line break after it stay even when the stack is
 * undefined.
 */
import { expect, test } from 'vitest';
import { formatErrorWithStack } from './formatErrorWithStack';

test('formatErrorWithStack puts 22 spaces between the error and the stack, even an absent one', () => {
  expect(formatErrorWithStack(new Error('x'), 'trace')).toBe(`Error: x\n${' '.repeat(22)}\ntrace`);
  expect(formatErrorWithStack('x', undefined)).toBe(`x\n${' '.repeat(22)}\n`);
});
