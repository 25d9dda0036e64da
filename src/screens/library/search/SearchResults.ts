import { ContentType, type ContentKind, type ContentRecords, type ContentRepository } from '../../../library';

export type SearchResultLists = { [K in ContentKind]: readonly ContentRecords[K][] };

const empty = (): SearchResultLists => ({ song: [], album: [], playlist: [], artist: [] });

/** The four result lists of one query, replaced whole on every search. */
export class SearchResults {
  private lists: SearchResultLists = empty();
  /** The trimmed query the lists were made for; "" while cleared. */
  query = '';

  compute(query: string, repository: Pick<ContentRepository, 'search'>): void {
    this.lists = {
      song: repository.search(query, ContentType.song),
      album: repository.search(query, ContentType.album),
      playlist: repository.search(query, ContentType.playlist),
      artist: repository.search(query, ContentType.artist),
    };
    this.query = query;
  }

  clear(): void {
    this.lists = empty();
    this.query = '';
  }

  of<K extends ContentKind>(type: ContentType<K>): readonly ContentRecords[K][] {
    return this.lists[type.name] as readonly ContentRecords[K][];
  }

  /** The kinds with results, in their fixed order. */
  get kindsWithResults(): ContentType[] {
    return ContentType.values.filter((type) => this.lists[type.name].length > 0);
  }

  get anyNonEmpty(): boolean {
    return ContentType.values.some((type) => this.lists[type.name].length > 0);
  }

  get allEmpty(): boolean {
    return !this.anyNonEmpty;
  }
}
