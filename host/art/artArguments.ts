import { PlatformError } from '../../src/platform/channel/PlatformError.js';

/** The only address a cover is asked for by: a song of the media store, by id. */
const songUri = /^content:\/\/media\/external\/audio\/media\/([0-9]+)$/;

export const maxArtSide = 2048;

export interface LoadAlbumArtArguments {
  /** The caller's request id, for a later cancel. */
  requestId: string;
  /** Undefined for an id no song can have (past 2^53). */
  songId: number | undefined;
  width: number;
  height: number;
}

/** Typed reads of the art methods' argument maps; anything else answers "INVALID_ARGUMENT" naming the key. */
export const artArguments = {
  loadAlbumArt(args: unknown): LoadAlbumArtArguments {
    const map = argumentMap('loadAlbumArt', args);
    const requestId = text('loadAlbumArt', map, 'id');
    const uri = text('loadAlbumArt', map, 'uri');
    const match = songUri.exec(uri);
    if (!match) throw invalid('loadAlbumArt', 'uri', 'a content://media/external/audio/media/<id> address', uri);
    const id = Number(match[1]);
    return {
      requestId,
      songId: Number.isSafeInteger(id) ? id : undefined,
      width: side('loadAlbumArt', map, 'width'),
      height: side('loadAlbumArt', map, 'height'),
    };
  },

  cancelAlbumArtLoading(args: unknown): string {
    return text('cancelAlbumArtLoading', argumentMap('cancelAlbumArtLoading', args), 'id');
  },

  fixAlbumArt(args: unknown): number {
    const map = argumentMap('fixAlbumArt', args);
    const id = map.get('id');
    if (!Number.isSafeInteger(id)) throw invalid('fixAlbumArt', 'id', 'an album id (int)', id);
    return id as number;
  },
};

function argumentMap(method: string, args: unknown): ReadonlyMap<unknown, unknown> {
  if (!(args instanceof Map)) throw new PlatformError('INVALID_ARGUMENT', `${method} takes a map, got ${describe(args)}`, null);
  return args;
}

function text(method: string, map: ReadonlyMap<unknown, unknown>, key: string): string {
  const value = map.get(key);
  if (typeof value !== 'string') throw invalid(method, key, 'a text', value);
  return value;
}

/** A side in pixels: an int, clamped to [1, 2048] so no request makes a huge image. */
function side(method: string, map: ReadonlyMap<unknown, unknown>, key: string): number {
  const value = map.get(key);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw invalid(method, key, 'an int', value);
  return Math.min(maxArtSide, Math.max(1, value));
}

function invalid(method: string, key: string, expected: string, value: unknown): PlatformError {
  return new PlatformError('INVALID_ARGUMENT', `${method}: "${key}" must be ${expected}, got ${describe(value)}`, null);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value.length > 80 ? `${value.slice(0, 80)}…` : value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof Map) return 'a map';
  if (Array.isArray(value)) return 'a list';
  if (ArrayBuffer.isView(value)) return 'bytes';
  return `a ${typeof value}`;
}
