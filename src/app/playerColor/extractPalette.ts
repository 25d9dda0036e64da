import type { Swatch } from '@vibrant/color';
import { DefaultGenerator } from '@vibrant/generator-default';
import { MMCQ } from '@vibrant/quantizer-mmcq';
import type { Argb } from '../../toolkit';
import type { Palette } from './Palette';

export const emptyPalette: Palette = { vibrant: null, dominant: null };

function argbOf(swatch: Swatch): Argb {
  const [r, g, b] = swatch.rgb.map((channel) => Math.min(255, Math.max(0, Math.round(channel))));
  return ((0xff << 24) | ((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0)) >>> 0;
}

/** The usable pixels: not see-through, not near white. */
function keptPixels(rgba: Uint8ClampedArray): Uint8ClampedArray {
  const kept = new Uint8ClampedArray(rgba.length);
  let length = 0;
  for (let offset = 0; offset + 3 < rgba.length; offset += 4) {
    const r = rgba[offset] as number;
    const g = rgba[offset + 1] as number;
    const b = rgba[offset + 2] as number;
    const a = rgba[offset + 3] as number;
    if (a < 125 || (r > 250 && g > 250 && b > 250)) continue;
    kept[length] = r;
    kept[length + 1] = g;
    kept[length + 2] = b;
    kept[length + 3] = 255;
    length += 4;
  }
  return kept.subarray(0, length);
}

/**
 * The palette of RGBA pixels: at most 100 colours, the vibrant target's colour and the most populous one.
 * A vibrant colour the generator made up from another swatch (population 0) counts as none.
 */
export async function extractPalette(rgba: Uint8ClampedArray): Promise<Palette> {
  const pixels = keptPixels(rgba);
  // The quantizer throws on empty input: no usable pixels is an empty palette.
  if (pixels.length === 0) return emptyPalette;
  const swatches = MMCQ(pixels, { colorCount: 100 });
  if (swatches.length === 0) return emptyPalette;
  const generated = await DefaultGenerator(swatches);
  const vibrant = generated.Vibrant && generated.Vibrant.population > 0 ? argbOf(generated.Vibrant) : null;
  let dominant = swatches[0] as Swatch;
  for (const swatch of swatches) if (swatch.population > dominant.population) dominant = swatch;
  return { vibrant, dominant: argbOf(dominant) };
}
