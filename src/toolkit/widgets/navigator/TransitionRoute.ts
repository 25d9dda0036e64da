import { alwaysDismissedAnimation, type Animation, type AnimationStatus } from '../../animation/Animation';
import { AnimationController } from '../../animation/AnimationController';
import { ProxyAnimation } from '../../animation/ProxyAnimation';
import { requireFiniteNonNegative } from '../../foundation/checks';
import type { OverlayEntry } from '../OverlayState';
import { Route } from './Route';

/**
 * A route that animates in and out. While it exits it stays mounted but takes no input, and once its
 * reverse animation has ended the navigator lets it go.
 */
export abstract class TransitionRoute<T = unknown> extends Route<T> {
  private controller: AnimationController | null = null;
  private entries: OverlayEntry[] = [];
  private reverseDurationOverride: number | null = null;
  private exiting = false;
  /** The animation of the route above, as this route's secondary animation. */
  readonly secondaryAnimation = new ProxyAnimation(alwaysDismissedAnimation);

  /** ms */
  abstract get transitionDuration(): number;

  /** Whether the routes below are hidden once this one has fully entered. */
  abstract get opaque(): boolean;

  /** ms; settable, e.g. to let a page that is already off screen leave at once */
  get reverseTransitionDuration(): number {
    return this.reverseDurationOverride ?? this.defaultReverseTransitionDuration;
  }

  set reverseTransitionDuration(ms: number) {
    this.reverseDurationOverride = requireFiniteNonNegative(ms, 'reverseTransitionDuration');
    if (this.controller) this.controller.reverseDuration = ms;
  }

  protected get defaultReverseTransitionDuration(): number {
    return this.transitionDuration;
  }

  get animation(): Animation<number> {
    return this.controller ?? alwaysDismissedAnimation;
  }

  /** The route was popped (or removed with an exit) and is on its way out. */
  get isExiting(): boolean {
    return this.exiting;
  }

  override get overlayEntries(): readonly OverlayEntry[] {
    return this.entries;
  }

  protected abstract createOverlayEntries(): OverlayEntry[];

  /** The entry that hides what lies below once the route has entered. */
  protected get opaqueEntry(): OverlayEntry | undefined {
    return this.entries.at(-1);
  }

  override install(): void {
    const navigator = this.navigator;
    if (!navigator) throw new Error('A route is installed by its navigator.');
    this.controller = new AnimationController({
      vsync: navigator.tickerProvider,
      duration: this.transitionDuration,
      reverseDuration: this.reverseTransitionDuration,
      label: this.settings.name,
    });
    this.controller.addStatusListener(this.onStatus);
    this.entries = this.createOverlayEntries();
  }

  override didPush(): void {
    void this.controller?.forward();
  }

  override didAdd(): void {
    if (this.controller) this.controller.value = 1;
  }

  override didPop(result: T | null): void {
    this.exiting = true;
    for (const entry of this.entries) {
      // What lies below takes input again from the moment of the pop.
      entry.modal = false;
      entry.markNeedsBuild();
    }
    this.didComplete(result);
    if (this.controller) void this.controller.reverse();
    else this.navigator?.finalizeRoute(this);
  }

  override didChangeNext(next: Route | null): void {
    this.secondaryAnimation.parent = next instanceof TransitionRoute ? next.animation : alwaysDismissedAnimation;
  }

  override dispose(): void {
    for (const entry of this.entries) {
      entry.remove();
      entry.dispose();
    }
    this.entries = [];
    this.controller?.dispose();
    this.controller = null;
    this.secondaryAnimation.dispose();
    super.dispose();
  }

  private readonly onStatus = (status: AnimationStatus) => {
    const entry = this.opaqueEntry;
    if (status === 'completed') {
      if (entry) entry.opaque = this.opaque;
    } else if (status === 'forward' || status === 'reverse') {
      if (entry) entry.opaque = false;
    } else if (this.exiting) {
      this.navigator?.finalizeRoute(this);
    }
  };
}

