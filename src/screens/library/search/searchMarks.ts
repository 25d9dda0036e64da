/** The performance entries the search leaves; the bench reads them. */
export const searchMarks = {
  /** One `SearchResults.compute`: its duration, the query as its detail. */
  compute: 'search results computed',
} as const;

/** Records one computation of the results, where the page keeps performance entries. */
export function measureCompute(start: number, query: string): void {
  if (typeof performance === 'undefined' || typeof performance.measure !== 'function') return;
  performance.measure(searchMarks.compute, { start, end: performance.now(), detail: query });
}
