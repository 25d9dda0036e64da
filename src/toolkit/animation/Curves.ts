import { requireFinite } from '../foundation/checks';

/** Maps the unit interval onto itself; 0 and 1 map to themselves exactly. */
export interface Curve {
  transform(t: number): number;
}

abstract class ParametricCurve implements Curve {
  transform(t: number): number {
    if (t === 0 || t === 1) return t;
    return this.transformInternal(t);
  }

  protected abstract transformInternal(t: number): number;
}

class Linear extends ParametricCurve {
  protected transformInternal(t: number): number {
    return t;
  }
}

/** A cubic Bézier from (0, 0) to (1, 1) with control points (a, b) and (c, d). */
export class Cubic extends ParametricCurve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {
    super();
    for (const [name, value] of [['a', a], ['b', b], ['c', c], ['d', d]] as const) requireFinite(value, `Cubic.${name}`);
  }

  private static evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  protected transformInternal(t: number): number {
    // x(s) is monotonic for control x values in 0..1: bisect for the s with x(s) = t, then give y(s).
    let start = 0;
    let end = 1;
    for (let i = 0; i < 60; i += 1) {
      const midpoint = (start + end) / 2;
      const estimate = Cubic.evaluate(this.a, this.c, midpoint);
      if (Math.abs(t - estimate) < 1e-9) return Cubic.evaluate(this.b, this.d, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
    return Cubic.evaluate(this.b, this.d, (start + end) / 2);
  }
}

/** 0 before `begin`, 1 after `end`, and `curve` stretched over the part in between. */
export class Interval extends ParametricCurve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {
    super();
    requireFinite(begin, 'Interval.begin');
    requireFinite(end, 'Interval.end');
    if (begin < 0 || end > 1 || end < begin) throw new RangeError(`An interval must lie in 0..1, got ${begin}..${end}.`);
  }

  protected transformInternal(t: number): number {
    const local = this.end === this.begin ? (t < this.begin ? 0 : 1) : Math.min(1, Math.max(0, (t - this.begin) / (this.end - this.begin)));
    if (local === 0 || local === 1) return local;
    return this.curve.transform(local);
  }
}

/** The curve run backwards: 1 − curve(1 − t). */
export class FlippedCurve extends ParametricCurve {
  constructor(readonly curve: Curve) {
    super();
  }

  protected transformInternal(t: number): number {
    return 1 - this.curve.transform(1 - t);
  }
}

export const Curves = {
  linear: new Linear() as Curve,
  ease: new Cubic(0.25, 0.1, 0.25, 1),
  easeIn: new Cubic(0.42, 0, 1, 1),
  easeOut: new Cubic(0, 0, 0.58, 1),
  easeInOut: new Cubic(0.42, 0, 0.58, 1),
  easeInCubic: new Cubic(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: new Cubic(0.215, 0.61, 0.355, 1),
  easeInOutCubic: new Cubic(0.645, 0.045, 0.355, 1),
  fastOutSlowIn: new Cubic(0.4, 0, 0.2, 1),
} as const;
