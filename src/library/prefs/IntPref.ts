/*
 * Keeps a number under its key, falling back to the default when nothing readable is stored.
 */
import { PrefWithDefault } from './Pref';

export class IntPref extends PrefWithDefault<number> {
  protected readonly kindName = 'IntPref';

  get(): number {
    return this.readStored((store, key) => store.getInt(key)) ?? this.defaultValue;
  }

  set(value: number): Promise<boolean> {
    return this.store.setInt(this.key, value);
  }
}
