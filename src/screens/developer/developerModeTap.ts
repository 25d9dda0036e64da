/** What one tap on the about section's logo does towards developer mode. */
export type DeveloperModeTap =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'counted'; readonly count: number }
  | { readonly kind: 'almostThere'; readonly count: number }
  | { readonly kind: 'remaining'; readonly count: number; readonly remaining: number }
  | { readonly kind: 'unlocked'; readonly count: number };

/**
 * The unlock rule over the tap counter `count` (taps already counted): taps 1–4 count silently, the fifth
 * hints, the sixth to ninth show how many remain, the tenth turns developer mode on; later taps, and any
 * tap while it is on, change nothing.
 */
export function developerModeTap(count: number, devMode: boolean): DeveloperModeTap {
  if (devMode) return { kind: 'ignored' };
  const remaining = 9 - count;
  if (remaining < 0) return { kind: 'ignored' };
  if (count === 9) return { kind: 'unlocked', count: count + 1 };
  if (count === 4) return { kind: 'almostThere', count: count + 1 };
  if (count < 4) return { kind: 'counted', count: count + 1 };
  return { kind: 'remaining', count: count + 1, remaining };
}
