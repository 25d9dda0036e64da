/*
 * Keeps a list of strings under its key, with a default for absent or unreadable entries.
 */
import { PrefWithDefault } from './Pref';

export class StringListPref extends PrefWithDefault<readonly string[]> {
  protected readonly kindName = 'StringListPref';

  /** A fresh list each time. */
  get(): string[] {
    // The copy lets callers change the result even when the default is frozen.
    return this.readStored((store, key) => store.getStringList(key)) ?? this.defaultValue.slice();
  }

  set(value: readonly string[]): Promise<boolean> {
    return this.store.setStringList(this.key, value);
  }
}
