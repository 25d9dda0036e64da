/*
 * Turns a progress number into a number, colour, offset or other value. An Animatable is a plain
 * mapping that can be evaluated once, bound to a parent animation, or composed with another
 * mapping that yields a number. Bound and chained forms keep references and compute at each read,
 * so a later change to a tween's `begin`, `end` or `curve` shows in the next value.
 */
import { lerpColor, type Argb } from '../painting/color';
import { DerivedAnimation, type Animation } from './Animation';
import type { Curve } from './Curves';

/** Maps a progress value t to a value of T. */
export abstract class Animatable<T> {
  abstract transform(t: number): T;

  evaluate(animation: Animation<number>): T {
    return this.transform(animation.value);
  }

  /** An animation whose value is this at the parent's value. */
  animate(parent: Animation<number>): Animation<T> {
    return new AnimatedValue(parent, this);
  }

  /** This applied after `inner` (the inner one sees t first). */
  chain(inner: Animatable<number>): Animatable<T> {
    // The receiver becomes the outer step, so a number tween chained with a curve tween bends t
    // first and then scales it.
    return new ChainedAnimatable(inner, this);
  }
}

class AnimatedValue<T> extends DerivedAnimation<T> {
  constructor(
    parent: Animation<number>,
    private readonly animatable: Animatable<T>,
  ) {
    super(parent);
  }

  get value(): T {
    return this.animatable.evaluate(this.parent);
  }
}

class ChainedAnimatable<T> extends Animatable<T> {
  constructor(
    private readonly inner: Animatable<number>,
    private readonly outer: Animatable<T>,
  ) {
    super();
  }

  transform(t: number): T {
    return this.outer.transform(this.inner.transform(t));
  }
}

/** From `begin` at 0 to `end` at 1; 0 and 1 give the ends themselves. */
export class Tween<T> extends Animatable<T> {
  constructor(
    public begin: T,
    public end: T,
    private readonly lerpValues: (begin: T, end: T, t: number) => T,
  ) {
    super();
  }

  lerp(t: number): T {
    return this.lerpValues(this.begin, this.end, t);
  }

  transform(t: number): T {
    // Returning the ends directly avoids rounding and keeps object identity. Other values of t are
    // not clamped here: a number tween from 10 to 20 gives 22 at 1.2.
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(t);
  }
}

export function numberTween(begin: number, end: number): Tween<number> {
  return new Tween(begin, end, (a, b, t) => a + (b - a) * t);
}

export function colorTween(begin: Argb, end: Argb): Tween<Argb> {
  return new Tween(begin, end, lerpColor);
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export function offsetTween(begin: Offset, end: Offset): Tween<Offset> {
  // Each step between the ends builds a new object, so compare offsets by x and y, not by
  // reference.
  return new Tween(begin, end, (a, b, t) => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }));
}

/** t through a curve. */
export class CurveTween extends Animatable<number> {
  constructor(public curve: Curve) {
    super();
  }

  transform(t: number): number {
    if (t === 0 || t === 1) return t;
    return this.curve.transform(t);
  }
}

export class ConstantTween<T> extends Animatable<T> {
  constructor(readonly value: T) {
    super();
  }

  transform(): T {
    return this.value;
  }
}
