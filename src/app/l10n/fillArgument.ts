/** Puts `value` at every `mark`, literally: unlike `String.replace`, "$&" in the value stays "$&". */
export function fillArgument(text: string, mark: string, value: string): string {
  return text.split(mark).join(value);
}
