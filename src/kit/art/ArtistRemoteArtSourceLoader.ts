/*
 * Finds an artist's picture in two steps. `load` waits for the frame and then asks the artist
 * service for an address, which is filtered before it is kept. `getImage` hands that address on
 * without downloading anything, so the view's image element fetches the picture and reports a
 * failure back through `onError`.
 */
import type { Artist } from '../../library';
import { ArtSourceLoader, type ArtImage, type ArtLoaderOwner } from './ArtSourceLoader';

export const artistLoadReason = 'in _ArtistRemoteArtSourceLoader.load';
export const artistImageReason = 'in _ArtistRemoteArtSourceLoader.getImage';

/** An address an artist picture may come from: https, or the page's own origin; anything else is none. */
export function safeArtistImageUrl(imageUrl: string, origin: string): string | null {
  let url: URL;
  try {
    url = new URL(imageUrl, origin);
  } catch {
    return null;
  }
  // A bare path resolves against `origin`, so it passes the second test even on a plain http page;
  // an http address on another host gives null.
  if (url.protocol === 'https:' || url.origin === origin) return url.href;
  return null;
}

/** An artist's picture: its address from the artist service, the image itself from the network. */
export class ArtistRemoteArtSourceLoader extends ArtSourceLoader {
  private imageUrl: string | null = null;

  constructor(
    owner: ArtLoaderOwner,
    readonly artist: Artist,
    artSize: number,
  ) {
    super(owner, artist, artSize);
  }

  load(): void {
    if (this.state !== 'notLoading') return;
    if (this.artist.artist === '<unknown>') {
      // The state stays the same, but the report tells the owner that nothing is on its way.
      this.reportState('notLoading');
      return;
    }
    this.reportState('loading');
    this.owner.postFrame(() => {
      void this.fetchAddress();
    });
  }

  get hasNoArt(): boolean {
    return this.imageUrl === null;
  }

  getImage(cacheSize: number): ArtImage | null {
    if (this.imageUrl === null) return null;
    const crash = this.owner.services.crash;
    return {
      kind: 'remote',
      url: this.imageUrl,
      decodeSize: cacheSize,
      onError: (error) => void crash.recordError(error, error instanceof Error ? error.stack : undefined, artistImageReason),
    };
  }

  private async fetchAddress(): Promise<void> {
    if (!this.owner.mounted) return;
    const services = this.owner.services;
    try {
      try {
        const info = await services.artistInfo.getArtistInfo(this.artist.artist);
        this.imageUrl = info.imageUrl === null ? null : safeArtistImageUrl(info.imageUrl, services.origin);
      } catch (error) {
        await services.crash.recordError(error, error instanceof Error ? error.stack : undefined, artistLoadReason);
      }
    } finally {
      // Runs after a failed request too: the address is then still null, so the loader ends
      // 'loaded' with `hasNoArt` true and the view can show its placeholder.
      this.reportState('loaded');
    }
  }
}
