export type PluralCategory = 'zero' | 'one' | 'few' | 'many' | 'other';

// One rules object per language for the process: making one is far dearer than asking it.
const rules = new Map<string, Intl.PluralRules>();

/** The CLDR plural category of a whole count; the app's languages have no "two". */
export function pluralCategory(localeName: string, count: number): PluralCategory {
  let rule = rules.get(localeName);
  if (rule === undefined) {
    rule = new Intl.PluralRules(localeName);
    rules.set(localeName, rule);
  }
  const category = rule.select(count);
  return category === 'two' ? 'other' : category;
}
