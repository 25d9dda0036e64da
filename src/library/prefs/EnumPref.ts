import { enumByName } from './enumByName';
import { PrefWithDefault } from './Pref';
import { StringPref } from './StringPref';

/** A member kept by its name, read back ignoring case; an unknown name reads as the default. */
export class EnumPref<E extends { readonly name: string }> extends PrefWithDefault<E> {
  protected readonly kindName = 'EnumPref';
  private readonly text: StringPref;

  constructor(
    key: string,
    defaultValue: E,
    readonly values: readonly E[],
  ) {
    super(key, defaultValue);
    this.text = new StringPref(key, defaultValue.name);
  }

  get(): E {
    return enumByName(this.values, this.text.get()) ?? this.defaultValue;
  }

  set(value: E): Promise<boolean> {
    return this.text.set(value.name);
  }
}
