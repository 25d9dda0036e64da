/*
 * Keeps a number without a default, so absent and unreadable entries both read as undefined.
 */
import { NullablePref } from './Pref';

export class NullableIntPref extends NullablePref<number> {
  protected readonly kindName = 'NullableIntPref';

  get(): number | undefined {
    return this.readStored((store, key) => store.getInt(key));
  }

  set(value: number): Promise<boolean> {
    return this.store.setInt(this.key, value);
  }
}
