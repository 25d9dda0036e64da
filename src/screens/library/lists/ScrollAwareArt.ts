import type { ArtServices } from '../../../kit';

type Platform = ArtServices['platform'];

interface HeldLoad {
  readonly args: Parameters<Platform['loadAlbumArt']>;
  resolve(bytes: Uint8Array | undefined): void;
  reject(error: unknown): void;
}

/** ms without a scroll event after which the list counts as at rest */
export const scrollRestMs = 100;

export interface ScrollAwareArtOptions {
  /** The art services the rows would use without the list. */
  parent: () => ArtServices;
  /** px/s above which art waits; a screen's longest side in physical pixels a second by default. */
  threshold?: () => number;
  now?: () => number;
  timers?: { setTimeout(run: () => void, ms: number): unknown; clearTimeout(handle: unknown): void };
}

/**
 * Holds the art requests of a list's rows while the list moves faster than a screen a second: a row that
 * flies past would ask the host for its cover, decode it and drop it unseen. When the list slows down or
 * rests, the held requests go out in order; one cancelled meanwhile never goes out and ends without art.
 */
export class ScrollAwareArt {
  private readonly held = new Map<string, HeldLoad>();
  private lastTop: number | null = null;
  private lastTime = 0;
  private fast = false;
  private restTimer: unknown = null;
  private disposed = false;
  private readonly parent: () => ArtServices;
  private readonly threshold: () => number;
  private readonly now: () => number;
  private readonly timers: NonNullable<ScrollAwareArtOptions['timers']>;

  /** What the rows use in place of the parent's: the same, but for art requests that wait for the list. */
  readonly services: ArtServices;

  constructor({ parent, threshold, now, timers }: ScrollAwareArtOptions) {
    this.parent = parent;
    this.threshold = threshold ?? (() => Math.max(globalThis.innerWidth || 0, globalThis.innerHeight || 0) * (globalThis.devicePixelRatio || 1));
    this.now = now ?? (() => performance.now());
    this.timers = timers ?? { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>) };
    const platform: Platform = {
      loadAlbumArt: (...args) => this.load(args),
      cancelAlbumArtLoading: (id) => this.cancel(id),
      fixAlbumArt: (...args) => this.parent().platform.fixAlbumArt(...args),
    };
    const of = () => this.parent();
    this.services = {
      platform,
      sdkInt: () => of().sdkInt(),
      findAlbum: (song) => of().findAlbum(song),
      get crash() {
        return of().crash;
      },
      newRequestId: () => of().newRequestId(),
      get artistInfo() {
        return of().artistInfo;
      },
      coverFileUrl: (album) => of().coverFileUrl(album),
      coverFileExists: (url) => of().coverFileExists(url),
      imageUrlOf: (bytes) => of().imageUrlOf(bytes),
      reportUnexpected: (error) => of().reportUnexpected(error),
      get origin() {
        return of().origin;
      },
    };
  }

  /** The list scrolled to `top` px. */
  scrolled(top: number): void {
    if (this.disposed) return;
    const time = this.now();
    if (this.lastTop !== null && time > this.lastTime) {
      this.fast = (Math.abs(top - this.lastTop) * 1000) / (time - this.lastTime) > this.threshold();
    }
    this.lastTop = top;
    this.lastTime = time;
    if (this.restTimer !== null) this.timers.clearTimeout(this.restTimer);
    this.restTimer = this.timers.setTimeout(() => {
      this.restTimer = null;
      this.lastTop = null;
      this.fast = false;
      this.release();
    }, scrollRestMs);
    if (!this.fast) this.release();
  }

  /** The list is gone: what it held ends without art, as its rows are gone too. */
  dispose(): void {
    this.disposed = true;
    if (this.restTimer !== null) this.timers.clearTimeout(this.restTimer);
    this.restTimer = null;
    const held = [...this.held.values()];
    this.held.clear();
    for (const load of held) load.resolve(undefined);
  }

  private load(args: HeldLoad['args']): Promise<Uint8Array | undefined> {
    if (!this.fast || this.disposed) return this.parent().platform.loadAlbumArt(...args);
    return new Promise((resolve, reject) => this.held.set(args[0], { args, resolve, reject }));
  }

  private cancel(id: string): Promise<void> {
    const load = this.held.get(id);
    if (load === undefined) return this.parent().platform.cancelAlbumArtLoading(id);
    this.held.delete(id);
    load.resolve(undefined);
    return Promise.resolve();
  }

  private release(): void {
    const held = [...this.held.values()];
    this.held.clear();
    for (const load of held) this.parent().platform.loadAlbumArt(...load.args).then(load.resolve, load.reject);
  }
}
