import type { ObservableValue } from './ObservableValue';

interface Subscription<T> {
  readonly listener: (value: T) => void;
  active: boolean;
}

/**
 * The writable side of an {@link ObservableValue}. Listeners run in a later microtask, never inside `set`, so a
 * player can change several values in one step and no listener sees the step half done.
 */
export class ReplayingValue<T> implements ObservableValue<T> {
  private current: T;
  private readonly subscriptions = new Set<Subscription<T>>();
  private closed = false;
  private readonly equals: (a: T, b: T) => boolean;

  /** `equals` decides which writes are changes; by default `Object.is`. */
  constructor(value: T, equals: (a: T, b: T) => boolean = Object.is) {
    this.current = value;
    this.equals = equals;
  }

  get value(): T {
    return this.current;
  }

  readonly getValue = (): T => this.current;

  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    if (this.closed) return () => {};
    const subscription: Subscription<T> = { listener, active: true };
    this.subscriptions.add(subscription);
    deliver([subscription], this.current);
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
    };
  };

  set(value: T): void {
    if (this.closed || this.equals(this.current, value)) return;
    this.current = value;
    if (this.subscriptions.size > 0) deliver([...this.subscriptions], value);
  }

  /** Drops every listener once the values already set have reached them; later writes are ignored. */
  close(): void {
    this.closed = true;
    this.subscriptions.clear();
  }
}

function deliver<T>(subscriptions: readonly Subscription<T>[], value: T): void {
  queueMicrotask(() => {
    for (const subscription of subscriptions) {
      if (!subscription.active) continue;
      try {
        subscription.listener(value);
      } catch (error) {
        // One faulty listener must not starve the others; the fault still surfaces as an uncaught error.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  });
}
