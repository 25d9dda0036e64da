import type { OverlayEntry } from '../OverlayState';
import type { NavigatorState } from './NavigatorState';
import type { Page } from './Page';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** What a back press does to the top route: pop it, refuse (the press is consumed), or leave it to others. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/**
 * A screen or dialog on a navigator. The promise `popped` resolves with the pop's result (null when it was
 * dismissed) at the moment of the pop, not when its exit animation ends.
 */
export abstract class Route<T = unknown> {
  /** @internal */
  navigatorState: NavigatorState | null = null;
  /** The page this route was made from; null for pushed routes (dialogs). */
  page: Page | null = null;
  readonly popped: Promise<T | null>;
  // Typed loosely so that a Route<Song> still is a Route<unknown>.
  private resolvePopped!: (value: unknown) => void;
  private completed = false;

  constructor(readonly settings: RouteSettings = {}) {
    this.popped = new Promise<T | null>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  get navigator(): NavigatorState | null {
    return this.navigatorState;
  }

  /** The overlay entries this route shows; made by `install`. */
  get overlayEntries(): readonly OverlayEntry[] {
    return [];
  }

  /** The top route of its navigator that has not been popped. */
  get isCurrent(): boolean {
    return this.navigatorState?.isCurrent(this) ?? false;
  }

  /** The bottom route of its navigator that has not been popped. */
  get isFirst(): boolean {
    return this.navigatorState?.isFirst(this) ?? false;
  }

  /** On its navigator and not popped or removed. */
  get isActive(): boolean {
    return this.navigatorState?.isActive(this) ?? false;
  }

  /** @internal called once when the route joins a navigator */
  install(): void {}

  /** @internal the route was pushed: animate in */
  didPush(): void {}

  /** @internal the route joined without animation (present at creation, or inserted below the top) */
  didAdd(): void {}

  /** @internal the route was popped with `result`; one with an exit animation finalizes itself when it ends */
  didPop(result: T | null): void {
    this.didComplete(result);
    this.navigatorState?.finalizeRoute(this);
  }

  /** @internal resolves `popped` once */
  didComplete(result: T | null): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  /** @internal the route above changed (null: this is the top) */
  didChangeNext(_next: Route | null): void {}

  /** @internal the route above was popped */
  didPopNext(_next: Route): void {}

  popDisposition(): RoutePopDisposition {
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** Told about a back-button pop attempt; `didPop` false means a guard refused it. */
  onPopInvoked(_didPop: boolean, _result: unknown): void {}

  /** @internal the exit is over and the route left the navigator */
  dispose(): void {
    this.didComplete(null);
  }
}
