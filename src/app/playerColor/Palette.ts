import type { Argb } from '../../toolkit';

/** What the app reads of an art palette: the vibrant target's colour and the dominant colour. */
export interface Palette {
  readonly vibrant: Argb | null;
  readonly dominant: Argb | null;
}
