/// <reference lib="webworker" />
// The art's palette is worked out here, away from the interface thread: the bitmap comes transferred.
import { extractPalette } from './extractPalette';
import type { PaletteRequest, PaletteResponse } from './paletteMessages';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<PaletteRequest>) => {
  const { id, bitmap } = event.data;
  let response: PaletteResponse;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas in the palette worker');
    context.drawImage(bitmap, 0, 0);
    // A tainted bitmap throws a SecurityError here.
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    response = { id, palette: await extractPalette(pixels) };
  } catch (error) {
    response = { id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  } finally {
    bitmap.close();
  }
  self.postMessage(response);
};
