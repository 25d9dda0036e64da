/*
 * Checks the radix sort against the built-in sort, which is stable and so gives one right answer
 * even where keys tie. Both sides return positions rather than keys, so two equal keys that
 * changed places make a test fail.
 */
import { describe, expect, test } from 'vitest';
import { sortTexts } from './sortTexts';

/** What the radix sort must give: a stable sort by `<`, descending by swapped arguments. */
function byComparison(keys: readonly string[], ascending: boolean): number[] {
  // Descending swaps the two keys instead of reversing the result: equal keys still compare as 0
  // and stay in list order, where a reversal would flip them.
  const compare = (a: number, b: number) => {
    const [x, y] = ascending ? [keys[a] as string, keys[b] as string] : [keys[b] as string, keys[a] as string];
    return x < y ? -1 : x > y ? 1 : 0;
  };
  return keys.map((_, i) => i).sort(compare);
}

function radix(keys: readonly string[], ascending: boolean, from = 0, to = keys.length): number[] {
  // Starts from the identity order, so positions outside from..to must come back as their own
  // index.
  const order = Uint32Array.from(keys, (_, i) => i);
  sortTexts(keys, order, from, to, ascending);
  return Array.from(order);
}

// Enough keys that ranges are split rather than finished by insertion, with long shared starts.
const many = (parts: readonly string[]) => Array.from({ length: 300 }, (_, i) => `${parts[i % parts.length]}${(i * 37) % 23}`);

describe('sortTexts orders as `<` does, stably', () => {
  test.each([
    ['prefixes, empty keys and equal keys', many(['', 'a', 'ab', 'abc', 'ab', 'A', 'b'])],
    ['units beyond a byte, split by their high byte first', many(['\u0100', '\u00ff', 'z', '\u4e2d\u6587', '\u0101x', 'ÿ', '\uffff', 'é'])],
    ['surrogate pairs by code unit, not by code point', many(['\ud83c\udfb5', '\uff5e', '\ud800', 'x\udfff', '\ue000'])],
    ['keys that contain NUL', many(['a\u0000', 'a', 'a\u0000b', '\u0000', 'a\u0001'])],
    ['one long shared start', Array.from({ length: 200 }, (_, i) => `song number ${(i * 7919) % 1000}`)],
  ])('%s', (_name, keys) => {
    for (const ascending of [true, false]) expect(radix(keys, ascending)).toEqual(byComparison(keys, ascending));
  });

  test('only the given range moves', () => {
    const keys = many(['b', 'a', 'c']);
    // The range holds 220 positions, enough to be split by code unit before insertion takes over.
    const order = radix(keys, true, 40, 260);
    expect(order.slice(0, 40)).toEqual(keys.slice(0, 40).map((_, i) => i));
    expect(order.slice(260)).toEqual(keys.slice(260).map((_, i) => 260 + i));
    const middle = keys.slice(40, 260);
    // Positions found in the slice count from 0, so 40 is added: slice position 3 is key 43.
    expect(order.slice(40, 260)).toEqual(byComparison(middle, true).map((i) => i + 40));
  });
});
