/** What the artist service knows of one artist: the address of a picture, or nothing. */
export class ArtistInfo {
  constructor(readonly imageUrl: string | null = null) {}

  static readonly empty = new ArtistInfo();

  /** "imageUrl" must be a text or null; anything else is a broken answer. */
  static fromMap(map: unknown): ArtistInfo {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) throw new TypeError('An artist answer must be a map');
    const imageUrl: unknown = (map as Record<string, unknown>).imageUrl ?? null;
    if (imageUrl !== null && typeof imageUrl !== 'string') throw new TypeError(`An artist answer's "imageUrl" must be a text or null, got ${typeof imageUrl}`);
    return new ArtistInfo(imageUrl);
  }
}
