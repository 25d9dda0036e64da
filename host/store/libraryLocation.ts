import { createHash } from 'node:crypto';
import { join } from 'node:path';

/**
 * Where the index of a music folder lives: `<data>/libraries/<key>/`, the key being the first 16 hex digits of
 * the SHA-256 of the folder's real path. Each folder keeps its own ids, favourites and playlists, so switching
 * folders and back loses nothing.
 */
export function libraryLocation(dataDir: string, realRoot: string): { dir: string; dbPath: string } {
  const key = createHash('sha256').update(realRoot).digest('hex').slice(0, 16);
  const dir = join(dataDir, 'libraries', key);
  return { dir, dbPath: join(dir, 'library.db') };
}

/** The file copy of a playlist, beside its library's database: `<library>/playlists/<id>.m3u8`. */
export function playlistFilePath(libraryDir: string, id: number): string {
  return join(libraryDir, 'playlists', `${id}.m3u8`);
}

/** Where deleted files of a library go, beside its database; nothing here is ever emptied. */
export function trashFolder(libraryDir: string): string {
  return join(libraryDir, 'trash');
}
