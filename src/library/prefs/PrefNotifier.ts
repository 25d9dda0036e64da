import { ChangeNotifier } from '../../toolkit';
import type { PrefWithDefault } from './Pref';

/**
 * Follows one preference and caches its value; listeners run synchronously, and only when the value changes.
 * A write of the same key through another declaration is not seen once the cache is set.
 */
export class PrefNotifier<T> extends ChangeNotifier {
  private cached: { value: T } | undefined;

  constructor(readonly pref: PrefWithDefault<T>) {
    super();
  }

  get value(): T {
    this.cached ??= { value: this.pref.get() };
    return this.cached.value;
  }

  /** Writes the store at once; returns the write's promise without awaiting it. */
  set(value: T): Promise<boolean> {
    const written = this.pref.set(value);
    if (this.cached === undefined || !sameValue(this.cached.value, value)) {
      this.cached = { value };
      this.notifyListeners();
    }
    return written;
  }

  /** The value as `useSyncExternalStore` reads it; bound once. */
  readonly getValue = (): T => this.value;

  protected override describe(): string {
    return `PrefNotifier(${this.pref.key})`;
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'object' && a !== null && 'equals' in a && typeof a.equals === 'function') return a.equals(b) === true;
  return Object.is(a, b);
}
