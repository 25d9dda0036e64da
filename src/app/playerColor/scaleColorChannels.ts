import { blueOf, greenOf, redOf, type Argb } from '../../toolkit';

/** Red, green and blue each times (1 + factor), the fraction dropped, clamped to [minimum, 255]; opaque. */
export function scaleColorChannels(color: Argb, factor: number, { minimum = 0 }: { minimum?: number } = {}): Argb {
  const scale = (channel: number) => Math.min(255, Math.max(minimum, Math.trunc(channel * (1 + factor))));
  return ((0xff << 24) | (scale(redOf(color)) << 16) | (scale(greenOf(color)) << 8) | scale(blueOf(color))) >>> 0;
}

/** The player's lighter shade of a colour. */
export function lightenColor(color: Argb): Argb {
  return scaleColorChannels(color, 0.3, { minimum: 30 });
}
