/** A new list of the same entries in random order: Fisher–Yates from the end, every entry free to move. */
export function shuffledCopy<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = list.slice();
  for (let n = copy.length; n >= 2; n--) {
    const p = Math.floor(random() * n);
    const last = copy[n - 1] as T;
    copy[n - 1] = copy[p] as T;
    copy[p] = last;
  }
  return copy;
}
