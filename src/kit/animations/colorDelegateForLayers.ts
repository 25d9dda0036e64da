import type { Argb } from '../../toolkit';
import type { LottieJson, LottieShape } from './lottieJson';

/** Replaces the colour of the fills and strokes that `keyPath` (a layer name, then shape names) reaches. */
export interface ColorDelegate {
  readonly keyPath: readonly string[];
  readonly color: Argb;
}

export function colorDelegateForLayers(keyPath: readonly string[], color: Argb): ColorDelegate {
  if (keyPath.length === 0) throw new RangeError('A key path names at least a layer.');
  return { keyPath, color };
}

function lottieColor(color: Argb): number[] {
  return [((color >>> 16) & 0xff) / 255, ((color >>> 8) & 0xff) / 255, (color & 0xff) / 255, ((color >>> 24) & 0xff) / 255];
}

function paint(shapes: readonly LottieShape[], color: number[]): void {
  for (const shape of shapes) {
    if (shape.ty === 'fl' || shape.ty === 'st') shape.c = { a: 0, k: color };
    if (shape.it) paint(shape.it, color);
  }
}

function follow(shapes: readonly LottieShape[], names: readonly string[], color: number[]): void {
  if (names.length === 0) {
    paint(shapes, color);
    return;
  }
  const [name, ...rest] = names;
  for (const shape of shapes) {
    if (shape.nm !== name) continue;
    if (rest.length === 0 && (shape.ty === 'fl' || shape.ty === 'st')) shape.c = { a: 0, k: color };
    else follow(shape.it ?? [], rest, color);
  }
}

/** A deep copy of the animation with the delegates' colours written in by name (the original stays as it is). */
export function recolorAnimation(json: LottieJson, delegates: readonly ColorDelegate[]): LottieJson {
  const copy = structuredClone(json);
  for (const delegate of delegates) {
    const [layerName, ...shapeNames] = delegate.keyPath;
    for (const layer of copy.layers) if (layer.nm === layerName) follow(layer.shapes ?? [], shapeNames, lottieColor(delegate.color));
  }
  return copy;
}
