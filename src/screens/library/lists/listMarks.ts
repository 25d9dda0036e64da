/** The performance marks the lists leave; the bench reads them beside start-up's. */
export const listMarks = {
  /** The frame after the first commit that holds a row of songs: the tracks tab at start. */
  firstTracksRow: 'first tracks row painted',
} as const;

let firstTracksRowMarked = false;

/** Marks the first song row once painted: the task after the animation frame that follows its commit. */
export function markFirstTracksRow(): void {
  if (firstTracksRowMarked || typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
  firstTracksRowMarked = true;
  requestAnimationFrame(() => setTimeout(() => performance.mark(listMarks.firstTracksRow), 0));
}
