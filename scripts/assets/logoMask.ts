type Point = readonly [number, number];

function distanceToSegment([px, py]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

// The mark in unit coordinates: a rounded "V" cut out of a full square, inside the middle 60 % (the part
// the in-app logo shows), with a small dot like a note head at its left arm.
const arms: readonly [Point, Point][] = [
  [[0.36, 0.37], [0.5, 0.63]],
  [[0.5, 0.63], [0.64, 0.37]],
];
const halfWidth = 0.047;
const dot: Point = [0.335, 0.6];
const dotRadius = 0.05;

/** Alpha of the mask at a point: opaque everywhere but the mark, with one pixel of antialiasing. */
function alphaAt(point: Point, pixel: number): number {
  const toArms = Math.min(...arms.map(([a, b]) => distanceToSegment(point, a, b))) - halfWidth;
  const toDot = Math.hypot(point[0] - dot[0], point[1] - dot[1]) - dotRadius;
  const inside = Math.min(toArms, toDot);
  const coverage = Math.max(0, Math.min(1, 0.5 - inside / pixel));
  return Math.round(255 * (1 - coverage));
}

/** The logo mask as RGBA pixels: white, its alpha carrying the shape (the app tints it). */
export function logoMaskPixels(size: number): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const pixel = 1 / size;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const offset = (y * size + x) * 4;
      pixels[offset] = 255;
      pixels[offset + 1] = 255;
      pixels[offset + 2] = 255;
      pixels[offset + 3] = alphaAt([(x + 0.5) / size, (y + 0.5) / size], pixel);
    }
  }
  return pixels;
}
