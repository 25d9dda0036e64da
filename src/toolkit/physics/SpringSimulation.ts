/*
 * Computes a damped spring's motion directly from time, without stepping. The constructor turns
 * start and end into a displacement, and the solver picks one of three formulas by the damping and
 * fixes its constants from the starting displacement and velocity. Position, velocity and the
 * settled check then read that one solution, so times may be asked in any order.
 */
import { requireFinite } from '../foundation/checks';
import type { SpringDescription } from './SpringDescription';
import { defaultTolerance, nearZero, type Simulation, type Tolerance } from './Simulation';

/** The displacement y(t) from the end and its derivative, in closed form for each damping regime. */
interface SpringSolution {
  y(time: number): number;
  dy(time: number): number;
}

function solve(spring: SpringDescription, initialPosition: number, initialVelocity: number): SpringSolution {
  const { mass, stiffness, damping } = spring;
  // The sign picks the regime: with mass 1 and stiffness 100, damping 20 gives 0 (critical), 25
  // gives 225 (overdamped) and 10 gives -300 (oscillating).
  const cmk = damping * damping - 4 * mass * stiffness;
  // Damping computed as 2√(mk) lands a rounding error away from critical; treat that as critical.
  if (Math.abs(cmk) <= 1e-9 * (damping * damping + 4 * mass * stiffness)) {
    const r = -damping / (2 * mass);
    const c1 = initialPosition;
    const c2 = initialVelocity - r * initialPosition;
    return {
      y: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dy: (t) => {
        const power = Math.exp(r * t);
        return r * (c1 + c2 * t) * power + c2 * power;
      },
    };
  }
  if (cmk > 0) {
    const root = Math.sqrt(cmk);
    const r1 = (-damping - root) / (2 * mass);
    const r2 = (-damping + root) / (2 * mass);
    // The near-critical case has already returned, which keeps r2 - r1 away from zero in this
    // division.
    const c2 = (initialVelocity - r1 * initialPosition) / (r2 - r1);
    const c1 = initialPosition - c2;
    return {
      y: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dy: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(4 * mass * stiffness - damping * damping) / (2 * mass);
  // Damping 0 makes r zero, so the swing keeps its full amplitude.
  const r = -damping / (2 * mass);
  const c1 = initialPosition;
  const c2 = (initialVelocity - r * initialPosition) / w;
  return {
    y: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dy: (t) => {
      const power = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
    },
  };
}

/** A mass on a spring moving from `start` toward `end`; time in seconds. */
export class SpringSimulation implements Simulation {
  private readonly solution: SpringSolution;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    readonly tolerance: Tolerance = defaultTolerance,
  ) {
    requireFinite(start, 'start');
    requireFinite(end, 'end');
    requireFinite(velocity, 'velocity');
    // The solver sees the end as zero: from 0 to 100 the displacement starts at -100, and x adds
    // the 100 back.
    this.solution = solve(spring, start - end, velocity);
  }

  x(time: number): number {
    return this.end + this.solution.y(time);
  }

  dx(time: number): number {
    return this.solution.dy(time);
  }

  isDone(time: number): boolean {
    // Both tests are needed: an oscillating spring passes its end at speed and stands still at its
    // turning points. The comparison is strict, so a tolerance of 0 is never met.
    return nearZero(this.solution.y(time), this.tolerance.distance) && nearZero(this.solution.dy(time), this.tolerance.velocity);
  }
}
