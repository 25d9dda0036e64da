import { useLayoutEffect } from 'react';

/** A handle that reaches one mounted component's state from anywhere (the root navigator, a shown snack bar). */
export class GlobalKey<T> {
  private value: T | null = null;

  constructor(readonly label?: string) {}

  get current(): T | null {
    return this.value;
  }

  /** @internal set by the component that carries the key */
  attach(value: T): () => void {
    this.value = value;
    return () => {
      if (this.value === value) this.value = null;
    };
  }
}

/** Lets `key.current` answer `value` while the calling component is mounted. */
export function useGlobalKey<T>(key: GlobalKey<T> | undefined, value: T): void {
  useLayoutEffect(() => key?.attach(value), [key, value]);
}
