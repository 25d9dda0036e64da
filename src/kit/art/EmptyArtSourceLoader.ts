import { ArtSourceLoader, type ArtImage, type ArtLoaderOwner } from './ArtSourceLoader';

/** No track (an empty album or playlist): nothing to load, reported once per `load`. */
export class EmptyArtSourceLoader extends ArtSourceLoader {
  constructor(owner: ArtLoaderOwner, artSize: number) {
    super(owner, undefined, artSize);
  }

  load(): void {
    if (this.state !== 'notLoading') return;
    if (this.owner.fadeDuration === 0) this.reportState('notLoading');
    else this.owner.postFrame(() => this.reportState('notLoading'));
  }

  get hasNoArt(): boolean {
    return true;
  }

  getImage(): ArtImage | null {
    return null;
  }
}
