/**
 * A value that changes over time: its current value reads without side effects, and a listener hears the value
 * held when it subscribed, then every change, always later than the change itself.
 */
export interface ObservableValue<T> {
  readonly value: T;
  /** The current value, bound once so it can go straight to `useSyncExternalStore`. */
  readonly getValue: () => T;
  /** Bound once as well; returns the release. */
  readonly subscribe: (listener: (value: T) => void) => () => void;
}
