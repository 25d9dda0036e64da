import type { QuestionForms } from './Catalogue';
import { Template } from './Template';

/** A question naming one item by its title, or many without. */
export class QuestionTemplates {
  private readonly one: Template;
  private readonly other: string;

  constructor(forms: QuestionForms) {
    this.one = new Template(forms.one, '{title}');
    this.other = forms.other;
  }

  format(count: number, title: string): string {
    return count === 1 ? this.one.fill(title) : this.other;
  }

  /** The question's texts around the title's place (one text without a title for any count but 1). */
  segments(count: number): readonly string[] {
    return count === 1 ? this.one.segments : [this.other];
  }
}
