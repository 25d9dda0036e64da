/** px of the queue header at a text scale: fixed up to the normal size, then growing with the text. */
export function queueHeaderHeight(textScale: number): number {
  return textScale <= 1 ? 81 : 40.5 + 40.5 * textScale;
}
