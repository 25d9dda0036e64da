/**
 * Defines the four kinds of preference and their stored text. Encoding writes the kind beside the
 * value, and decoding checks that the two agree. Text that fails becomes a damaged entry carrying
 * a reason instead of an exception, so one bad entry need not stop the others from loading.
 */
export type PreferenceKind = 'bool' | 'int' | 'string' | 'stringList';

export type PreferenceValue =
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'string'; value: string }
  | { kind: 'stringList'; value: readonly string[] };

/** What the cache holds per key: a readable value, or a damaged entry kept as it was found. */
export type PreferenceEntry = PreferenceValue | { kind: 'damaged'; reason: string };

const kindNames: Record<PreferenceKind, string> = {
  bool: 'a bool',
  int: 'an int',
  string: 'a string',
  stringList: 'a string list',
};

export function describeKind(kind: PreferenceKind): string {
  return kindNames[kind];
}

/** The stored text of a value, e.g. {"t":"bool","v":true}: the kind travels with the value. */
export function encodePreference(entry: PreferenceValue): string {
  return JSON.stringify({ t: entry.kind, v: entry.value });
}

export function decodePreference(text: string): PreferenceEntry {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'damaged', reason: 'not JSON' };
  }
  // `typeof` gives 'object' for null and arrays as well, so both are excluded by name.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { kind: 'damaged', reason: 'not a typed entry' };
  }
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  switch (t) {
    case 'bool':
      return typeof v === 'boolean' ? { kind: t, value: v } : damaged(t);
    case 'int':
      // Refuses 1.5, and also 9007199254740993, which JSON.parse has already rounded to 2^53.
      return Number.isSafeInteger(v) ? { kind: t, value: v as number } : damaged(t);
    case 'string':
      return typeof v === 'string' ? { kind: t, value: v } : damaged(t);
    case 'stringList':
      return Array.isArray(v) && v.every((item) => typeof item === 'string')
        ? { kind: t, value: v as string[] }
        : damaged(t);
    default:
      // JSON.stringify gives undefined for a missing "t", so the fallback supplies the word for
      // the message.
      return { kind: 'damaged', reason: `unknown kind ${JSON.stringify(t) ?? 'undefined'}` };
  }
}

function damaged(kind: PreferenceKind): PreferenceEntry {
  return { kind: 'damaged', reason: `the value is not ${describeKind(kind)}` };
}
