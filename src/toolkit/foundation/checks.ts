/** Throws a RangeError for NaN and ±Infinity, so nothing downstream ticks with them. */
export function requireFinite(value: number, name: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`${name} must be a finite number, got ${value}.`);
  return value;
}

export function requireFiniteNonNegative(value: number, name: string): number {
  requireFinite(value, name);
  if (value < 0) throw new RangeError(`${name} must not be negative, got ${value}.`);
  return value;
}
