/**
 * Keys for a page list: a location can be stacked twice (two selection routes, a route pushed again while
 * deeper), and pages sharing a key would mix their state, so a repeated key gets "_" and the index.
 */
export function uniquePageKeys(keys: readonly string[]): string[] {
  const seen = new Set<string>();
  return keys.map((key, index) => {
    const unique = seen.has(key) ? `${key}_${index}` : key;
    seen.add(unique);
    return unique;
  });
}
