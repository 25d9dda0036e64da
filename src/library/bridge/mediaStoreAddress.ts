import type { ContentType } from '../content/ContentType';

const addresses = {
  song: 'content://media/external/audio/media',
  album: 'content://media/external/audio/albums',
  playlist: 'content://media/external/audio/playlists',
  artist: 'content://media/external/audio/artists',
} as const;

/** The media-store table address of a kind; a song plays from the song address, "/" and its source id. */
export function mediaStoreAddress(kind: ContentType): string {
  return addresses[kind.name];
}
