import type { AnimationStatus, Point } from '../../toolkit';

/** The direction in which a drag opens the panel (moves its value toward 1). */
export type SlideDirection = 'up' | 'down' | 'left' | 'right' | 'none';

/** The verdict on the velocity at the end of a drag. */
export type FlingGestureKind = 'none' | 'forward' | 'reverse';

export function isHorizontal(direction: SlideDirection): boolean {
  return direction === 'left' || direction === 'right';
}

/** Up and left open toward negative coordinates. */
export function opensNegative(direction: SlideDirection): boolean {
  return direction === 'up' || direction === 'left';
}

/** A release is a fling only when it is fast (≥ 700 px/s) and clearly along the axis (by ≥ 400 px/s). */
export function judgeFling(direction: SlideDirection, dragExtent: number, velocity: Point): FlingGestureKind {
  if (dragExtent === 0) return 'none';
  const horizontal = isHorizontal(direction);
  const along = Math.abs(horizontal ? velocity.x : velocity.y);
  const across = Math.abs(horizontal ? velocity.y : velocity.x);
  if (along - across < 400 || along < 700) return 'none';
  const v = horizontal ? velocity.x : velocity.y;
  if ((v > 0 && (direction === 'right' || direction === 'down')) || (v < 0 && (direction === 'left' || direction === 'up'))) return 'forward';
  return 'reverse';
}

export interface ReleaseDecision {
  /** the fling's velocity in units of the range per second, or null: leave the panel where it is */
  readonly flingVelocity: number | null;
  readonly opened: boolean;
}

/**
 * What a release does: a fling by its speed (px/s ÷ 300), else — unless the panel rests closed — open when
 * the value is strictly above the threshold and close otherwise.
 */
export function decideRelease(direction: SlideDirection, dragExtent: number, velocity: Point, value: number, status: AnimationStatus, threshold: number): ReleaseDecision {
  const kind = judgeFling(direction, dragExtent, velocity);
  const speed = Math.abs(isHorizontal(direction) ? velocity.x : velocity.y) / 300;
  if (kind === 'forward') return { flingVelocity: speed, opened: true };
  if (kind === 'reverse') return { flingVelocity: -speed, opened: false };
  if (status === 'dismissed') return { flingVelocity: null, opened: false };
  return value > threshold ? { flingVelocity: 1, opened: true } : { flingVelocity: -1, opened: false };
}

/**
 * The drag extent after a move: it grows without a cap but only while it keeps its sign, so a quick move
 * back past the rest position leaves the last extent in place.
 */
export function applyDragDelta(direction: SlideDirection, extent: number, delta: number): number {
  const sum = extent + delta;
  if (opensNegative(direction)) return sum < 0 ? sum : extent;
  return sum > 0 ? sum : extent;
}
