import { ContentType, type ContentKind } from './ContentType';

/** One value type per kind; `Uniform<V>` when every slot holds the same type. */
export type PerKind = { [K in ContentKind]: unknown };
export type Uniform<V> = { [K in ContentKind]: V };

/** One value per content kind, in kind order. */
export class ContentTypeMap<T extends PerKind> {
  private readonly slots: unknown[];

  constructor(song: T['song'], album: T['album'], playlist: T['playlist'], artist: T['artist']) {
    this.slots = [song, album, playlist, artist];
  }

  /** Calls the builder once per kind, in kind order. */
  static build<V>(builder: (type: ContentType) => V): ContentTypeMap<Uniform<V>> {
    const song = builder(ContentType.song);
    const album = builder(ContentType.album);
    const playlist = builder(ContentType.playlist);
    const artist = builder(ContentType.artist);
    return new ContentTypeMap<Uniform<V>>(song, album, playlist, artist);
  }

  get<K extends ContentKind>(type: ContentType<K>): T[K] {
    return this.slots[type.index] as T[K];
  }

  set<K extends ContentKind>(type: ContentType<K>, value: T[K]): void {
    this.slots[type.index] = value;
  }

  /** The pairs are read while walking, so a walk after `set` sees the new value. */
  *entries(): IterableIterator<[ContentType, T[ContentKind]]> {
    for (const type of ContentType.values) yield [type, this.get(type)];
  }
}
