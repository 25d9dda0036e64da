import {
  AnimationController,
  CallbackList,
  SpringDescription,
  type AnimationBehavior,
  type FlingOptions,
  type TickerFuture,
  type TickerProvider,
} from '../../toolkit';

/** The drawer's and the swipe-back pages' spring (damping ratio 3). */
export const defaultSlideSpring = new SpringDescription(0.01, 200, 8.485281374238571);
/** The full player's spring (damping ratio 2). */
export const playerRouteSpring = new SpringDescription(0.01, 30, 2.1908902300206643);

/** The user put a finger on the panel and a drag began. */
export class SlideDragStart {
  readonly kind = 'start';
}

/** The drag moved the controller. */
export class SlideDragUpdate {
  readonly kind = 'update';
}

/** The drag ended; `opened` when it flung the controller toward 1. */
export class SlideDragEnd {
  readonly kind = 'end';
  constructor(readonly opened: boolean) {}
}

export type SlideDragEvent = SlideDragStart | SlideDragUpdate | SlideDragEnd;
export type SlideDragListener = (event: SlideDragEvent) => void;

export interface SlideFlingOptions extends FlingOptions {
  /** the spring of this fling; default the controller's own, else the standard fling spring */
  spring?: SpringDescription;
}

export interface SlideOptions {
  spring?: SpringDescription;
  animationBehavior?: AnimationBehavior;
}

/**
 * The controller of a panel that slides over the screen (0 its rest position, 1 the end of its travel):
 * an animation controller that also knows whether the user drags it, carries the spring it is flung with,
 * and tells listeners about the drags that move it.
 */
export class SlideController extends AnimationController {
  /** Written by the `Slidable` only. */
  isDragging = false;
  readonly spring: SpringDescription | null;
  private readonly dragListeners = new CallbackList<SlideDragListener>('animation library', () => 'while notifying drag listeners for SlideController');

  constructor(options: { vsync: TickerProvider; duration?: number; spring?: SpringDescription; label?: string }) {
    super({ vsync: options.vsync, duration: options.duration ?? null, value: 0, label: options.label });
    this.spring = options.spring ?? null;
  }

  override fling(options: SlideFlingOptions = {}): TickerFuture {
    const spring = options.spring ?? options.springDescription ?? this.spring ?? undefined;
    return super.fling({ velocity: options.velocity ?? 1, springDescription: spring, animationBehavior: options.animationBehavior });
  }

  open(options: SlideOptions = {}): TickerFuture {
    return this.fling({ velocity: 1, spring: options.spring, animationBehavior: options.animationBehavior });
  }

  close(options: SlideOptions = {}): TickerFuture {
    return this.fling({ velocity: -1, spring: options.spring, animationBehavior: options.animationBehavior });
  }

  /** `open` bound to this controller, for a button or a barrier to hold. */
  readonly openCallback = (options?: SlideOptions): TickerFuture => this.open(options);
  readonly closeCallback = (options?: SlideOptions): TickerFuture => this.close(options);

  get isOpenOrOpening(): boolean {
    if (this.isDragging) return true;
    return this.status === 'completed' || this.status === 'forward';
  }

  /** Dismissed is tested first: a dragged panel at rest still counts as closed. */
  get isClosedOrClosing(): boolean {
    if (this.status === 'dismissed') return true;
    if (this.isDragging) return false;
    return this.status === 'reverse';
  }

  get isDraggingOrAnimating(): boolean {
    return this.isDragging || this.isAnimating;
  }

  addDragListener(listener: SlideDragListener): void {
    this.dragListeners.add(listener);
  }

  removeDragListener(listener: SlideDragListener): void {
    this.dragListeners.remove(listener);
  }

  notifyDragListeners(event: SlideDragEvent): void {
    this.dragListeners.call(event);
  }

  override dispose(): void {
    this.dragListeners.clear();
    super.dispose();
  }
}
