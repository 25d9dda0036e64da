export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface VelocityEstimate {
  /** px/s on both axes */
  readonly pixelsPerSecond: Point;
  /** ms between the oldest and newest sample used */
  readonly duration: number;
  /** the travel between the oldest and newest sample used */
  readonly offset: Point;
}

interface Sample {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

const historySize = 20;
const horizonMs = 100;
const assumeStoppedMs = 40;
const minSampleCount = 3;

/** The slope at t = 0 of the least-squares parabola through (t, v); null when the samples cannot fix one. */
function slopeOfQuadraticFit(times: readonly number[], values: readonly number[]): number | null {
  // Normal equations of v ≈ a + b·t + c·t².
  const sums = [0, 0, 0, 0, 0];
  const rhs = [0, 0, 0];
  for (let i = 0; i < times.length; i += 1) {
    const t = times[i] as number;
    const v = values[i] as number;
    let power = 1;
    for (let k = 0; k < 5; k += 1) {
      sums[k] = (sums[k] as number) + power;
      if (k < 3) rhs[k] = (rhs[k] as number) + v * power;
      power *= t;
    }
  }
  const [s0, s1, s2, s3, s4] = sums as [number, number, number, number, number];
  const [r0, r1, r2] = rhs as [number, number, number];
  const det = s0 * (s2 * s4 - s3 * s3) - s1 * (s1 * s4 - s3 * s2) + s2 * (s1 * s3 - s2 * s2);
  if (Math.abs(det) < 1e-9) return null;
  // Cramer's rule for b alone.
  const detB = s0 * (r1 * s4 - s3 * r2) - r0 * (s1 * s4 - s3 * s2) + s2 * (s1 * r2 - r1 * s2);
  return detB / det;
}

/**
 * Estimates a pointer's velocity from its last positions: a least-squares parabola through the samples of
 * the last 100 ms (stopping at a gap of more than 40 ms), and zero when the pointer has not moved for 40 ms.
 */
export class VelocityTracker {
  private readonly samples: (Sample | undefined)[] = new Array(historySize);
  private index = 0;

  /** `time` in ms (the scheduler's clock). */
  addPosition(time: number, position: Point): void {
    this.index = (this.index + 1) % historySize;
    this.samples[this.index] = { time, x: position.x, y: position.y };
  }

  getVelocityEstimate(now: number): VelocityEstimate | null {
    const newest = this.samples[this.index];
    if (!newest) return null;
    if (now - newest.time > assumeStoppedMs) return { pixelsPerSecond: { x: 0, y: 0 }, duration: 0, offset: { x: 0, y: 0 } };
    const times: number[] = [];
    const xs: number[] = [];
    const ys: number[] = [];
    let previous = newest;
    let oldest = newest;
    for (let step = 0, index = this.index; step < historySize; step += 1, index = (index - 1 + historySize) % historySize) {
      const sample = this.samples[index];
      if (!sample) break;
      const age = newest.time - sample.time;
      const gap = Math.abs(sample.time - previous.time);
      previous = sample;
      if (age > horizonMs || gap > assumeStoppedMs) break;
      oldest = sample;
      times.push(-age);
      xs.push(sample.x);
      ys.push(sample.y);
    }
    const duration = newest.time - oldest.time;
    const offset = { x: newest.x - oldest.x, y: newest.y - oldest.y };
    if (times.length >= minSampleCount) {
      const vx = slopeOfQuadraticFit(times, xs);
      const vy = slopeOfQuadraticFit(times, ys);
      if (vx !== null && vy !== null) return { pixelsPerSecond: { x: vx * 1000, y: vy * 1000 }, duration, offset };
    }
    return { pixelsPerSecond: { x: 0, y: 0 }, duration, offset };
  }
}
