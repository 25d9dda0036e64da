/*
 * Maps a controller's 0 to 1 run onto a range between two numbers. The hook keeps one
 * `ImplicitValue` across renders and moves its ends when the target changes, so listeners stay
 * attached to the same object.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { AnimationController, Curves, type Animation, type AnimationStatusListener, type Curve, type VoidCallback } from '../../toolkit';
import { useTickerOwned } from '../../toolkit/widgets';

class ImplicitValue implements Animation<number> {
  begin: number;
  end: number;

  constructor(
    readonly controller: AnimationController,
    value: number,
    public curve: Curve,
  ) {
    this.begin = value;
    this.end = value;
  }

  /**
   * Computed on each read. With begin 1, end 0 and a curved t of 0.4 it gives 0.6.
   */
  get value(): number {
    const t = this.curve.transform(this.controller.value);
    return this.begin + (this.end - this.begin) * t;
  }

  get status() {
    return this.controller.status;
  }

  addListener(listener: VoidCallback): void {
    this.controller.addListener(listener);
  }

  removeListener(listener: VoidCallback): void {
    this.controller.removeListener(listener);
  }

  addStatusListener(listener: AnimationStatusListener): void {
    this.controller.addStatusListener(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    this.controller.removeStatusListener(listener);
  }
}

/**
 * A number that runs to each new `target` from wherever it stands, over the full `duration` and through
 * `curve`, like an implicitly animated property. The first value shows without animation.
 */
export function useImplicitAnimation(target: number, duration: number, curve: Curve = Curves.linear): Animation<number> {
  const controller = useTickerOwned((vsync) => new AnimationController({ vsync, duration, value: 1, label: 'implicit animation' }));
  const initial = useRef(target);
  // Pass a stable `curve`: a new object builds a new value that starts again from the first
  // target.
  const value = useMemo(() => new ImplicitValue(controller, initial.current, curve), [controller, curve]);
  useLayoutEffect(() => {
    controller.duration = duration;
    if (value.end === target) return;
    // `begin` must be read before `end` changes. A fade from 1 to 0 reversed at 0.6 then runs from
    // 0.6 to 1 without a jump.
    value.begin = value.value;
    value.end = target;
    void controller.forward({ from: 0 });
  }, [controller, value, target, duration]);
  return value;
}
