import { requireFinite } from '../foundation/checks';

/** A spring by mass, stiffness and damping; damping = ratio × 2 × √(mass × stiffness). */
export class SpringDescription {
  constructor(
    readonly mass: number,
    readonly stiffness: number,
    readonly damping: number,
  ) {
    requireFinite(mass, 'mass');
    requireFinite(stiffness, 'stiffness');
    requireFinite(damping, 'damping');
    if (mass <= 0 || stiffness <= 0 || damping < 0) throw new RangeError('A spring needs a positive mass and stiffness and a damping of 0 or more.');
  }

  static withDampingRatio(mass: number, stiffness: number, ratio = 1): SpringDescription {
    return new SpringDescription(mass, stiffness, ratio * 2 * Math.sqrt(mass * stiffness));
  }
}

/** The fling spring of an animation controller when nobody names one: critically damped. */
export const standardFlingSpring = SpringDescription.withDampingRatio(1, 500);
