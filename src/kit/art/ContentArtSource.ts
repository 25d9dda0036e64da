import { Album, Playlist, type Content } from '../../library';

/** The item whose art a view shows; two sources are equal when their contents are (kind and id). */
export class ContentArtSource {
  constructor(readonly content: Content) {}

  equals(other: ContentArtSource): boolean {
    return this.content.equals(other.content);
  }

  /**
   * Equal exactly when a view may keep its loaders: the same item and, for an album, the same first track,
   * for a playlist the same track ids in the same order.
   */
  artIdentity(): string {
    const content = this.content;
    if (content instanceof Album) return `${content.key()}:${content.songs()[0]?.id ?? 'none'}`;
    if (content instanceof Playlist) return `${content.key()}:${content.songIds.join(',')}`;
    return content.key();
  }
}
