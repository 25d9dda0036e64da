export type MediaBrowseCategory = 'root' | 'songs' | 'albums' | 'playlists' | 'artists';

/** Where a media client browsed last: a category, and the album, playlist or artist under it if any. */
export class MediaBrowseNode {
  static readonly root = new MediaBrowseNode('root');

  constructor(
    readonly name: MediaBrowseCategory,
    readonly id?: number,
  ) {
    Object.freeze(this);
  }

  withId(id: number): MediaBrowseNode {
    return new MediaBrowseNode(this.name, id);
  }

  equals(other: unknown): boolean {
    return other instanceof MediaBrowseNode && other.name === this.name && other.id === this.id;
  }
}

const categories: readonly MediaBrowseCategory[] = ['root', 'songs', 'albums', 'playlists', 'artists'];

export function browseCategoryOf(id: string): MediaBrowseCategory | undefined {
  return categories.find((name) => name === id);
}

/** A browse id made of decimal digits only, as a safe integer; anything else is a text id. */
export function browseNumberOf(id: string): number | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  const number = Number(id);
  return Number.isSafeInteger(number) ? number : undefined;
}
