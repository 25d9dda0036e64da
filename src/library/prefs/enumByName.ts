/** The first member whose name equals the given one ignoring letter case; undefined when none does. */
export function enumByName<E extends { readonly name: string }>(values: readonly E[], name: string): E | undefined {
  const wanted = name.toLowerCase();
  return values.find((member) => member.name.toLowerCase() === wanted);
}
