import { coverPng } from './coverPng.js';
import { encodeFlac, type FlacAudio } from './encodeFlac.js';
import { encodeMp3 } from './encodeMp3.js';
import { flacHead } from './flacHead.js';
import { id3v2Tag } from './id3v2Tag.js';
import type { Mp3WorkerPool } from './Mp3WorkerPool.js';
import { synthesizeTone, toneSampleRate } from './synthesizeTone.js';
import type { TrackSpec } from './TrackSpec.js';

// Encoding is the slow part, and fixtures, the demo and bench libraries repeat the same tones under other tags.
const maxCachedBodies = 64;
const bodies = new Map<string, Promise<Uint8Array | FlacAudio>>();

/** The whole file for `spec`: tags first, then the (cached) encoded audio; MP3s are encoded on `pool` if given. */
export async function trackBytes(spec: TrackSpec, pool?: Mp3WorkerPool): Promise<Uint8Array> {
  const cover = spec.cover === undefined ? undefined : coverPng(spec.cover);
  switch (spec.format) {
    case 'mp3': {
      const body = await cached(spec, (samples) => (pool ? pool.encode(samples, toneSampleRate, spec.kbps) : encodeMp3(samples, toneSampleRate, spec.kbps)));
      return Buffer.concat([id3v2Tag(spec, cover ? [{ type: 3, mime: 'image/png', description: '', data: cover }] : []), body]);
    }
    case 'flac': {
      const audio = await cached(spec, (samples) => encodeFlac(samples, toneSampleRate));
      return Buffer.concat([flacHead(spec, audio.streamInfo, cover), audio.frames]);
    }
    default:
      throw new RangeError(`Unknown audio format ${String(spec.format)}`);
  }
}

function cached<T extends Uint8Array | FlacAudio>(spec: TrackSpec, encode: (samples: Int16Array) => T | Promise<T>): Promise<T> {
  const key = `${spec.format}:${spec.seconds}:${spec.frequency}:${spec.format === 'mp3' ? (spec.kbps ?? 64) : ''}`;
  let body = bodies.get(key) as Promise<T> | undefined;
  if (body) {
    bodies.delete(key); // set again below, so the map stays in least-recently-used order
  } else {
    body = (async () => encode(synthesizeTone(spec.seconds, spec.frequency)))();
    body.catch(() => bodies.get(key) === body && bodies.delete(key));
  }
  bodies.set(key, body);
  if (bodies.size > maxCachedBodies) bodies.delete(bodies.keys().next().value as string);
  return body;
}
