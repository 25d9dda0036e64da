/**
 * A text split once at its argument mark, so that filling it is a join of the parts: unlike `String.replace`,
 * "$&" in the value stays "$&".
 */
export class Template {
  private readonly head: string;
  private readonly rest: readonly string[];

  constructor(text: string, mark: string) {
    const [head = '', ...rest] = text.split(mark);
    this.head = head;
    this.rest = rest;
  }

  /** The texts around the marks, in order: a value goes between each two of them. */
  get segments(): readonly string[] {
    return [this.head, ...this.rest];
  }

  /** Puts `value` at every mark. */
  fill(value: string): string {
    const rest = this.rest;
    // The one-mark text is by far the most common: two concatenations, no loop.
    if (rest.length === 1) return this.head + value + rest[0];
    let text = this.head;
    for (const part of rest) text += value + part;
    return text;
  }
}
