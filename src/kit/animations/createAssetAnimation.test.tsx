/*
 * Checks the recolouring of animations and their playback under a controller, using the two real
 * bundled assets. Colours are written by name into a copy, since the bundled objects are shared
 * between the tests. Playback runs on a test frame clock installed afresh for each test, so no
 * real time has to pass.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AnimationController, installTestFrameClock, standaloneTickerProvider, type TestFrameClock } from '../../toolkit';
import { bundledAnimations } from './bundledAnimations';
import { colorDelegateForLayers, recolorAnimation } from './colorDelegateForLayers';
import { createAssetAnimation } from './createAssetAnimation';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

const playPause = bundledAnimations['assets/animations/play_pause.json']!;
const checkmark = bundledAnimations['assets/animations/checkmark.json']!;

describe('recolouring', () => {
  test('writes the colour at the named fill into a copy and leaves the bundled animation alone', () => {
    const before = JSON.stringify(playPause);
    // 0xff7c4dff splits into red 124, green 77, blue 255 and alpha 255, each divided by 255, with
    // alpha last.
    const copy = recolorAnimation(playPause, [colorDelegateForLayers(['Left Shape Layer', 'Left Shape', 'Left Shape Fill'], 0xff7c4dff)]);
    const fills = (layer: number) => (copy.layers[layer]?.shapes?.[0]?.it ?? []).filter((item) => item.ty === 'fl').map((fill) => fill.c?.k);
    expect(fills(0)).toEqual([[124 / 255, 77 / 255, 1, 1]]);
    expect(fills(1)).toEqual([[0, 0, 0, 1]]);
    expect(JSON.stringify(playPause)).toBe(before);
  });

  test('a key path of a layer and a shape reaches the checkmark stroke; an unknown path changes nothing', () => {
    // The first path ends at the stroke itself; the second matches no layer, so it writes nothing.
    const copy = recolorAnimation(checkmark, [colorDelegateForLayers(['Main Layer', 'Color'], 0xff000000), colorDelegateForLayers(['Nothing'], 0xffff0000)]);
    expect(copy.layers[0]?.shapes?.find((shape) => shape.nm === 'Color')?.c?.k).toEqual([0, 0, 0, 1]);
  });

  // Controller value 1 shows frame op − 1, so a later last keyframe would never be reached.
  test('the last keyframe of each bundled animation is at op − 1', () => {
    const ends = [checkmark.layers[0]?.shapes?.find((shape) => shape.ty === 'tm')?.e, playPause.layers[0]?.shapes?.[0]?.it?.[0]?.ks] as { k: { t: number }[] }[];
    expect(ends.map((property) => property.k.at(-1)?.t)).toEqual([checkmark.op - 1, playPause.op - 1]);
  });
});

describe('createAssetAnimation', () => {
  test('loads synchronously with the composition’s duration and follows the controller', () => {
    const controller = new AnimationController({ vsync: standaloneTickerProvider, duration: 100 });
    const loaded = vi.fn();
    const { container } = render(<>{createAssetAnimation('assets/animations/checkmark.json', controller, [], loaded)}</>);
    // The callback runs in a layout effect, so it has been called once render returns. Its
    // duration, about 316.7 ms, is independent of the controller's 100.
    expect(loaded).toHaveBeenCalledWith(expect.objectContaining({ duration: (19 / 60) * 1000 }));
    const element = container.querySelector<HTMLElement>('[data-asset-animation]') as HTMLElement;
    expect(element.dataset.value).toBe('0');
    expect(element.querySelector('svg')).not.toBeNull();
    // The void keeps forward's result from act, which therefore stays synchronous.
    act(() => void controller.forward());
    act(() => clock.pumpUntilIdle());
    expect(element.dataset.value).toBe('1');
  });

  test('an asset that is not bundled is refused', () => {
    const controller = new AnimationController({ vsync: standaloneTickerProvider });
    // React reports render errors to console.error, silenced here because one is expected. The
    // path is looked up during render, not when createAssetAnimation makes the element.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<>{createAssetAnimation('https://example.com/x.json', controller)}</>)).toThrow(/No bundled animation/);
    error.mockRestore();
  });
});
