/*
 * Compares the keys of two names with each other rather than with a fixed text, so the table holds
 * whatever form the key takes.
 */
import { expect, test } from 'vitest';
import { normalizeArtistName } from './normalizeArtistName.js';

// The last two rows show that trailing spaces and punctuation still count.
test.each([
  ['Beyoncé', 'BEYONCE', true],
  ['Ádèle Ñoël', 'adele noel', true],
  ['Straße', 'STRASSE', true],
  ['ﬁve', 'five', true],
  ['AC:DC', 'ac_dc', true],
  ['a/b\\c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i', true],
  ['../../x', '.._.._x', true],
  ['Tab\there', 'tab_here', true],
  ['Adele', 'Adele ', false],
  ['Sigur Rós', 'Sigur Ros!', false],
])('%j and %j meet: %s', (name, fileName, meet) => {
  expect(normalizeArtistName(name) === normalizeArtistName(fileName)).toBe(meet);
});

test('no key holds a path separator', () => {
  expect(normalizeArtistName('../../etc/passwd')).not.toMatch(/[/\\]/);
});
