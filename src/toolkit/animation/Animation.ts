/*
 * Defines what an animation offers its listeners and the ways to provide it: keeping listener
 * lists of its own, passing everything on to a parent, or standing still and ignoring listeners.
 * Value listeners get no argument and read `value` themselves, while status listeners are handed
 * the new status.
 */
import { CallbackList } from '../foundation/CallbackList';
import type { ValueListenable, VoidCallback } from '../foundation/ChangeNotifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export type AnimationStatusListener = (status: AnimationStatus) => void;

/** A value that changes over time, with a status telling where it is heading. */
export interface Animation<T> extends ValueListenable<T> {
  readonly status: AnimationStatus;
  addStatusListener(listener: AnimationStatusListener): void;
  removeStatusListener(listener: AnimationStatusListener): void;
}

/**
 * Judges the status alone. An AnimationController set to 0.3 between bounds 0 and 1 reports its
 * last direction, so this is true although no ticker runs; `isAnimating` tells that.
 */
export function isRunning(status: AnimationStatus): boolean {
  return status === 'forward' || status === 'reverse';
}

export function isForwardOrCompleted(status: AnimationStatus): boolean {
  return status === 'forward' || status === 'completed';
}

/** The listener lists of an animation that owns its value (a controller, a proxy). */
export abstract class OwnListenersAnimation<T> implements Animation<T> {
  /**
   * The description is a function, so the name is read when it is called and is that of the
   * concrete subclass.
   */
  private readonly valueListeners = new CallbackList<VoidCallback>('animation library', () => `while notifying listeners for ${this.constructor.name}`);
  private readonly statusListeners = new CallbackList<AnimationStatusListener>(
    'animation library',
    () => `while notifying status listeners for ${this.constructor.name}`,
  );

  abstract readonly value: T;
  abstract readonly status: AnimationStatus;

  addListener(listener: VoidCallback): void {
    this.valueListeners.add(listener);
  }

  removeListener(listener: VoidCallback): void {
    this.valueListeners.remove(listener);
  }

  addStatusListener(listener: AnimationStatusListener): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    this.statusListeners.remove(listener);
  }

  /**
   * Subclasses store the new value before calling this, since listeners read it back from the
   * animation.
   */
  protected notifyListeners(): void {
    this.valueListeners.call();
  }

  /**
   * Repeats are not filtered here; AnimationController compares with the last reported status
   * before it calls.
   */
  protected notifyStatusListeners(status: AnimationStatus): void {
    this.statusListeners.call(status);
  }

  protected clearListeners(): void {
    this.valueListeners.clear();
    this.statusListeners.clear();
  }
}

/** An animation whose value is derived from a parent; listeners are registered on the parent itself. */
export abstract class DerivedAnimation<T, P = number> implements Animation<T> {
  constructor(readonly parent: Animation<P>) {}

  abstract readonly value: T;

  get status(): AnimationStatus {
    return this.parent.status;
  }

  /**
   * The listener joins the parent's own list: it hears every notification of the parent, even if
   * the derived value stays the same, and goes when the parent clears its listeners.
   */
  addListener(listener: VoidCallback): void {
    this.parent.addListener(listener);
  }

  removeListener(listener: VoidCallback): void {
    this.parent.removeListener(listener);
  }

  addStatusListener(listener: AnimationStatusListener): void {
    this.parent.addStatusListener(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    this.parent.removeStatusListener(listener);
  }
}

/** An animation that never moves. */
export class AlwaysStoppedAnimation<T> implements Animation<T> {
  constructor(
    readonly value: T,
    readonly status: AnimationStatus = 'forward',
  ) {}

  /**
   * Value and status are readonly, so there is nothing to report and the listener is not kept.
   */
  addListener(): void {}
  removeListener(): void {}
  addStatusListener(): void {}
  removeStatusListener(): void {}
}

/**
 * These hold no listeners, so one instance can serve any number of users.
 */
export const alwaysDismissedAnimation: Animation<number> = new AlwaysStoppedAnimation(0, 'dismissed');
export const alwaysCompleteAnimation: Animation<number> = new AlwaysStoppedAnimation(1, 'completed');
