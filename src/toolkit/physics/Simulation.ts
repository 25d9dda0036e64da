/** How close to its end a simulation must be to count as done. */
export interface Tolerance {
  readonly distance: number;
  readonly velocity: number;
}

export const defaultTolerance: Tolerance = { distance: 1e-3, velocity: 1e-3 };

/** A motion in closed form: position and velocity at a time in seconds, and whether it has settled. */
export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

export function nearZero(value: number, epsilon: number): boolean {
  return value > -epsilon && value < epsilon;
}
