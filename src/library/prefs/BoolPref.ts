/*
 * Keeps a boolean under its key; an absent or unreadable entry reads as the default.
 */
import { PrefWithDefault } from './Pref';

export class BoolPref extends PrefWithDefault<boolean> {
  protected readonly kindName = 'BoolPref';

  get(): boolean {
    return this.readStored((store, key) => store.getBool(key)) ?? this.defaultValue;
  }

  set(value: boolean): Promise<boolean> {
    return this.store.setBool(this.key, value);
  }
}
