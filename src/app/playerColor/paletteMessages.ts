import type { Palette } from './Palette';

export interface PaletteRequest {
  readonly id: number;
  readonly bitmap: ImageBitmap;
}

export type PaletteResponse = { readonly id: number; readonly palette: Palette } | { readonly id: number; readonly error: string };
