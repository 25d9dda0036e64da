import type { Song } from '../../library';

/** The record's fields in the order the dialog lists them; nothing else of the song (origin, id map) shows. */
export const songInfoKeys = [
  'id',
  'album',
  'albumId',
  'artist',
  'artistId',
  'genre',
  'genreId',
  'title',
  'track',
  'dateAdded',
  'dateModified',
  'duration',
  'size',
  'filesystemPath',
  'isFavoriteInMediaStore',
  'generationAdded',
  'generationModified',
] as const satisfies readonly (keyof Song)[];

function plain(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

/**
 * One "key: value" line per field, each but the last ending in a comma. A ", " inside a value breaks the
 * same way, so the copied text and the dialog agree.
 */
export function songInfoText(song: Song): string {
  return songInfoKeys
    .map((key) => `${key}: ${plain(song[key])}`)
    .join(', ')
    .split(', ')
    .join(',\n');
}
