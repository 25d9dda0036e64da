import { crashReporter, stackOf } from '../../platform/crash';
import type { PreferenceStore } from '../../platform/preferences';
import { preferenceStore } from './preferenceStore';

// Keys already reported as unreadable: one report per key and process, however often it is read.
const reported = new Set<string>();

/** A preference key with its type. Declarations are constants; the store is the state. */
export abstract class Pref {
  constructor(readonly key: string) {}

  /** The declaration's name in reports; explicit, since the build renames classes. */
  protected abstract readonly kindName: string;

  protected get store(): PreferenceStore {
    return preferenceStore();
  }

  /**
   * The stored value, or undefined when absent. A value of another kind or a damaged entry reads as absent and
   * is reported once; its text stays as it is until the next write of the key.
   */
  protected readStored<V>(read: (store: PreferenceStore, key: string) => V | undefined): V | undefined {
    const store = this.store;
    try {
      return read(store, this.key);
    } catch (error) {
      if (!reported.has(this.key)) {
        reported.add(this.key);
        void crashReporter.recordError(error, stackOf(error), `in ${this.kindName}.get, key: ${this.key}`);
      }
      return undefined;
    }
  }
}

/** A preference that reads as its default when the key is absent. */
export abstract class PrefWithDefault<T> extends Pref {
  constructor(
    key: string,
    readonly defaultValue: T,
  ) {
    super(key);
  }

  abstract get(): T;
  /** Memory changes at once; resolves with whether the value was also persisted. */
  abstract set(value: T): Promise<boolean>;
}

/** A preference without default: an absent key reads as undefined; cleared with `remove`, never by writing none. */
export abstract class NullablePref<T> extends Pref {
  abstract get(): T | undefined;
  abstract set(value: T): Promise<boolean>;

  remove(): Promise<boolean> {
    return this.store.remove(this.key);
  }
}
