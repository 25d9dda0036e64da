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
