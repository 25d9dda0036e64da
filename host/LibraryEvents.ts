import { EventEmitter } from 'node:events';

/** Media-store change flags as the resolver reports them. */
export const ChangeFlags = { insert: 4, update: 8, delete: 16 } as const;
export type ChangeFlag = (typeof ChangeFlags)[keyof typeof ChangeFlags];

export interface LibraryEventMap {
  /** After a commit that added, changed or removed songs. */
  songsChanged: [{ ids: readonly number[]; flags: ChangeFlag }];
  /** After a commit that changed playlists. */
  playlistsChanged: [{ ids: readonly number[]; flags: ChangeFlag }];
  /** A song's picture may have changed (retag, new folder image): cached art of these songs is stale. */
  artInvalidated: [{ songIds: readonly number[] }];
}

/**
 * What the host's parts tell each other about the library: writers and the watcher emit after their commits,
 * the observer notices and the art cache listen.
 */
export class LibraryEvents extends EventEmitter<LibraryEventMap> {}
