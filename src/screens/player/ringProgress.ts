/**
 * The share of the song played, in whole milliseconds, kept within [0.001, 1]. An unknown or zero length
 * shows a full ring; it is caught here because Math.min/max keep a NaN from 0 ÷ 0.
 */
export function ringProgress(position: number, duration: number): number {
  const length = Math.trunc(duration);
  if (!(length > 0)) return 1;
  const share = Math.trunc(position) / length;
  if (Number.isNaN(share)) return 1;
  return Math.min(1, Math.max(0.001, share));
}
