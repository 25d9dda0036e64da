/*
 * Keeps text under its key; a stored empty string is returned as it is, not replaced by the
 * default.
 */
import { PrefWithDefault } from './Pref';

export class StringPref extends PrefWithDefault<string> {
  protected readonly kindName = 'StringPref';

  get(): string {
    return this.readStored((store, key) => store.getString(key)) ?? this.defaultValue;
  }

  set(value: string): Promise<boolean> {
    return this.store.setString(this.key, value);
  }
}
