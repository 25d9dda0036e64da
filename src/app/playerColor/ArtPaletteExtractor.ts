import type { AppTheme } from '../theme/AppTheme';
import type { Palette } from './Palette';
import type { PaletteRequest, PaletteResponse } from './paletteMessages';
import { playerInterfaceColorController, type PlayerInterfaceColorController } from './PlayerInterfaceColorController';

/** Where the palette is worked out: a worker in the app, the extraction itself in tests. */
export interface PaletteWorker {
  postMessage(message: PaletteRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<PaletteResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** The art as the art view has it loaded. */
export type ArtImage = HTMLImageElement | ImageBitmap;

// The quantizer needs no more than this to find the colours of an album cover.
const maxSide = 100;

function makeWorker(): PaletteWorker {
  return new Worker(new URL('./paletteWorker.ts', import.meta.url), { type: 'module', name: 'palette' });
}

export class PaletteExtractionError extends Error {
  override readonly name = 'PaletteExtractionError';
}

/**
 * Turns loaded art into the player's colour. The canvas work happens in a worker: an image element's art
 * is fetched and decoded there from its same-origin URL, and only art the worker cannot decode (or a
 * bitmap) is downscaled here and transferred. Requests are numbered: a result older than the latest request
 * is dropped, so a quick skip cannot end on the previous track's colour.
 */
export class ArtPaletteExtractor {
  private worker: PaletteWorker | null = null;
  private readonly pending = new Map<number, { resolve: (palette: Palette | null) => void; reject: (error: Error) => void }>();
  private nextId = 0;
  private latest = 0;

  constructor(
    private readonly controller: PlayerInterfaceColorController = playerInterfaceColorController,
    private readonly createWorker: () => PaletteWorker = makeWorker,
    private readonly toBitmap: (image: ArtImage, width: number, height: number) => Promise<ImageBitmap> = (image, width, height) =>
      createImageBitmap(image, { resizeWidth: width, resizeHeight: height, resizeQuality: 'medium' }),
    private readonly origin: () => string = () => globalThis.location.origin,
  ) {}

  /** Rejects when the art cannot be read (another origin, a failed decode, a failed worker); the colour stays. */
  async updateFromArt(theme: AppTheme, image: ArtImage): Promise<void> {
    const { width, height } = sizeOf(image);
    // No pixels: nothing changes.
    if (!(width > 0 && height > 0)) return;
    const url = isImageElement(image) ? new URL(image.currentSrc || image.src, this.origin()) : null;
    if (url && url.origin !== this.origin()) throw new PaletteExtractionError('Art from another origin is not read');
    const id = ++this.nextId;
    this.latest = id;
    const scale = Math.min(1, maxSide / Math.max(width, height));
    const scaledWidth = Math.max(1, Math.round(width * scale));
    const scaledHeight = Math.max(1, Math.round(height * scale));
    // An element's art is decoded again in the worker, from its URL: decoding and downscaling it here would
    // cost the interface thread several times the extraction itself.
    let palette = url ? await this.request({ id, url: url.href, width: scaledWidth, height: scaledHeight }, []) : null;
    if (palette === null) {
      if (id !== this.latest) return;
      const bitmap = await this.toBitmap(image, scaledWidth, scaledHeight);
      palette = await this.request({ id, bitmap }, [bitmap]);
    }
    if (id !== this.latest || palette === null) return;
    this.controller.updatePalette(theme, palette);
  }

  /** Fails what is in flight and lets the worker go. */
  dispose(): void {
    this.failAll(new PaletteExtractionError('The palette extractor was disposed'));
    this.worker?.terminate();
    this.worker = null;
  }

  /** The palette; null when the worker could not decode the art by itself. */
  private request(message: PaletteRequest, transfer: Transferable[]): Promise<Palette | null> {
    const worker = this.ensureWorker();
    return new Promise<Palette | null>((resolve, reject) => {
      this.pending.set(message.id, { resolve, reject });
      try {
        worker.postMessage(message, transfer);
      } catch (error) {
        this.pending.delete(message.id);
        reject(error instanceof Error ? error : new PaletteExtractionError(String(error)));
      }
    });
  }

  private ensureWorker(): PaletteWorker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event) => {
      const response = event.data;
      const waiting = this.pending.get(response.id);
      if (!waiting) return;
      this.pending.delete(response.id);
      if ('error' in response) waiting.reject(new PaletteExtractionError(response.error));
      else waiting.resolve('undecodable' in response ? null : response.palette);
    };
    worker.onerror = (event) => {
      // A crashed worker answers nothing more: fail its requests now and start a new one next time.
      event.preventDefault?.();
      this.failAll(new PaletteExtractionError(`The palette worker failed: ${event.message || 'unknown error'}`));
      worker.terminate();
      if (this.worker === worker) this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const entry of waiting) entry.reject(error);
  }
}

function isImageElement(image: ArtImage): image is HTMLImageElement {
  return typeof HTMLImageElement !== 'undefined' && image instanceof HTMLImageElement;
}

function sizeOf(image: ArtImage): { width: number; height: number } {
  if (isImageElement(image)) return { width: image.naturalWidth, height: image.naturalHeight };
  return { width: image.width, height: image.height };
}

let shared: ArtPaletteExtractor | null = null;

/** The app's one extractor, made on first use. */
export function artPaletteExtractor(): ArtPaletteExtractor {
  shared ??= new ArtPaletteExtractor();
  return shared;
}
