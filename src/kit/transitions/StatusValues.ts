import type { AnimationStatus } from '../../toolkit';

/** One value per animation status, in the order dismissed, forward, completed, reverse. */
export class StatusValues<T> {
  constructor(
    readonly dismissed: T,
    readonly forward: T,
    readonly completed: T,
    readonly reverse: T,
  ) {}

  of(status: AnimationStatus): T {
    return this[status];
  }

  static all<T>(value: T): StatusValues<T> {
    return new StatusValues(value, value, value, value);
  }
}

/** True while dismissed or reversing: no touches while a panel is closed or closing. */
export const whileDismissedOrReversing = new StatusValues(true, false, false, true);
/** True while forward or completed. */
export const whileForwardOrCompleted = new StatusValues(false, true, true, false);
export const onlyWhileDismissed = new StatusValues(true, false, false, false);
