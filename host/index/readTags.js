// Runs inside the parser workers, so it is plain JavaScript: a worker starts the same way from the sources
// (tests, bench) and from the build, with no TypeScript loader.
import { parseFile } from 'music-metadata';

/**
 * @typedef {{ title: string | null, artist: string | null, albumArtist: string | null, album: string | null,
 *   track: string | null, year: number | null, genre: string | null, durationMs: number }} SongTags
 * @typedef {{ ok: true, tags: SongTags } | { ok: false, reason: string }} TagRead
 */

/**
 * Reads the tags of one audio file; a file that holds no audio stream or cannot be read is a failure, not a throw.
 * @param {string} path
 * @returns {Promise<TagRead>}
 */
export async function readTags(path) {
  let metadata;
  try {
    metadata = await parseFile(path, { skipCovers: true, duration: false });
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
  const { common, format, quality } = metadata;
  if (format.hasAudio !== true || !format.codec || !format.sampleRate) {
    return { ok: false, reason: 'no audio stream found' };
  }
  // Random bytes pass for MPEG audio once the parser resyncs on a chance frame header; a file with no tags
  // whose stream needed resyncing is taken as damaged.
  const resynced = quality.warnings.some((warning) => warning.message.startsWith('Parse error'));
  if (resynced && format.tagTypes.length === 0) return { ok: false, reason: 'not a readable audio stream' };
  return { ok: true, tags: songTags(common, format) };
}

/**
 * @param {import('music-metadata').ICommonTagsResult} common
 * @param {import('music-metadata').IFormat} format
 * @returns {SongTags}
 */
export function songTags(common, format) {
  const no = common.track?.no;
  const of = common.track?.of;
  const year = common.year;
  const seconds = format.duration;
  return {
    title: text(common.title),
    artist: text(common.artist),
    albumArtist: text(common.albumartist),
    album: text(common.album),
    track: typeof no === 'number' && Number.isInteger(no) ? (typeof of === 'number' && Number.isInteger(of) ? `${no}/${of}` : `${no}`) : null,
    year: typeof year === 'number' && Number.isInteger(year) && year > 0 ? year : null,
    genre: firstText(common.genre),
    durationMs: typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0,
  };
}

/**
 * A tag value as the index keeps it: trailing NULs stripped (C writers pad with them), blank counts as missing.
 * @param {unknown} value
 * @returns {string | null}
 */
export function text(value) {
  if (typeof value !== 'string') return null;
  const end = value.search(/\0+$/);
  const stripped = end < 0 ? value : value.slice(0, end);
  return stripped.trim() === '' ? null : stripped;
}

/**
 * @param {unknown} values
 * @returns {string | null}
 */
function firstText(values) {
  if (!Array.isArray(values)) return null;
  for (const value of values) {
    const genre = text(value);
    if (genre !== null) return genre;
  }
  return null;
}
