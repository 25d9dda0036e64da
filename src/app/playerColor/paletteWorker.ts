/// <reference lib="webworker" />
// The art's palette is worked out here, away from the interface thread: the art comes as a transferred
// bitmap, or as a URL that is fetched, decoded and downscaled here too.
import { extractPalette } from './extractPalette';
import type { PaletteRequest, PaletteResponse } from './paletteMessages';

declare const self: DedicatedWorkerGlobalScope;

const message = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

async function decode(url: string, width: number, height: number): Promise<ImageBitmap> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The art answered ${response.status}`);
  return createImageBitmap(await response.blob(), { resizeWidth: width, resizeHeight: height, resizeQuality: 'medium' });
}

async function paletteOf(bitmap: ImageBitmap) {
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas in the palette worker');
    context.drawImage(bitmap, 0, 0);
    // A tainted bitmap throws a SecurityError here.
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    return await extractPalette(pixels);
  } finally {
    bitmap.close();
  }
}

self.onmessage = async (event: MessageEvent<PaletteRequest>) => {
  const request = event.data;
  const { id } = request;
  let response: PaletteResponse;
  let bitmap: ImageBitmap;
  try {
    bitmap = 'bitmap' in request ? request.bitmap : await decode(request.url, request.width, request.height);
  } catch (error) {
    self.postMessage({ id, undecodable: message(error) } satisfies PaletteResponse);
    return;
  }
  try {
    response = { id, palette: await paletteOf(bitmap) };
  } catch (error) {
    response = { id, error: message(error) };
  }
  self.postMessage(response);
};
