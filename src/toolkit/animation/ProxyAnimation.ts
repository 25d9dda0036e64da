/*
 * Passes on the value, status and notifications of a current animation that can be replaced while
 * listeners stay attached to the proxy. Two forwarding callbacks sit on the current animation and
 * relay to the proxy's own lists, and reads go straight through without a cached copy.
 */
import type { VoidCallback } from '../foundation/ChangeNotifier';
import { alwaysDismissedAnimation, OwnListenersAnimation, type Animation, type AnimationStatus, type AnimationStatusListener } from './Animation';

/**
 * Stands for another animation that can be swapped (a route's secondary animation follows whichever route
 * lies above it). Listeners stay registered across a swap and hear it as a change.
 */
export class ProxyAnimation extends OwnListenersAnimation<number> {
  private current: Animation<number>;
  private listening = false;
  private readonly forwardValue: VoidCallback = () => this.notifyListeners();
  private readonly forwardStatus: AnimationStatusListener = (status) => this.notifyStatusListeners(status);

  constructor(parent: Animation<number> = alwaysDismissedAnimation) {
    super();
    this.current = parent;
    this.listen();
  }

  get parent(): Animation<number> {
    return this.current;
  }

  set parent(next: Animation<number>) {
    if (next === this.current) return;
    // Both are read before the swap, because afterwards the getters already answer for the new
    // parent.
    const previousValue = this.current.value;
    const previousStatus = this.current.status;
    // Has to run while `current` is still the old parent, or the callbacks would stay registered
    // there.
    this.unlisten();
    this.current = next;
    this.listen();
    // A swap between parents with equal value and status is silent; going from 0 and dismissed to
    // 1 and completed notifies both lists, value first.
    if (next.value !== previousValue) this.notifyListeners();
    if (next.status !== previousStatus) this.notifyStatusListeners(next.status);
  }

  get value(): number {
    return this.current.value;
  }

  get status(): AnimationStatus {
    return this.current.status;
  }

  dispose(): void {
    this.unlisten();
    this.clearListeners();
  }

  private listen(): void {
    if (this.listening) return;
    this.current.addListener(this.forwardValue);
    this.current.addStatusListener(this.forwardStatus);
    this.listening = true;
  }

  private unlisten(): void {
    if (!this.listening) return;
    this.current.removeListener(this.forwardValue);
    this.current.removeStatusListener(this.forwardStatus);
    this.listening = false;
  }
}
