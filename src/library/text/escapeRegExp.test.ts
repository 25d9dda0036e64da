/*
 * Checks that escaped text, once compiled into a pattern, matches itself literally, alone or
 * inside a larger pattern.
 */
import { describe, expect, test } from 'vitest';
import { escapeRegExp } from './escapeRegExp';

describe('escapeRegExp', () => {
  test.each(['\\^$.*+?()[]{}|/-', 'A.B', 'Rock (2', '(a+)+$', '[x-z]', 'plain', ' spaced out ', 'ümlaut ✓'])(
    '%j matches only itself',
    (text) => {
      const pattern = new RegExp(`^${escapeRegExp(text)}$`);
      expect(pattern.test(text)).toBe(true);
      expect(pattern.test(`${text}x`)).toBe(false);
    },
  );

  test('a dot stands for a dot, not any character', () => {
    expect(new RegExp(escapeRegExp('A.B')).test('AxB')).toBe(false);
  });

  test('a catastrophic pattern is inert against a long near-match', () => {
    // Left unescaped, the nested repeat would backtrack exponentially over 10,000 letters.
    // Escaped, it adds no groups, so group 2 is the number in brackets.
    const pattern = new RegExp(`${escapeRegExp('(a+)+$')}( \\(([^)]+)\\))?$`);
    expect(pattern.exec(`${'a'.repeat(10_000)}!`)).toBeNull();
    expect(pattern.exec('x (a+)+$ (4)')?.[2]).toBe('4');
  });
});
