import { frameScheduler } from '../scheduler/FrameScheduler';
import { maxFlingVelocity, minFlingVelocity, slopFor } from './constants';
import { getGestureArena, type ArenaMember, type GestureArenaManager } from './GestureArena';
import { suppressNextClick } from './suppressClick';
import { VelocityTracker, type Point } from './VelocityTracker';

export type DragAxis = 'horizontal' | 'vertical';

export interface DragStartDetails {
  readonly globalPosition: Point;
}

export interface DragUpdateDetails {
  /** the movement along the axis, as a point (the other coordinate 0) */
  readonly delta: Point;
  readonly primaryDelta: number;
  readonly globalPosition: Point;
}

export interface DragEndDetails {
  /** px/s on both axes; zero unless the release was a fling */
  readonly velocity: Point;
  readonly primaryVelocity: number;
}

export interface DragRecognizerOptions {
  onStart?: (details: DragStartDetails) => void;
  onUpdate?: (details: DragUpdateDetails) => void;
  onEnd?: (details: DragEndDetails) => void;
  onCancel?: () => void;
  /** Tested first on every move: true drops the pointer and leaves it to others. */
  shouldGiveUp?: (event: PointerEvent) => boolean;
  /** Tested on every move before the slop is reached: true wins at once. */
  shouldAcceptEarly?: (event: PointerEvent) => boolean;
  /** `start`: the drag begins where it was recognised, and the slop travel is not applied. */
  dragStartBehavior?: 'start' | 'down';
}

type DragState = 'ready' | 'possible' | 'accepted';

const zero: Point = { x: 0, y: 0 };

/**
 * A drag along one axis, for the primary button of mouse, touch and pen. It competes in the gesture arena:
 * the first recogniser past the slop (18 px for touch and pen, 1 px for a mouse) wins. A won drag swallows
 * the click under it. At the release it reports a fling velocity when the pointer moved faster than
 * 50 px/s over more than the slop (clamped to 8000 px/s), else zero; a cancel or a lost capture is a
 * release with zero velocity.
 */
export class DragGestureRecognizer implements ArenaMember {
  options: DragRecognizerOptions;
  private state: DragState = 'ready';
  private pointerId: number | null = null;
  private pointerType = 'touch';
  private element: Element | null = null;
  private initialPosition: Point = zero;
  private lastPosition: Point = zero;
  private pendingPrimary = 0;
  private tracker = new VelocityTracker();

  constructor(
    readonly axis: DragAxis,
    options: DragRecognizerOptions = {},
    private readonly arena: GestureArenaManager = getGestureArena(),
  ) {
    this.options = options;
  }

  get isDragging(): boolean {
    return this.state === 'accepted';
  }

  /** Offers a pointerdown; `element` takes the pointer capture if the drag wins. */
  addPointer(event: PointerEvent, element: Element | null = null): void {
    if (this.state !== 'ready') return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.state = 'possible';
    this.pointerId = event.pointerId;
    this.pointerType = event.pointerType || 'touch';
    this.element = element;
    this.initialPosition = { x: event.clientX, y: event.clientY };
    this.lastPosition = this.initialPosition;
    this.pendingPrimary = 0;
    this.tracker = new VelocityTracker();
    this.tracker.addPosition(frameScheduler.now(), this.initialPosition);
    this.arena.add(event.pointerId, this);
  }

  handlePointerEvent(event: PointerEvent): void {
    if (event.pointerId !== this.pointerId) return;
    if (event.type === 'pointermove') this.handleMove(event);
    else if (event.type === 'pointerup') this.release(true);
    else if (event.type === 'pointercancel') this.release(false);
  }

  acceptGesture(pointerId: number): void {
    if (pointerId !== this.pointerId || this.state !== 'possible') return;
    this.state = 'accepted';
    suppressNextClick(pointerId);
    this.capture();
    const pending = this.pendingPrimary;
    this.pendingPrimary = 0;
    if (this.options.dragStartBehavior === 'down') {
      this.options.onStart?.({ globalPosition: this.initialPosition });
      if (pending !== 0) this.update(pending);
    } else {
      // The drag starts where it was recognised; the slop travel is not applied.
      this.initialPosition = this.lastPosition;
      this.options.onStart?.({ globalPosition: this.lastPosition });
    }
  }

  rejectGesture(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    if (this.state === 'accepted') this.finish({ velocity: zero, primaryVelocity: 0 });
    this.reset();
  }

  /**
   * Ends a drag in progress as a zero-velocity release (a lost pointer capture). Only the area's own loss
   * counts: a touch is captured by the element it landed on, and that element's loss as the area takes the
   * pointer over bubbles up here too.
   */
  readonly onLostCapture = (event: Event) => {
    if (event.target !== this.element) return;
    if (this.state === 'accepted') this.release(false);
  };

  dispose(): void {
    if (this.pointerId !== null) this.arena.resolve(this.pointerId, this, 'rejected');
    this.reset();
  }

  private handleMove(event: PointerEvent): void {
    if (this.options.shouldGiveUp?.(event)) {
      if (this.state === 'accepted') this.release(true);
      else if (this.pointerId !== null) this.arena.resolve(this.pointerId, this, 'rejected');
      return;
    }
    const position = { x: event.clientX, y: event.clientY };
    this.tracker.addPosition(frameScheduler.now(), position);
    const primary = this.axis === 'horizontal' ? position.x - this.lastPosition.x : position.y - this.lastPosition.y;
    this.lastPosition = position;
    if (this.state === 'accepted') {
      if (primary !== 0) this.update(primary);
      return;
    }
    this.pendingPrimary += primary;
    const early = this.options.shouldAcceptEarly?.(event) ?? false;
    if (early || Math.abs(this.pendingPrimary) > slopFor(this.pointerType)) {
      if (this.pointerId !== null) this.arena.resolve(this.pointerId, this, 'accepted');
    }
  }

  private update(primary: number): void {
    this.options.onUpdate?.({
      delta: this.axis === 'horizontal' ? { x: primary, y: 0 } : { x: 0, y: primary },
      primaryDelta: primary,
      globalPosition: this.lastPosition,
    });
  }

  private release(measure: boolean): void {
    if (this.state === 'possible') {
      if (this.pointerId !== null) this.arena.resolve(this.pointerId, this, 'rejected');
      this.options.onCancel?.();
      this.reset();
      return;
    }
    if (this.state !== 'accepted') return;
    this.finish(measure ? this.endDetails() : { velocity: zero, primaryVelocity: 0 });
    this.reset();
  }

  private endDetails(): DragEndDetails {
    const estimate = this.tracker.getVelocityEstimate(frameScheduler.now());
    if (!estimate) return { velocity: zero, primaryVelocity: 0 };
    const primaryVelocity = this.axis === 'horizontal' ? estimate.pixelsPerSecond.x : estimate.pixelsPerSecond.y;
    const primaryTravel = this.axis === 'horizontal' ? estimate.offset.x : estimate.offset.y;
    if (Math.abs(primaryVelocity) <= minFlingVelocity || Math.abs(primaryTravel) <= slopFor(this.pointerType)) return { velocity: zero, primaryVelocity: 0 };
    const { x, y } = estimate.pixelsPerSecond;
    const magnitude = Math.hypot(x, y);
    const scale = magnitude > maxFlingVelocity ? maxFlingVelocity / magnitude : magnitude < minFlingVelocity ? minFlingVelocity / magnitude : 1;
    const velocity = { x: x * scale, y: y * scale };
    return { velocity, primaryVelocity: this.axis === 'horizontal' ? velocity.x : velocity.y };
  }

  private finish(details: DragEndDetails): void {
    const state = this.state;
    this.state = 'ready';
    if (state === 'accepted') this.options.onEnd?.(details);
  }

  private capture(): void {
    const element = this.element;
    if (!element || this.pointerId === null || typeof element.setPointerCapture !== 'function') return;
    try {
      element.setPointerCapture(this.pointerId);
      element.addEventListener('lostpointercapture', this.onLostCapture);
    } catch {
      // The pointer may already be gone; the arena's listeners still end the drag.
    }
  }

  private reset(): void {
    this.element?.removeEventListener('lostpointercapture', this.onLostCapture);
    this.state = 'ready';
    this.pointerId = null;
    this.element = null;
    this.pendingPrimary = 0;
  }
}
