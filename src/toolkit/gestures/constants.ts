/** Movement before a touch or pen drag is recognised, in px. */
export const touchSlop = 18;
/** Movement before a mouse drag is recognised, in px. */
export const mouseSlop = 1;
export const minFlingVelocity = 50;
export const maxFlingVelocity = 8000;
export const longPressTimeout = 500;

export function slopFor(pointerType: string): number {
  return pointerType === 'mouse' ? mouseSlop : touchSlop;
}
