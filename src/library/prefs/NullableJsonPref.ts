/*
 * Keeps a value as JSON text through an inner string preference on the same key, leaving fromJson
 * to decide what an absent entry means.
 */
import { encodeJsonValue, type JsonValue } from './encodeJsonValue';
import { NullablePref } from './Pref';
import { NullableStringPref } from './NullableStringPref';

export class NullableJsonPref<T> extends NullablePref<T> {
  protected readonly kindName = 'NullableJsonPref';
  private readonly text: NullableStringPref;

  constructor(
    key: string,
    /** Given undefined when the key is absent. */
    readonly fromJson: (json: unknown) => T | undefined,
    readonly toJson: (value: T) => JsonValue,
  ) {
    super(key);
    this.text = new NullableStringPref(key);
  }

  get(): T | undefined {
    const text = this.text.get();
    // Malformed text throws from JSON.parse, and a stored `null` reaches fromJson as null,
    // distinct from undefined.
    return this.fromJson(text === undefined ? undefined : (JSON.parse(text) as unknown));
  }

  set(value: T): Promise<boolean> {
    return this.text.set(encodeJsonValue(value, this.toJson));
  }
}
