/*
 * Checks PluralCategories against Intl.PluralRules itself, so no category is written out by hand.
 */
import { describe, expect, test } from 'vitest';
import { PluralCategories } from './PluralCategories';

describe('PluralCategories', () => {
  // Large counts first, so the memo grows under counts already kept; the last ones are past its limit.
  const counts = [1_048_575, 1_048_576, 1_048_577, 3_000_021, 511, 0, 1, 2, 5, 11, 12, 21, 22, 101, 111, 112, 1021, 2.5, -1, -21];

  test.each(['en', 'de', 'ru', 'tr'])('%s gives the rules’ own category, asked once or again', (language) => {
    const rules = new Intl.PluralRules(language);
    const categories = PluralCategories.of(language);
    const expected = counts.map((count) => rules.select(count));
    expect(counts.map((count) => categories.category(count))).toEqual(expected);
    // The second pass reads kept answers for whole counts below the memo's limit; larger, negative
    // and fractional ones go to the rules again.
    expect(counts.map((count) => categories.category(count))).toEqual(expected);
  });

  test('every whole count up to a few thousand matches the Russian rules', () => {
    const rules = new Intl.PluralRules('ru');
    const categories = PluralCategories.of('ru');
    // Collects the mismatching counts, so a failure lists them all instead of stopping at the
    // first.
    const wrong = Array.from({ length: 3000 }, (_, count) => count).filter((count) => categories.category(count) !== rules.select(count));
    expect(wrong).toEqual([]);
  });
});
