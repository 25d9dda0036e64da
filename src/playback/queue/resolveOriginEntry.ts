import type { SongOrigin, SongOriginEntry } from '../../library';
import type { QueueLibrary } from '../PlaybackEnvironment';

/** The library record an entry names, looked up by id (never by object), or none. */
export function resolveOriginEntry(library: QueueLibrary, entry: SongOriginEntry | undefined): SongOrigin | undefined {
  if (entry === undefined) return undefined;
  return library.getContentById(entry.type.contentType, entry.id);
}
