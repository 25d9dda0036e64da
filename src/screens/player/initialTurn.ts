/**
 * The mini player's starting angle, a fraction of a turn in [0, 1): the first draw of a generator seeded
 * with the second (0–59) of the given time, so players made in the same second start alike.
 */
export function initialTurn(now: Date): number {
  // mulberry32: small, uniform enough for an angle, and the same on every engine
  let seed = now.getSeconds() + 0x6d2b79f5;
  seed = Math.imul(seed ^ (seed >>> 15), seed | 1);
  seed ^= seed + Math.imul(seed ^ (seed >>> 7), seed | 61);
  return ((seed ^ (seed >>> 14)) >>> 0) / 4294967296;
}
