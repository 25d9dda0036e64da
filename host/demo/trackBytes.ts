import { coverPng } from './coverPng.js';
import { encodeFlac, type FlacAudio } from './encodeFlac.js';
import { encodeMp3 } from './encodeMp3.js';
import { flacHead } from './flacHead.js';
import { id3v2Tag } from './id3v2Tag.js';
import { synthesizeTone, toneSampleRate } from './synthesizeTone.js';
import type { TrackSpec } from './TrackSpec.js';

// Encoding is the slow part, and fixtures, the demo and bench libraries repeat the same tones under other tags.
const maxCachedBodies = 64;
const bodies = new Map<string, Uint8Array | FlacAudio>();

/** The whole file for `spec`: tags first, then the (cached) encoded audio. */
export function trackBytes(spec: TrackSpec): Uint8Array {
  const cover = spec.cover === undefined ? undefined : coverPng(spec.cover);
  switch (spec.format) {
    case 'mp3':
      return Buffer.concat([id3v2Tag(spec, cover), cached(spec, (samples) => encodeMp3(samples, toneSampleRate))]);
    case 'flac': {
      const audio = cached(spec, (samples) => encodeFlac(samples, toneSampleRate));
      return Buffer.concat([flacHead(spec, audio.streamInfo, cover), audio.frames]);
    }
    default:
      throw new RangeError(`Unknown audio format ${String(spec.format)}`);
  }
}

function cached<T extends Uint8Array | FlacAudio>(spec: TrackSpec, encode: (samples: Int16Array) => T): T {
  const key = `${spec.format}:${spec.seconds}:${spec.frequency}`;
  let body = bodies.get(key) as T | undefined;
  if (body) bodies.delete(key); // set again below, so the map stays in least-recently-used order
  else body = encode(synthesizeTone(spec.seconds, spec.frequency));
  bodies.set(key, body);
  if (bodies.size > maxCachedBodies) bodies.delete(bodies.keys().next().value as string);
  return body;
}
