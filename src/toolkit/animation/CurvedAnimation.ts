import { DerivedAnimation, type Animation, type AnimationStatus } from './Animation';
import type { Curve } from './Curves';

/**
 * The parent's value through a curve, and through `reverseCurve` while running in reverse. The curve chosen
 * when a motion starts stays until the parent settles, so reversing midway does not make the value jump.
 */
export class CurvedAnimation extends DerivedAnimation<number> {
  private curveDirection: 'forward' | 'reverse' | null = null;
  private readonly onStatus = (status: AnimationStatus) => this.updateCurveDirection(status);

  constructor(
    parent: Animation<number>,
    public curve: Curve,
    public reverseCurve: Curve | null = null,
  ) {
    super(parent);
    this.updateCurveDirection(parent.status);
    parent.addStatusListener(this.onStatus);
  }

  get value(): number {
    const useForwardCurve = this.reverseCurve === null || (this.curveDirection ?? this.parent.status) !== 'reverse';
    const t = this.parent.value;
    if (t === 0 || t === 1) return t;
    return (useForwardCurve ? this.curve : (this.reverseCurve as Curve)).transform(t);
  }

  /** Stops following the parent's status (the parent may live longer than this animation). */
  dispose(): void {
    this.parent.removeStatusListener(this.onStatus);
  }

  private updateCurveDirection(status: AnimationStatus): void {
    if (status === 'dismissed' || status === 'completed') this.curveDirection = null;
    else this.curveDirection ??= status;
  }
}
