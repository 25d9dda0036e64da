/*
 * Turns media items, playback state and configuration into string-keyed maps for the channel, and
 * checks maps coming the other way. The outgoing functions only normalise: they round, clamp at
 * zero and write null for an item's unset fields. The incoming one trusts nothing about its input
 * and throws a PlatformError at the first field of the wrong kind, so a caller gets either a whole
 * item or an error.
 */
import { Float64 } from '../channel/Float64';
import { PlatformError } from '../channel/PlatformError';
import type { MediaItem } from './MediaItem';
import type { MediaPlaybackState } from './MediaPlaybackState';
import type { MediaServiceConfig } from './MediaServiceConfig';

/** The wire form of an item on "media_service": every key present, null where unset. */
export function mediaItemToMap(item: MediaItem): Map<string, unknown> {
  // A length is rounded, then held at zero or above: 180000.4 becomes 180000 and -5 becomes 0. NaN
  // passes through both steps unchanged. The extras are copied one level deep, so keys added to
  // the item's map later do not show up here.
  return new Map<string, unknown>([
    ['id', item.id],
    ['uri', item.uri ?? null],
    ['title', item.title],
    ['album', item.album ?? null],
    ['artist', item.artist ?? null],
    ['genre', item.genre ?? null],
    ['duration', item.duration === undefined ? null : Math.max(0, Math.round(item.duration))],
    ['playable', item.playable ?? null],
    ['defaultArtBlendColor', item.defaultArtBlendColor ?? null],
    ['extras', item.extras === undefined ? null : new Map(item.extras)],
  ]);
}

/**
 * Lists are copied into new arrays, so changing the state's own lists later leaves the map alone.
 * Positions and the update time become whole numbers no lower than zero, e.g. 1499.6 gives 1500
 * and -3 gives 0.
 */
export function playbackStateToMap(state: MediaPlaybackState): Map<string, unknown> {
  return new Map<string, unknown>([
    ['controls', state.controls.map((c) => new Map([['icon', c.icon], ['label', c.label], ['action', c.action]]))],
    ['compactActionIndices', [...state.compactActionIndices]],
    ['systemActions', [...state.systemActions]],
    ['processingState', state.processingState],
    ['playing', state.playing],
    ['updatePosition', Math.max(0, Math.round(state.updatePosition))],
    ['updateTime', Math.max(0, Math.round(state.updateTime))],
    ['bufferedPosition', Math.max(0, Math.round(state.bufferedPosition))],
    // A double on the wire even when whole.
    ['speed', new Float64(state.speed)],
    ['queueIndex', state.queueIndex],
    ['repeatMode', state.repeatMode],
    ['shuffleMode', state.shuffleMode],
  ]);
}

/**
 * A shallow conversion: each own property becomes an entry under its own name, and nested values
 * are passed on as they are.
 */
export function configToMap(config: MediaServiceConfig): Map<string, unknown> {
  return new Map<string, unknown>(Object.entries(config));
}

/**
 * Builds the error without throwing it; the caller throws, which also lets the compiler narrow
 * types after the check.
 */
export function invalidArgument(message: string): PlatformError {
  return new PlatformError('INVALID_ARGUMENT', message, null);
}

/** An item a client sent: "id" and "title" texts, the rest of the right kind or absent. */
export function mediaItemFromMap(value: unknown, name = 'item'): MediaItem {
  if (!(value instanceof Map)) throw invalidArgument(`"${name}" must be a map`);
  // Absent and null both count as unset; any other non-text value is refused rather than
  // converted, so a number 7 does not become "7".
  const text = (key: string): string | undefined => {
    const field: unknown = value.get(key);
    if (field === undefined || field === null) return undefined;
    if (typeof field !== 'string') throw invalidArgument(`"${name}.${key}" must be a text`);
    return field;
  };
  const id = text('id');
  const title = text('title');
  // Only the id is required; a missing title becomes an empty text below.
  if (id === undefined) throw invalidArgument(`"${name}.id" must be a text`);
  const duration: unknown = value.get('duration');
  // Fractions are accepted and kept, since rounding happens only on the way out. NaN fails the
  // finite check.
  if (duration !== undefined && duration !== null && !(typeof duration === 'number' && Number.isFinite(duration) && duration >= 0)) {
    throw invalidArgument(`"${name}.duration" must be milliseconds ≥ 0`);
  }
  const playable: unknown = value.get('playable');
  if (playable !== undefined && playable !== null && typeof playable !== 'boolean') throw invalidArgument(`"${name}.playable" must be a bool`);
  const color: unknown = value.get('defaultArtBlendColor');
  // The upper bound is the largest unsigned 32-bit value, so an opaque colour such as 0xff6233e5
  // passes although it exceeds the signed range.
  if (color !== undefined && color !== null && !(Number.isInteger(color) && (color as number) >= 0 && (color as number) <= 0xffffffff)) {
    throw invalidArgument(`"${name}.defaultArtBlendColor" must be an ARGB int`);
  }
  return {
    id,
    uri: text('uri'),
    title: title ?? '',
    album: text('album'),
    artist: text('artist'),
    genre: text('genre'),
    duration: typeof duration === 'number' ? duration : undefined,
    playable: typeof playable === 'boolean' ? playable : undefined,
    defaultArtBlendColor: typeof color === 'number' ? color : undefined,
  };
}
