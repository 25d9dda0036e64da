/*
 * Mirrors a parent animation: 0.25 reads as 0.75, and forward reads as reverse. Value and status
 * are worked out from the parent at each read, while status listeners are registered on the parent
 * through translating wrappers.
 */
import { DerivedAnimation, type AnimationStatus, type AnimationStatusListener } from './Animation';

const reversed: Record<AnimationStatus, AnimationStatus> = {
  dismissed: 'completed',
  forward: 'reverse',
  reverse: 'forward',
  completed: 'dismissed',
};

/** 1 − the parent's value, with the status turned round. */
export class ReverseAnimation extends DerivedAnimation<number> {
  private readonly wrapped = new Map<AnimationStatusListener, AnimationStatusListener>();

  get value(): number {
    return 1 - this.parent.value;
  }

  override get status(): AnimationStatus {
    return reversed[this.parent.status];
  }

  override addStatusListener(listener: AnimationStatusListener): void {
    const wrapper: AnimationStatusListener = (status) => listener(reversed[status]);
    this.wrapped.set(listener, wrapper);
    this.parent.addStatusListener(wrapper);
  }

  override removeStatusListener(listener: AnimationStatusListener): void {
    // The parent knows only the wrapper, so passing it the original listener would remove nothing;
    // an unknown listener is ignored.
    const wrapper = this.wrapped.get(listener);
    if (wrapper === undefined) return;
    this.wrapped.delete(listener);
    this.parent.removeStatusListener(wrapper);
  }
}
