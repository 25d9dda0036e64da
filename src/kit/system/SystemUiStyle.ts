import { lerpColor } from '../../toolkit';
import type { SystemUiOverlayStyle } from '../../platform/systemBars';

/** The status- and navigation-bar style (colours ARGB, all fields optional). */
export type SystemUiStyle = SystemUiOverlayStyle;

function lerpOptionalColor(begin: number | undefined, end: number | undefined, t: number): number | undefined {
  if (begin === undefined) return end;
  if (end === undefined) return begin;
  // A colour that does not change (the divider, mostly) is not worked out again on every frame; the
  // unsigned form is what the interpolation would give.
  if (end === begin) return begin >>> 0;
  return lerpColor(begin, end, t);
}

/**
 * Between two styles at t: the three colours interpolate; the three brightness fields are the begin's up to
 * t = 0.5 and the end's above; the contrast enforcements stay unset. A missing end gives the begin, a
 * missing begin the end.
 */
export function lerpSystemUiStyle(begin: SystemUiStyle | null, end: SystemUiStyle | null, t: number): SystemUiStyle | null {
  if (begin === null) return end;
  if (end === null) return begin;
  const brightnessFrom = t <= 0.5 ? begin : end;
  return {
    navigationBarColor: lerpOptionalColor(begin.navigationBarColor, end.navigationBarColor, t),
    navigationBarDividerColor: lerpOptionalColor(begin.navigationBarDividerColor, end.navigationBarDividerColor, t),
    statusBarColor: lerpOptionalColor(begin.statusBarColor, end.statusBarColor, t),
    navigationBarIconBrightness: brightnessFrom.navigationBarIconBrightness,
    statusBarBrightness: brightnessFrom.statusBarBrightness,
    statusBarIconBrightness: brightnessFrom.statusBarIconBrightness,
  };
}

/** The tween over two styles that style animations evaluate on every frame. */
export class SystemUiStyleTween {
  constructor(
    readonly begin: SystemUiStyle | null,
    readonly end: SystemUiStyle | null,
  ) {}

  transform(t: number): SystemUiStyle | null {
    return lerpSystemUiStyle(this.begin, this.end, t);
  }
}

export function systemUiStylesEqual(a: SystemUiStyle | null, b: SystemUiStyle | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof SystemUiStyle>;
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}

/** A copy with the given fields replaced. */
export function copySystemUiStyle(style: SystemUiStyle, changes: Partial<SystemUiStyle>): SystemUiStyle {
  return { ...style, ...changes };
}
