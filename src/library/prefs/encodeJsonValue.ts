export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** Compact JSON of toJson(value): no white space, object keys in the order toJson gives them. */
export function encodeJsonValue<T>(value: T, toJson: (value: T) => JsonValue): string {
  return JSON.stringify(toJson(value));
}
