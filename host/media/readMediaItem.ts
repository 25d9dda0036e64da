import type { MediaArgs } from './MediaArgs.js';

/** Keys of a media item on "media_service", in the order the host sends them. */
export const mediaItemKeys = [
  'id', 'uri', 'title', 'album', 'artist', 'genre', 'duration', 'playable', 'defaultArtBlendColor', 'extras',
] as const;

/**
 * A media item checked and rebuilt with exactly the item keys ("id" and "title" required, the rest null when
 * absent), so nothing a client adds reaches the app.
 */
export function readMediaItem(item: MediaArgs): Map<string, unknown> {
  const color = item.has('defaultArtBlendColor') ? item.raw('defaultArtBlendColor') : null;
  if (color !== null && !(Number.isInteger(color) && (color as number) >= 0 && (color as number) <= 0xffffffff)) {
    throw item.wrong('defaultArtBlendColor', 'an ARGB int', color);
  }
  return new Map<string, unknown>([
    ['id', item.text('id')],
    ['uri', item.optionalText('uri')],
    ['title', item.text('title')],
    ['album', item.optionalText('album')],
    ['artist', item.optionalText('artist')],
    ['genre', item.optionalText('genre')],
    ['duration', item.optionalMillis('duration')],
    ['playable', item.optionalBool('playable')],
    ['defaultArtBlendColor', color],
    ['extras', item.has('extras') ? item.textKeyMap('extras') : null],
  ]);
}

/** A list of items under `key`. */
export function readMediaItems(args: MediaArgs, key: string): Map<string, unknown>[] {
  return args.list(key).map((value, index) => readMediaItem(args.nested(`${key}[${index}]`, value)));
}
