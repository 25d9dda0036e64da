/*
 * Writes the fixture tracks once to a temporary folder, reads each file back and compares it with
 * its expectation, then checks that the track list still holds the cases other tests count on.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { durationToleranceSeconds, fixtureExpectations, fixtureTracks, writeLibrary } from './fixtures.js';
import { readTags } from './readTags.js';

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'varnel-fixture-'));
  await writeLibrary(dir, fixtureTracks);
});
afterAll(() => rm(dir, { recursive: true, force: true }));

// The table is built before beforeAll has run, so it may use only the static expectations; `dir`
// is read inside the test.
test.each(fixtureExpectations.map((expected) => [expected.relPath, expected] as const))('%s reads back as expected', async (relPath, expected) => {
  const { seconds, ...tags } = await readTags(join(dir, relPath));
  const { relPath: _path, format: _format, seconds: length, ...want } = expected;
  expect(tags).toEqual(want);
  // Encoding may lengthen a tone but not shorten it: a 5 s track must read as at least 4.999 s and
  // less than 5.1 s.
  expect(seconds).toBeGreaterThanOrEqual(length - 0.001);
  expect(seconds).toBeLessThan(length + durationToleranceSeconds);
});

test('the fixture covers both formats and the awkward cases', () => {
  expect(new Set(fixtureTracks.map((track) => track.format))).toEqual(new Set(['mp3', 'flac']));
  expect(fixtureTracks.some((track) => track.album === undefined)).toBe(true);
  expect(fixtureTracks.some((track) => track.artist === undefined)).toBe(true);
  expect(fixtureTracks.some((track) => track.albumArtist !== undefined)).toBe(true);
  expect(fixtureTracks.every((track) => track.seconds >= 5 && track.seconds <= 6)).toBe(true);
});
