import type { Album } from '../content/Album';
import type { Artist } from '../content/Artist';
import type { ContentKind } from '../content/ContentType';
import type { ContentTypeMap } from '../content/ContentTypeMap';
import type { Playlist } from '../content/Playlist';
import { SongQueue } from '../identity/SongQueue';
import type { ContentSort } from '../sort/ContentSort';

export type SortsByKind = { [K in ContentKind]: ContentSort<K> };

/** The library as loaded: each list sorted by its kind's setting. */
export class ContentState {
  /** The object stays for the state's life; fetches replace its contents. */
  readonly songs = new SongQueue();
  /** Keyed by id; walking it gives the sort order. */
  albums: ReadonlyMap<number, Album> = new Map<number, Album>();
  playlists: Playlist[] = [];
  artists: Artist[] = [];
  /** Set once per state, when its sorts are first needed. */
  sorts: ContentTypeMap<SortsByKind> | undefined;
  /** A granted init has fetched into this state. */
  loaded = false;
}
