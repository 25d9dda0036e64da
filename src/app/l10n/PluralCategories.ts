export type PluralCategory = 'zero' | 'one' | 'few' | 'many' | 'other';

/** The categories by the index `PluralCategories.index` gives; the app's languages have no "two". */
export const pluralCategoryOrder: readonly PluralCategory[] = ['zero', 'one', 'few', 'many', 'other'];

const other = pluralCategoryOrder.indexOf('other');

// Past this a count is asked of the rules each time: the memo stays within a megabyte.
const memoLimit = 1 << 20;

/**
 * The CLDR plural categories of one language. A category depends only on the count, and asking the rules
 * costs far more than the text it picks, so each whole count's category is asked once and kept.
 */
export class PluralCategories {
  private static readonly byLanguage = new Map<string, PluralCategories>();

  /** One per language for the process: making the rules is dearer still than asking them. */
  static of(localeName: string): PluralCategories {
    let categories = PluralCategories.byLanguage.get(localeName);
    if (categories === undefined) {
      categories = new PluralCategories(new Intl.PluralRules(localeName));
      PluralCategories.byLanguage.set(localeName, categories);
    }
    return categories;
  }

  // Index + 1 by count; 0 is not yet asked. Grows by doubling up to the largest count asked.
  private memo = new Uint8Array(256);

  private constructor(private readonly rules: Intl.PluralRules) {}

  /** The category of `count` as an index into `pluralCategoryOrder`. */
  index(count: number): number {
    const memo = this.memo;
    if (count >= 0 && count < memo.length && Number.isInteger(count)) {
      const known = memo[count]!;
      if (known !== 0) return known - 1;
    } else if (!(Number.isInteger(count) && count >= 0 && count < memoLimit)) {
      return this.ask(count);
    } else {
      this.grow(count);
    }
    const index = this.ask(count);
    this.memo[count] = index + 1;
    return index;
  }

  category(count: number): PluralCategory {
    return pluralCategoryOrder[this.index(count)]!;
  }

  private ask(count: number): number {
    const index = pluralCategoryOrder.indexOf(this.rules.select(count) as PluralCategory);
    return index === -1 ? other : index;
  }

  private grow(count: number): void {
    let length = this.memo.length;
    while (length <= count) length *= 2;
    const memo = new Uint8Array(Math.min(length, memoLimit));
    memo.set(this.memo);
    this.memo = memo;
  }
}
