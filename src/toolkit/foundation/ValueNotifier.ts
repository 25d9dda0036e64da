import { ChangeNotifier, type ValueListenable } from './ChangeNotifier';

/** One value; listeners hear a change (compared with `Object.is`), never a write of the same value. */
export class ValueNotifier<T> extends ChangeNotifier implements ValueListenable<T> {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** The value as `useSyncExternalStore` reads it; bound once. */
  readonly getValue = (): T => this.current;

  protected override describe(): string {
    return `ValueNotifier<${typeof this.current}>`;
  }
}
