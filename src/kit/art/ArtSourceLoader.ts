import type { Artist, Song } from '../../library';
import type { ArtServices } from './ArtServices';

/** Where a loader stands: nothing started (or nothing to load), work under way, work ended. */
export type ArtLoadingState = 'notLoading' | 'loading' | 'loaded';

/** What a loader draws, decoded at `decodeSize` pixels a side and drawn at its `artSize`. */
export type ArtImage =
  | { readonly kind: 'file'; readonly url: string; readonly decodeSize: number }
  | { readonly kind: 'bytes'; readonly url: string; readonly decodeSize: number }
  | { readonly kind: 'remote'; readonly url: string; readonly decodeSize: number; readonly onError: (error: unknown) => void };

/** The art view a loader works for. */
export interface ArtLoaderOwner {
  /** false once the view is gone; a loader checks it after each deferral */
  readonly mounted: boolean;
  /** ms, the effective fade-in */
  readonly fadeDuration: number;
  readonly devicePixelRatio: number;
  readonly services: ArtServices;
  onLoaderStateChanged(state: ArtLoadingState): void;
  /** Runs `callback` once after the frame being produced. */
  postFrame(callback: () => void): void;
}

/** Loads the picture of one item at one size for one art view, and reports its progress there. */
export abstract class ArtSourceLoader {
  state: ArtLoadingState = 'notLoading';

  constructor(
    readonly owner: ArtLoaderOwner,
    readonly target: Song | Artist | undefined,
    /** logical px, the whole art or one mosaic cell */
    readonly artSize: number,
    readonly onStateChanged?: (state: ArtLoadingState) => void,
  ) {}

  abstract load(): void;

  cancel(): void {}

  /** Releases what the loader holds for drawing (an object URL); called after `cancel` when the view drops it. */
  dispose(): void {}

  abstract get hasNoArt(): boolean;

  /** `cacheSize`: physical px a side to decode at. */
  abstract getImage(cacheSize: number): ArtImage | null;

  protected reportState(state: ArtLoadingState): void {
    this.state = state;
    if (this.onStateChanged) this.onStateChanged(state);
    else this.owner.onLoaderStateChanged(state);
  }
}
