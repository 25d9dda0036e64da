/*
 * Keeps text without a default; an empty string is a stored value, distinct from undefined.
 */
import { NullablePref } from './Pref';

export class NullableStringPref extends NullablePref<string> {
  protected readonly kindName = 'NullableStringPref';

  get(): string | undefined {
    return this.readStored((store, key) => store.getString(key));
  }

  set(value: string): Promise<boolean> {
    return this.store.setString(this.key, value);
  }
}
