import { Float64 } from '../../src/platform/channel/Float64.js';

/**
 * A channel value as JSON: maps become objects, typed lists arrays. Controls JSON leaves raw (DEL, C1, the
 * line separators) are escaped too, so the text is safe on a terminal and still the same JSON.
 */
export function codecToJson(value: unknown, indent?: number): string {
  const json = JSON.stringify(value, (_key, entry: unknown) => {
    if (entry instanceof Map) return Object.fromEntries([...entry].map(([k, v]) => [String(k), v]));
    if (entry instanceof Float64) return entry.value;
    if (ArrayBuffer.isView(entry)) return Array.from(entry as unknown as ArrayLike<number | bigint>, Number);
    return entry;
  }, indent) ?? 'null';
  return json.replace(/[\u007f-\u009f\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** JSON typed by a user as a channel value: objects become maps (the channel's maps decode to `Map`). */
export function jsonToCodec(text: string): unknown {
  return JSON.parse(text, (_key, value: unknown) =>
    value !== null && typeof value === 'object' && !Array.isArray(value) ? new Map(Object.entries(value)) : value,
  );
}
