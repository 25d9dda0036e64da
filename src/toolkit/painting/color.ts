/** Colours are ARGB integers, 0xAARRGGBB, as unsigned 32-bit numbers. */
export type Argb = number;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: Argb): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Argb): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Argb): number {
  return color & 0xff;
}

// Module-level helpers: these run on every animation step, so no closure per call.
function channel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

function lerp(x: number, y: number, t: number): number {
  return x + (y - x) * t;
}

export function argb(alpha: number, red: number, green: number, blue: number): Argb {
  return ((channel(alpha) << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0;
}

export function withAlpha(color: Argb, alpha: number): Argb {
  return argb(alpha, redOf(color), greenOf(color), blueOf(color));
}

export function withOpacity(color: Argb, opacity: number): Argb {
  return withAlpha(color, opacity * 255);
}

/** Channel by channel, rounded; t outside 0..1 extrapolates and clamps. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  return argb(lerp(alphaOf(a), alphaOf(b), t), lerp(redOf(a), redOf(b), t), lerp(greenOf(a), greenOf(b), t), lerp(blueOf(a), blueOf(b), t));
}

/** The CSS form, `rgba(r, g, b, a)`. */
export function colorToCss(color: Argb): string {
  const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}

/** `0xAARRGGBB` as text, the form the system-bar attributes carry. */
export function colorToHex(color: Argb): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}
