/*
 * Writes the main-road library once, then checks modification times, tags and folder images on
 * disk, and the properties of the track list that make it useful. The tests only read the shared
 * folder.
 */
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { coverPng } from './coverPng.js';
import { mainRoadFolderImages, mainRoadTracks, writeMainRoadLibrary } from './mainRoadLibrary.js';
import { readTags } from './readTags.js';

let dir: string;
// All ten tones, 292 seconds of audio, are encoded in this hook, hence its own limit of 60
// seconds.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'varnel-main-road-'));
  await writeMainRoadLibrary(dir);
}, 60_000);
afterAll(() => rm(dir, { recursive: true, force: true }));

test('files carry their modification times, newest first in list order, whole seconds apart', async () => {
  const times = await Promise.all(mainRoadTracks.map(async (track) => (await stat(join(dir, track.relPath))).mtimeMs));
  expect(times).toEqual(mainRoadTracks.map((track) => track.mtimeMs));
  // The first row has no predecessor and passes; each later one must be more than 1000 ms older
  // than the row above.
  expect(times.every((time, row) => row === 0 || time < times[row - 1]! - 1000)).toBe(true);
});

// The length may be off by less than 1%, so by under 0.24 s for the 24 s track.
test.each(mainRoadTracks.map((track) => [track.relPath, track] as const))('%s reads back with its tags and length', async (relPath, track) => {
  const tags = await readTags(join(dir, relPath));
  expect([tags.title, tags.artist, tags.album, tags.cover]).toEqual([
    track.title, track.artist ?? null, track.album ?? null, track.cover === undefined ? null : coverPng(track.cover),
  ]);
  // a reader estimates a low-bitrate MP3's length from its size, a little short
  expect(Math.abs(tags.seconds - track.seconds)).toBeLessThan(track.seconds * 0.01);
});

test('the library has the cases the journey needs', async () => {
  // Array.from splits by code point, so the emoji title yields a whole emoji rather than half a
  // surrogate pair. Lower-casing makes "ember glow" count as an E, which no other title may then
  // start with.
  const firstLetters = mainRoadTracks.map((track) => Array.from(track.title!)[0]!.toLowerCase());
  expect(new Set(firstLetters).size).toBe(mainRoadTracks.length);
  // three albums and the loose track; the host keys an album by its name and album artist (else artist)
  expect(new Set(mainRoadTracks.map((track) => track.album)).size).toBe(4);
  // The track without an artist joins its album here through its album artist, which equals its
  // neighbours' artist.
  const albumKeys = new Set(mainRoadTracks.filter((track) => track.album).map((track) => `${track.album}|${track.albumArtist ?? track.artist}`));
  expect(albumKeys.size).toBe(3);
  expect(mainRoadTracks.filter((track) => track.artist === undefined)).toHaveLength(1);
  // The two comparisons must agree: 'embedded' keeps tracks with a cover, 'none' those without.
  const albums = (cover: 'embedded' | 'none') => new Set(mainRoadTracks.filter((track) => (track.cover === undefined) === (cover === 'none')).map((track) => track.album));
  expect(albums('embedded')).toEqual(new Set(['Harbor Lights']));
  for (const image of mainRoadFolderImages) expect(new Uint8Array(await readFile(join(dir, image.relPath)))).toEqual(coverPng(image.color));
});
