import type { Palette } from './Palette';

/**
 * A bitmap already downscaled, transferred; or a same-origin art URL the worker fetches, decodes and
 * downscales to `width` × `height` itself, so none of that runs on the interface thread.
 */
export type PaletteRequest =
  | { readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly id: number; readonly url: string; readonly width: number; readonly height: number };

/** `undecodable`: the worker could not fetch or decode the URL (an SVG, say); the page's own decode may still. */
export type PaletteResponse =
  | { readonly id: number; readonly palette: Palette }
  | { readonly id: number; readonly error: string }
  | { readonly id: number; readonly undecodable: string };
