import type { Song } from '../../library';

/** The address the player loads for a song: the library track it stands for. */
export function songContentUri(song: Song): string {
  return `content://media/external/audio/media/${song.sourceId}`;
}
