import { frameScheduler } from '../../toolkit';
import type { ArtLoaderOwner, ArtLoadingState, ArtSourceLoader } from './ArtSourceLoader';
import type { ArtServices } from './ArtServices';
import type { ContentArtSource } from './ContentArtSource';
import { createArtLoaders } from './createArtLoaders';

export interface ContentArtSettings {
  readonly source: ContentArtSource;
  readonly artSize: number;
  readonly fadeInDuration: number;
  readonly devicePixelRatio: number;
  readonly onRendered: ((image: ImageBitmap) => Promise<void>) | undefined;
}

/**
 * The life of one art view: its loaders, whether the art has settled (`ready`), and the frame callbacks that
 * redraw it and capture it. Each loader list has its own owner, so a dropped list never starts work after a
 * reload, and a StrictMode remount keeps the list it has.
 */
export class ContentArtState {
  loaders: ArtSourceLoader[] = [];
  ready = false;
  mounted = false;
  private generation = 0;
  private identity: string | null = null;
  private lastPixelRatio: number | null = null;
  private onRendered: ContentArtSettings['onRendered'];
  private settings: ContentArtSettings;
  /** redraws the view; set while mounted */
  redraw: () => void = () => {};
  /** captures the rendered art; set by the view */
  capture: (() => Promise<ImageBitmap | null>) | null = null;

  constructor(
    settings: ContentArtSettings,
    readonly services: ArtServices,
  ) {
    this.settings = settings;
    this.onRendered = settings.onRendered;
  }

  get fadeDuration(): number {
    const minimum = this.services.sdkInt() < 29 ? 0 : 100;
    return Math.max(this.settings.fadeInDuration, minimum);
  }

  /** Physical px a side to decode at: the side (the whole art, or half) times the ratio rounded. */
  cacheSize(side: number = this.settings.artSize): number {
    return Math.round(side * Math.round(this.settings.devicePixelRatio));
  }

  get noLoaderLoading(): boolean {
    return this.loaders.every((loader) => loader.state !== 'loading');
  }

  get allWithoutArt(): boolean {
    return this.loaders.every((loader) => loader.hasNoArt);
  }

  /** Set-up, and every later change of the view's settings (also the first one after set-up). */
  update(settings: ContentArtSettings): void {
    this.settings = settings;
    const identity = settings.source.artIdentity();
    if (this.identity === null) {
      this.identity = identity;
      this.lastPixelRatio = settings.devicePixelRatio;
      this.createLoaders();
      return;
    }
    if (identity !== this.identity) {
      this.identity = identity;
      this.reload();
    } else if (settings.onRendered !== this.onRendered) {
      this.onRendered = settings.onRendered;
      if (this.ready) this.markReady(true);
      else this.reload();
    }
    // From level 29 the host sizes the covers, so another pixel ratio asks again.
    if (this.services.sdkInt() >= 29 && this.lastPixelRatio !== null && this.lastPixelRatio !== settings.devicePixelRatio) this.reload();
    this.lastPixelRatio = settings.devicePixelRatio;
  }

  mount(): void {
    this.mounted = true;
    for (const loader of this.loaders) loader.load();
  }

  unmount(): void {
    this.mounted = false;
  }

  /** Tear-down: the view is gone for good. */
  dispose(): void {
    this.mounted = false;
    this.dropLoaders();
  }

  markReady(force = false): void {
    if (!force && this.ready) return;
    this.ready = true;
    const generation = this.generation;
    frameScheduler.scheduleFrameCallback(() => {
      if (this.mounted) this.redraw();
    });
    const onRendered = this.onRendered;
    if (!onRendered) return;
    // Three frames on: the faded-in art has been painted.
    const later = (frames: number, run: () => void) => {
      frameScheduler.scheduleFrameCallback(() => (frames <= 1 ? run() : later(frames - 1, run)));
    };
    later(3, () => {
      if (!this.mounted || generation !== this.generation || !this.ready) return;
      void this.captureInto(onRendered);
    });
  }

  /** A loader's image has shown its first frame. */
  onImageFrame(): void {
    if (this.noLoaderLoading) this.markReady();
  }

  private async captureInto(onRendered: (image: ImageBitmap) => Promise<void>): Promise<void> {
    const image = await this.capture?.();
    if (!image) return;
    try {
      await onRendered(image);
    } finally {
      image.close();
    }
  }

  private reload(): void {
    this.dropLoaders();
    this.createLoaders();
    if (this.mounted) for (const loader of this.loaders) loader.load();
    this.redraw();
  }

  private createLoaders(): void {
    this.ready = false;
    const generation = ++this.generation;
    const current = () => this.mounted && this.generation === generation;
    const fadeDuration = () => this.fadeDuration;
    const devicePixelRatio = () => this.settings.devicePixelRatio;
    const owner: ArtLoaderOwner = {
      get mounted() {
        return current();
      },
      get fadeDuration() {
        return fadeDuration();
      },
      get devicePixelRatio() {
        return devicePixelRatio();
      },
      services: this.services,
      onLoaderStateChanged: (loadingState: ArtLoadingState) => {
        if (!current()) return;
        if (loadingState === 'notLoading') this.markReady();
        this.redraw();
      },
      postFrame: (callback) => frameScheduler.addPostFrameCallback(callback),
    };
    this.loaders = createArtLoaders(this.settings.source.content, this.settings.artSize, owner);
  }

  private dropLoaders(): void {
    this.generation += 1;
    for (const loader of new Set(this.loaders)) {
      loader.cancel();
      loader.dispose();
    }
    this.loaders = [];
  }
}
