interface Listener<T> {
  readonly call: (value: T) => void;
  active: boolean;
}

/**
 * A value the service publishes: read at once without side effects; a listener hears the value held when it
 * subscribed, then every change, always in a later microtask than the change.
 */
export class PublishedValue<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  readonly getValue = (): T => this.current;

  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    const entry: Listener<T> = { call: listener, active: true };
    this.listeners.add(entry);
    deliver([entry], this.current);
    return () => {
      entry.active = false;
      this.listeners.delete(entry);
    };
  };

  /** Every set is published, an equal value too: the service re-sends what it is given. */
  set(value: T): void {
    this.current = value;
    if (this.listeners.size > 0) deliver([...this.listeners], value);
  }
}

function deliver<T>(listeners: readonly Listener<T>[], value: T): void {
  queueMicrotask(() => {
    for (const listener of listeners) {
      if (!listener.active) continue;
      try {
        listener.call(value);
      } catch (error) {
        // One listener's fault must not starve the others.
        console.error('A listener of a published media value failed', error);
      }
    }
  });
}
