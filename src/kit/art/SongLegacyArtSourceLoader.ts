import type { Song } from '../../library';
import { ArtSourceLoader, type ArtImage, type ArtLoaderOwner, type ArtLoadingState } from './ArtSourceLoader';

/** Below level 29: the album's cover file, repaired by the host when it is missing. */
export class SongLegacyArtSourceLoader extends ArtSourceLoader {
  private coverFile: string | null = null;

  constructor(owner: ArtLoaderOwner, readonly song: Song, artSize: number, onStateChanged: (state: ArtLoadingState) => void) {
    super(owner, song, artSize, onStateChanged);
  }

  load(): void {
    if (this.state !== 'notLoading') return;
    this.reportState('loading');
    const work = () => {
      void this.check().catch((error: unknown) => this.owner.services.reportUnexpected(error));
    };
    // Without a fade a readable cover shows in the first frame, so the check starts at once.
    if (this.owner.fadeDuration === 0) work();
    else this.owner.postFrame(work);
  }

  get hasNoArt(): boolean {
    const album = this.owner.services.findAlbum(this.song);
    return album?.albumArt === undefined;
  }

  getImage(cacheSize: number): ArtImage | null {
    if (this.hasNoArt || this.coverFile === null) return null;
    return { kind: 'file', url: this.coverFile, decodeSize: cacheSize };
  }

  private async check(): Promise<void> {
    if (!this.owner.mounted) return;
    const services = this.owner.services;
    const album = services.findAlbum(this.song);
    if (album?.albumArt !== undefined) {
      const url = services.coverFileUrl(album);
      this.coverFile = url;
      if (!(await services.coverFileExists(url))) {
        // A failing repair reaches the top-level handler and leaves the view empty, as nothing is known.
        if (this.song.albumId !== undefined) await services.platform.fixAlbumArt(this.song.albumId);
      }
    }
    this.reportState('loaded');
  }
}
