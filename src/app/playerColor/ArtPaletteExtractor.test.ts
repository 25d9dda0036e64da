/*
 * The extractor runs here against a hand-driven worker: requests are collected in an array, and a
 * test decides when and in what order they are answered. The answers then pass through a real
 * colour controller, so the checks cover the whole way from an image element to the player's
 * colour. Image elements, bitmap making and the page's origin are all replaced, so nothing is
 * fetched or decoded.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setPreferenceStore } from '../../library';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { buildAppTheme } from '../theme/AppTheme';
import { ThemeController } from '../theme/ThemeController';
import { ArtPaletteExtractor, type ArtImage, type PaletteWorker } from './ArtPaletteExtractor';
import type { PaletteRequest, PaletteResponse } from './paletteMessages';
import { PlayerInterfaceColorController } from './PlayerInterfaceColorController';

const dark = buildAppTheme('dark', 0xff7c4dff);
const orange = { vibrant: null, dominant: 0xffc96303 };
/**
 * With no vibrant colour the dominant one is halved per channel and fractions are dropped: 201
 * becomes 100, 99 becomes 49 and 3 becomes 1, with alpha kept.
 */
const halvedOrange = 0xff643101;

/** A loaded art element, as far as the extractor looks at one. */
class LoadedImage {
  readonly currentSrc = '';

  constructor(
    readonly src: string,
    readonly naturalWidth: number,
    readonly naturalHeight: number,
  ) {}
}

beforeEach(() => {
  vi.stubGlobal('HTMLImageElement', LoadedImage);
  setPreferenceStore(new MemoryPreferenceStore());
  ThemeController.resetForTests();
  // The controller's init reads the current theme for its first colour, so the theme is loaded
  // before a subject is made.
  ThemeController.instance.loadThemeFromPreferences();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const element = (src: string, width: number, height: number) => new LoadedImage(src, width, height) as unknown as HTMLImageElement;

function subject() {
  const controller = new PlayerInterfaceColorController();
  controller.init();
  const requests: PaletteRequest[] = [];
  const worker: PaletteWorker = { onmessage: null, onerror: null, postMessage: (message) => void requests.push(message), terminate: vi.fn() };
  // The extractor sets onmessage when it first needs the worker, so an answer before the first
  // request reaches nobody.
  const answer = (response: PaletteResponse) => worker.onmessage?.({ data: response } as MessageEvent<PaletteResponse>);
  const bitmap = { width: 100, height: 50, close: vi.fn() } as unknown as ImageBitmap;
  const toBitmap = vi.fn((_image: ArtImage, _width: number, _height: number) => Promise.resolve(bitmap));
  const extractor = new ArtPaletteExtractor(controller, () => worker, toBitmap, () => 'http://app.test');
  return { controller, requests, answer, bitmap, toBitmap, extractor };
}

describe('ArtPaletteExtractor with image elements', () => {
  test('same-origin art goes to the worker as its URL at the downscaled size; the page decodes nothing', async () => {
    const { controller, requests, answer, toBitmap, extractor } = subject();
    const done = extractor.updateFromArt(dark, element('/art/7?v=2', 1000, 500));
    // The request is already there before done is awaited, because updateFromArt runs without a
    // pause up to its first await. The longer side of 1000 is scaled by 0.1 to 100, which takes
    // 500 to 50.
    expect(requests).toEqual([{ id: 1, url: 'http://app.test/art/7?v=2', width: 100, height: 50 }]);
    answer({ id: 1, palette: orange });
    await done;
    expect([controller.color.value, toBitmap.mock.calls.length]).toEqual([halvedOrange, 0]);
  });

  test('art the worker cannot decode is downscaled on the page and sent as a bitmap', async () => {
    const { controller, requests, answer, bitmap, toBitmap, extractor } = subject();
    const image = element('/art/7.svg', 1000, 500);
    const done = extractor.updateFromArt(dark, image);
    answer({ id: 1, undecodable: 'InvalidStateError: The source image could not be decoded.' });
    // The bitmap is made asynchronously after the first answer, so the second request has to be
    // waited for. Answering sooner would find no pending entry and be dropped.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect([requests[1], toBitmap.mock.calls[0]]).toEqual([{ id: 1, bitmap }, [image, 100, 50]]);
    answer({ id: 1, palette: orange });
    await done;
    expect(controller.color.value).toBe(halvedOrange);
  });

  test('an undecodable answer for art already replaced decodes nothing on the page', async () => {
    const { requests, answer, toBitmap, extractor } = subject();
    const first = extractor.updateFromArt(dark, element('/art/1', 10, 10));
    // This call raises the latest number to 2, so the first one stops when its answer arrives
    // instead of making a bitmap.
    const second = extractor.updateFromArt(dark, element('/art/2', 10, 10));
    answer({ id: 1, undecodable: 'TypeError: Failed to fetch' });
    await first;
    answer({ id: 2, palette: orange });
    await second;
    expect([requests.length, toBitmap.mock.calls.length]).toEqual([2, 0]);
  });

  test('art from another origin is refused before any worker is asked', async () => {
    const { controller, requests, extractor } = subject();
    const before = controller.color.value;
    await expect(extractor.updateFromArt(dark, element('https://elsewhere.test/art.png', 10, 10))).rejects.toThrow('Art from another origin is not read');
    expect([controller.color.value, requests.length]).toEqual([before, 0]);
  });
});
