/*
 * Writes single tracks with writeTrack, reads them back with readTags and compares the result with
 * what expectedTags derives from the same spec. Both formats go through a fully tagged spec and a
 * nearly empty one, so lost tags and invented ones both show up.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { expectedTags } from './fixtures.js';
import { readTags } from './readTags.js';
import type { TrackSpec } from './TrackSpec.js';
import { writeTrack } from './writeTrack.js';

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'varnel-track-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

const tagged: Omit<TrackSpec, 'format'> = {
  // dotless ı, Cyrillic, umlauts and a character outside the BMP (a UTF-16 surrogate pair)
  title: 'Işık — Звёзды über Café 🎵',
  artist: 'Jürgen Ødegård',
  albumArtist: 'Various Artists',
  album: 'Сны о лете',
  track: '3/12',
  year: 2019,
  genre: 'Électronique',
  cover: 0x3c8d5a,
  seconds: 8.25,
  frequency: 330,
};
const bare: Omit<TrackSpec, 'format'> = { track: '7', seconds: 12, frequency: 440 };

test.each([
  ['mp3', 'every tag and the cover', tagged],
  ['flac', 'every tag and the cover', tagged],
  ['mp3', 'only a track number', bare],
  ['flac', 'only a track number', bare],
] as const)('a %s track with %s reads back the same, with its duration', async (format, name, spec) => {
  // The format folder does not exist before the first track in it; writeTrack has to create it.
  const path = join(dir, format, `${name}.${format}`);
  await writeTrack(path, { format, ...spec });
  const { seconds, ...tags } = await readTags(path);
  // Path and format are no tags, and the duration needs a tolerance, so all three are taken out
  // before the exact comparison.
  const { relPath: _path, format: _format, seconds: length, ...want } = expectedTags({ relPath: path, format, ...spec });
  expect(tags).toEqual(want);
  // MP3 audio is stored in whole frames, so the length read back can differ slightly from the one
  // asked for.
  expect(Math.abs(seconds - length)).toBeLessThan(0.1);
});
