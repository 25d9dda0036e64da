// Order statistics the benches report their figures with.

/** The value at `fraction` of the sorted values (nearest rank, rounded down); NaN when there are none. */
export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? Number.NaN;
}

export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

/**
 * The median of `measure` for each subject, taken `count` times in turns (each subject once a round), so a busy
 * moment of the machine hits all of them alike.
 */
export async function mediansInTurns<S>(subjects: readonly S[], count: number, measure: (subject: S) => Promise<number>): Promise<number[]> {
  const taken = subjects.map((): number[] => []);
  for (let turn = 0; turn < count; turn++) {
    for (const [index, subject] of subjects.entries()) taken[index]!.push(await measure(subject));
  }
  return taken.map(median);
}
