import { IoOperationException, NativeChannelException, type Song } from '../../library';
import { songContentUri } from '../../playback/player/songContentUri';
import { ArtSourceLoader, type ArtImage, type ArtLoaderOwner, type ArtLoadingState } from './ArtSourceLoader';

export const scopedStorageLoadReason = 'in _SongScopedStorageArtSourceLoader.load';

/** From level 29: the host decodes the cover of the track at the asked pixel size; a request can be cancelled. */
export class SongScopedStorageArtSourceLoader extends ArtSourceLoader {
  /** the id of the last request; kept after it ends, so a late cancel still names it */
  loadToken: string | null = null;
  private coverBytes: Uint8Array | null = null;
  private image: { url: string; revoke: () => void } | null = null;

  constructor(owner: ArtLoaderOwner, readonly song: Song, artSize: number, onStateChanged: (state: ArtLoadingState) => void) {
    super(owner, song, artSize, onStateChanged);
  }

  load(): void {
    if (this.state !== 'notLoading') return;
    this.reportState('loading');
    const uri = songContentUri(this.song);
    this.owner.postFrame(() => {
      void this.request(uri);
    });
  }

  override cancel(): void {
    const token = this.loadToken;
    if (token === null) return;
    this.loadToken = null;
    void this.owner.services.platform.cancelAlbumArtLoading(token).catch(() => {
      // Nothing waits for the cancel; the request ends on its own either way.
    });
  }

  override dispose(): void {
    this.image?.revoke();
    this.image = null;
  }

  get hasNoArt(): boolean {
    return this.coverBytes === null;
  }

  getImage(cacheSize: number): ArtImage | null {
    if (this.coverBytes === null) return null;
    this.image ??= this.owner.services.imageUrlOf(this.coverBytes);
    return { kind: 'bytes', url: this.image.url, decodeSize: cacheSize };
  }

  private async request(uri: string): Promise<void> {
    if (!this.owner.mounted) return;
    const services = this.owner.services;
    const token = services.newRequestId();
    this.loadToken = token;
    const size = Math.trunc(this.artSize * this.owner.devicePixelRatio);
    try {
      this.coverBytes = (await services.platform.loadAlbumArt(token, uri, size, size)) ?? null;
    } catch (error) {
      if (error instanceof IoOperationException) {
        // An unreadable cover is a track without art.
      } else if (error instanceof NativeChannelException) {
        await services.crash.recordError(error, error.stack, scopedStorageLoadReason);
      } else {
        services.reportUnexpected(error);
      }
    } finally {
      this.reportState('loaded');
    }
  }
}
