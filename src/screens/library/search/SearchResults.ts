import { ContentType, type ContentKind, type ContentRecords, type ContentRepository } from '../../../library';
import { measureCompute } from './searchMarks';

export type SearchResultLists = { [K in ContentKind]: readonly ContentRecords[K][] };

const empty = (): SearchResultLists => ({ song: [], album: [], playlist: [], artist: [] });

function kept<T>(old: readonly T[], next: readonly T[]): readonly T[] {
  if (old.length !== next.length) return next;
  for (let i = 0; i < next.length; i++) if (old[i] !== next[i]) return next;
  return old;
}

/** The four result lists of one query, replaced whole on every search. */
export class SearchResults {
  private lists: SearchResultLists = empty();
  /** The trimmed query the lists were made for; "" while cleared. */
  query = '';

  compute(query: string, repository: Pick<ContentRepository, 'search'>): void {
    const start = performance.now();
    const old = this.lists;
    // A list equal to the one it replaces is kept, so what shows it need not draw it again.
    this.lists = {
      song: kept(old.song, repository.search(query, ContentType.song)),
      album: kept(old.album, repository.search(query, ContentType.album)),
      playlist: kept(old.playlist, repository.search(query, ContentType.playlist)),
      artist: kept(old.artist, repository.search(query, ContentType.artist)),
    };
    this.query = query;
    measureCompute(start, query);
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
