import type { CountForms, FixedOneForms } from './Catalogue';
import { pluralCategoryOrder, type PluralCategories, type PluralCategory } from './PluralCategories';
import { Template } from './Template';

const mark = '{count}';

/**
 * A count's plural forms, resolved once for the language: exact 0 and 1 take their own forms first, then the
 * language's plural category. A form without the count mark stands for exactly one item, so any other count
 * in its category takes the other form.
 */
export class CountTemplates {
  private readonly zero: Template | undefined;
  private readonly one: Template;
  /** By category index. */
  private readonly byCategory: readonly Template[];

  constructor(
    forms: CountForms | FixedOneForms,
    private readonly categories: PluralCategories,
  ) {
    const byName: Partial<Record<PluralCategory, string>> = forms;
    // Any count but 1: a text without the mark gives way to the other form.
    const counted = (text: string) => new Template(text.includes(mark) ? text : forms.other, mark);
    this.zero = 'zero' in forms && forms.zero !== undefined ? counted(forms.zero) : undefined;
    this.one = new Template(forms.one ?? byName[categories.category(1)] ?? forms.other, mark);
    this.byCategory = pluralCategoryOrder.map((category) => counted(byName[category] ?? forms.other));
  }

  format(count: number): string {
    const template = count === 1 ? this.one : count === 0 && this.zero !== undefined ? this.zero : this.byCategory[this.categories.index(count)]!;
    return template.fill(String(count));
  }
}
