/*
 * Turns one held pointer into a long-press callback through the gesture arena. A press joins the
 * arena and starts a timer; while that runs, moves and releases arrive from the arena and can end
 * the attempt. When the timer fires, the recogniser claims the win, and the arena rejects its
 * rivals before calling back to run the callback. Every way out ends in the same reset, which
 * frees the recogniser for the next press.
 */
import { longPressTimeout, slopFor } from './constants';
import { getGestureArena, type ArenaMember, type GestureArenaManager } from './GestureArena';
import { suppressNextClick } from './suppressClick';

/**
 * A pointer held still for 500 ms. It wins the arena at that moment, and the click of the release is
 * swallowed, however late it comes; moving past the slop or lifting the pointer earlier gives up.
 */
export class LongPressGestureRecognizer implements ArenaMember {
  private pointerId: number | null = null;
  private origin = { x: 0, y: 0 };
  private slop = 18;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private accepted = false;

  constructor(
    public onLongPress: () => void,
    private readonly arena: GestureArenaManager = getGestureArena(),
  ) {}

  addPointer(event: PointerEvent): void {
    // One pointer at a time: a second finger is ignored until the first is done.
    if (this.pointerId !== null) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.pointerId = event.pointerId;
    this.origin = { x: event.clientX, y: event.clientY };
    this.slop = slopFor(event.pointerType || 'touch');
    this.accepted = false;
    this.arena.add(event.pointerId, this);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.pointerId !== null) this.arena.resolve(this.pointerId, this, 'accepted');
    }, longPressTimeout);
  }

  handlePointerEvent(event: PointerEvent): void {
    if (event.pointerId !== this.pointerId) return;
    if (event.type === 'pointermove') {
      // Straight-line distance from the press, not path length: with a slop of 18, an offset of
      // (10, 14) is about 17.2 and holds, (10, 15) is about 18.03 and gives up. After the win,
      // movement no longer matters.
      if (!this.accepted && Math.hypot(event.clientX - this.origin.x, event.clientY - this.origin.y) > this.slop) this.giveUp();
      return;
    }
    if (this.accepted) this.reset();
    else this.giveUp();
  }

  acceptGesture(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    this.accepted = true;
    suppressNextClick(pointerId);
    this.onLongPress();
  }

  rejectGesture(pointerId: number): void {
    if (pointerId === this.pointerId) this.reset();
  }

  dispose(): void {
    this.giveUp();
  }

  private giveUp(): void {
    // The arena answers by calling `rejectGesture`, which already resets; the reset below covers a
    // pointer the arena no longer holds.
    if (this.pointerId !== null) this.arena.resolve(this.pointerId, this, 'rejected');
    this.reset();
  }

  private reset(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pointerId = null;
    this.accepted = false;
  }
}
