import { encodeJsonValue, type JsonValue } from './encodeJsonValue';
import { PrefWithDefault } from './Pref';
import { StringPref } from './StringPref';

/** A value kept as JSON text under its key. */
export class JsonPref<T> extends PrefWithDefault<T> {
  protected readonly kindName = 'JsonPref';
  private readonly text: StringPref;

  constructor(
    key: string,
    defaultValue: T,
    readonly fromJson: (json: unknown) => T,
    readonly toJson: (value: T) => JsonValue,
  ) {
    super(key, defaultValue);
    this.text = new StringPref(key, encodeJsonValue(defaultValue, toJson));
  }

  /** Throws when the stored text is no JSON, is null, or fromJson rejects it: no silent fallback here. */
  get(): T {
    const json: unknown = JSON.parse(this.text.get());
    if (json === null) throw new TypeError(`JsonPref "${this.key}": the stored JSON is null`);
    return this.fromJson(json);
  }

  set(value: T): Promise<boolean> {
    return this.text.set(encodeJsonValue(value, this.toJson));
  }
}
