/*
 * Follows the player's colour from art pixels to the final value: channel arithmetic first, then
 * the extraction of a palette from RGBA pixels, then the controller that makes one colour of a
 * palette and a theme. The last suite joins these through ArtPaletteExtractor with a worker driven
 * by hand, so each test decides when, and in which order, replies arrive. Preferences and the
 * theme controller are shared between tests, so both start over before each one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { setPreferenceStore } from '../../library';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { buildAppTheme } from '../theme/AppTheme';
import { ThemeController } from '../theme/ThemeController';
import { ArtPaletteExtractor, type ArtImage, type PaletteWorker } from './ArtPaletteExtractor';
import { extractPalette } from './extractPalette';
import type { PaletteRequest, PaletteResponse } from './paletteMessages';
import { PlayerInterfaceColorController } from './PlayerInterfaceColorController';
import { PlayerInterfaceColorStyle, playerInterfaceColorStyle } from './PlayerInterfaceColorStyle';
import { lightenColor, scaleColorChannels } from './scaleColorChannels';

const light = buildAppTheme('light', 0xff7c4dff);
const dark = buildAppTheme('dark', 0xff7c4dff);

/** RGBA pixels: each [r, g, b, a] repeated `count` times. */
function image(...parts: [number, number, number, number, number][]): Uint8ClampedArray {
  const data: number[] = [];
  // One part gives 4 × count bytes: [230, 30, 30, 255, 60] becomes 240 bytes, which is 60 pixels.
  for (const [r, g, b, a, count] of parts) for (let i = 0; i < count; i += 1) data.push(r, g, b, a);
  return new Uint8ClampedArray(data);
}

beforeEach(() => {
  // The style test below writes a preference, so each test gets an empty store. It goes in before
  // the theme is loaded, or that load could still read the old one.
  setPreferenceStore(new MemoryPreferenceStore());
  ThemeController.resetForTests();
  ThemeController.instance.loadThemeFromPreferences();
});

describe('colour functions', () => {
  test.each([
    [0xffffffff, -0.5, 0, 0xff7f7f7f],
    [0xffc96303, -0.5, 0, 0xff643101],
    [0x00000000, -0.5, 0, 0xff000000],
    [0xff101010, 0.3, 30, 0xff1e1e1e],
    [0xffc8c8c8, 0.3, 30, 0xffffffff],
  ])('scaleColorChannels(%s, %f, minimum %i) is %s', (color, factor, minimum, expected) => {
    // Second row: 0xc9 is 201, halved 100.5, cut to 100 (0x64); 99 gives 49 and 3 gives 1. In the
    // fourth row 16 becomes 20, which the minimum lifts to 30 (0x1e); in the fifth 200 becomes
    // 260, held at 255.
    expect(scaleColorChannels(color, factor, { minimum })).toBe(expected);
  });

  test('lightenColor is a 30 % lift with a floor of 30', () => {
    // 100 becomes 130 (0x82), 49 becomes 63.7, cut to 63 (0x3f), and 1 is lifted to the floor, 30
    // (0x1e).
    expect(lightenColor(0xff643101)).toBe(0xff823f1e);
  });
});

describe('extractPalette', () => {
  test('a saturated image has a vibrant colour; the dominant is the most populous one', async () => {
    const palette = await extractPalette(image([230, 30, 30, 255, 60], [20, 20, 200, 255, 30]));
    expect(palette.vibrant).not.toBeNull();
    // The red byte tells the two apart: 230 in the 60 red pixels, 20 in the 30 blue ones.
    expect((palette.dominant! >>> 16) & 0xff).toBeGreaterThan(200);
  });

  test('a grey image has no real vibrant colour (made-up swatches count as none), only a dominant', async () => {
    const palette = await extractPalette(image([128, 128, 128, 255, 50], [90, 90, 90, 255, 10]));
    expect(palette.vibrant).toBeNull();
    // The dominant must survive here, because the controller falls back to it when there is no
    // vibrant colour.
    expect(palette.dominant).not.toBeNull();
  });

  test.each([
    ['transparent', image([200, 0, 0, 100, 20])],
    ['near white', image([255, 252, 251, 255, 20])],
    ['empty', new Uint8ClampedArray(0)],
  ])('no usable pixels (%s) is an empty palette', async (_name, pixels) => {
    // The transparent case is a strong red, so it is its alpha of 100 that rules it out. An empty
    // buffer has to resolve as well, not reject.
    expect(await extractPalette(pixels)).toEqual({ vibrant: null, dominant: null });
  });
});

describe('PlayerInterfaceColorController', () => {
  test('the colour is the vibrant, else the dominant, else the theme background, halved', () => {
    const controller = new PlayerInterfaceColorController();
    controller.init();
    expect(controller.color.value).toBe(0xff000000);
    controller.setPalette(light, null);
    // No palette at all: the colour comes from the light theme's background.
    expect(controller.color.value).toBe(0xff7f7f7f);
    controller.setPalette(dark, { vibrant: null, dominant: 0xffc96303 });
    expect(controller.color.value).toBe(0xff643101);
    controller.setPalette(dark, { vibrant: 0xffffffff, dominant: 0xffc96303 });
    expect(controller.color.value).toBe(0xff7f7f7f);
    controller.dispose();
  });

  test('switching to the theme background clears the palette; nothing changes while disposed', async () => {
    const controller = new PlayerInterfaceColorController();
    controller.init();
    controller.setPalette(dark, { vibrant: 0xffc96303, dominant: null });
    // No call to the controller follows: the preference change alone has to reach it and clear the
    // palette.
    await playerInterfaceColorStyle().set(PlayerInterfaceColorStyle.themeBackgroundColor);
    expect([controller.palette.value, controller.color.value]).toEqual([null, 0xff000000]);
    // Back to the art colour, so that the last call meets a disposed controller and not the
    // background style.
    await playerInterfaceColorStyle().set(PlayerInterfaceColorStyle.artColor);
    controller.dispose();
    expect(() => controller.updatePalette(light, { vibrant: 0xffffffff, dominant: null })).not.toThrow();
  });
});

/** A worker that answers when told, by running the extraction inline. */
function inlineWorker() {
  // Kept in the order of posting; a test answers by index, so a later request can be answered
  // first.
  const requests: PaletteRequest[] = [];
  const worker: PaletteWorker & { answer(index: number): Promise<void>; crash(): void } = {
    onmessage: null,
    onerror: null,
    postMessage: (message) => void requests.push(message),
    terminate: vi.fn(),
    async answer(index) {
      const request = requests[index] as PaletteRequest;
      if (!('bitmap' in request)) throw new Error('This worker takes bitmaps only');
      const { id, bitmap } = request;
      const palette = await extractPalette((bitmap as unknown as { data: Uint8ClampedArray }).data);
      // The request's id goes back with the palette; it is what ties a reply to its request.
      worker.onmessage?.({ data: { id, palette } satisfies PaletteResponse } as MessageEvent<PaletteResponse>);
    },
    crash() {
      // Stands in for the browser's error event, with a preventDefault that a handler may call.
      worker.onerror?.({ message: 'boom', preventDefault: () => {} } as ErrorEvent);
    },
  };
  return { worker, requests };
}

/**
 * One row of pixels: 160 bytes make art 40 wide and 1 high, while zero width also gives zero
 * height.
 */
const art = (pixels: Uint8ClampedArray, width = pixels.length / 4) => ({ width, height: width === 0 ? 0 : 1, data: pixels, close: () => {} }) as unknown as ArtImage;

function extractor() {
  const controller = new PlayerInterfaceColorController();
  controller.init();
  const { worker, requests } = inlineWorker();
  // Hands the art on unchanged as the bitmap, so its `data` is still there when the worker
  // answers.
  const bitmaps = vi.fn((image: ArtImage) => Promise.resolve(image as ImageBitmap));
  const extractorUnderTest = new ArtPaletteExtractor(controller, () => worker, bitmaps, () => 'http://app.test');
  return { controller, worker, requests, bitmaps, extractor: extractorUnderTest };
}

const red = image([230, 30, 30, 255, 40]);
const blue = image([20, 20, 220, 255, 40]);

describe('ArtPaletteExtractor', () => {
  test('a result older than the latest request is dropped', async () => {
    const { controller, worker, requests, extractor: subject } = extractor();
    const first = subject.updateFromArt(dark, art(red));
    const second = subject.updateFromArt(dark, art(blue));
    // Bitmaps are made asynchronously, so both requests must have been posted before one can be
    // answered by index.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    await worker.answer(1);
    await second;
    const afterSecond = controller.color.value;
    await worker.answer(0);
    // The outdated update still has to settle, or its caller would wait for ever.
    await first;
    expect(controller.color.value).toBe(afterSecond);
    expect(afterSecond & 0xff).toBeGreaterThan((afterSecond >>> 16) & 0xff);
  });

  test('art without pixels changes nothing and asks no worker', async () => {
    const { controller, bitmaps, extractor: subject } = extractor();
    const before = controller.color.value;
    await subject.updateFromArt(dark, art(new Uint8ClampedArray(0), 0));
    expect([controller.color.value, bitmaps.mock.calls.length]).toEqual([before, 0]);
  });

  test('a crashed worker fails its pending requests at once; the colour stays', async () => {
    const { controller, worker, requests, extractor: subject } = extractor();
    const before = controller.color.value;
    const pending = subject.updateFromArt(dark, art(red));
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // The crash comes once the request is pending; no answer is ever given, so only the error
    // handler can end the wait.
    worker.crash();
    await expect(pending).rejects.toThrow('The palette worker failed: boom');
    expect(controller.color.value).toBe(before);
  });

  test('a failed decode rejects that extraction', async () => {
    const { extractor: subject, bitmaps } = extractor();
    // Fails the next bitmap only, before any palette exists.
    bitmaps.mockRejectedValueOnce(new Error('InvalidStateError: cannot decode'));
    await expect(subject.updateFromArt(dark, art(red))).rejects.toThrow('cannot decode');
  });

  test('a result arriving after the controller was disposed writes nothing', async () => {
    const { controller, worker, requests, extractor: subject } = extractor();
    const pending = subject.updateFromArt(dark, art(red));
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // Disposed between request and reply: the update then resolves quietly instead of rejecting.
    controller.dispose();
    await worker.answer(0);
    await expect(pending).resolves.toBeUndefined();
  });
});
