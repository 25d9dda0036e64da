import type { Album } from '../content/Album';
import type { Artist } from '../content/Artist';
import { ContentType, type ContentKind } from '../content/ContentType';
import { ContentTypeMap } from '../content/ContentTypeMap';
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
  /** Which kinds a fetch has filled; a failed one stays false, so the next init fetches it again. */
  readonly fetched = ContentTypeMap.build(() => false);
  /** The playback controls were restored from this state's songs. */
  playbackRestored = false;

  /** Every kind has been fetched into this state. */
  get loaded(): boolean {
    return ContentType.values.every((type) => this.fetched.get(type));
  }
}
