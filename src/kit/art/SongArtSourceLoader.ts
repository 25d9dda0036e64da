import type { Song } from '../../library';
import { ArtSourceLoader, type ArtImage, type ArtLoaderOwner, type ArtLoadingState } from './ArtSourceLoader';
import { EmptyArtSourceLoader } from './EmptyArtSourceLoader';
import { SongLegacyArtSourceLoader } from './SongLegacyArtSourceLoader';
import { SongScopedStorageArtSourceLoader } from './SongScopedStorageArtSourceLoader';

/** A track's art (or none), through the loader its system level needs, chosen once. */
export class SongArtSourceLoader extends ArtSourceLoader {
  readonly delegate: ArtSourceLoader;

  constructor(owner: ArtLoaderOwner, song: Song | undefined, artSize: number) {
    super(owner, song, artSize);
    // The outer loader mirrors its delegate, so the view hears of every change once.
    const mirror = (state: ArtLoadingState) => this.reportState(state);
    if (song === undefined) this.delegate = new EmptyArtSourceLoader(owner, artSize);
    else if (owner.services.sdkInt() < 29) this.delegate = new SongLegacyArtSourceLoader(owner, song, artSize, mirror);
    else this.delegate = new SongScopedStorageArtSourceLoader(owner, song, artSize, mirror);
  }

  load(): void {
    this.delegate.load();
  }

  override cancel(): void {
    this.delegate.cancel();
  }

  override dispose(): void {
    this.delegate.dispose();
  }

  get hasNoArt(): boolean {
    return this.delegate.hasNoArt;
  }

  getImage(cacheSize: number): ArtImage | null {
    return this.delegate.getImage(cacheSize);
  }
}
