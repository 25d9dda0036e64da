// Node 20 has no RegExp.escape; every character with a meaning in a pattern (or inside a class) is escaped.
const special = /[\\^$.*+?()[\]{}|/-]/g;

/** The text as a pattern that matches exactly that text. */
export function escapeRegExp(text: string): string {
  return text.replace(special, '\\$&');
}
