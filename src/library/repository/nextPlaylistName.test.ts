/*
 * Checks which number a taken playlist name gets, and that special characters in names match
 * literally.
 */
import { expect, test } from 'vitest';
import { nextPlaylistName } from './nextPlaylistName';

// "Hard Rock (7)" gives 8, since "Rock (x)" has no number to count. Unescaped, "(a+)+$" would
// backtrack exponentially over the 5000 letters.
test.each([
  ['Rock', [], 'Rock'],
  ['Rock', ['Rock (2)'], 'Rock'],
  ['Rock', ['Rock'], 'Rock (1)'],
  ['Rock', ['Rock', 'Rock (2)'], 'Rock (3)'],
  ['Rock', ['Rock', 'Hard Rock (7)', 'Rock (x)'], 'Rock (8)'],
  ['Rock', ['Rock', 'Rock (-4)'], 'Rock (1)'],
  ['Rock', ['Rock', 'Rock (99999999999999999999)'], 'Rock (1)'],
  ['Rock (2)', ['Rock (2)'], 'Rock (2) (1)'],
  ['A.B', ['A.B', 'AxB (4)'], 'A.B (1)'],
  ['Rock (', ['Rock ('], 'Rock ( (1)'],
  ['(a+)+$', ['(a+)+$', `${'a'.repeat(5000)}!`], '(a+)+$ (1)'],
  ['  spaced  ', ['  spaced  '], '  spaced   (1)'],
])('%j among %j becomes %j', (name, existing, result) => {
  expect(nextPlaylistName(name, existing)).toBe(result);
});
