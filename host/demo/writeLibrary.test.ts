/*
 * Runs the library writers against real files in a temporary folder and reads the results back.
 * One part feeds writeLibrary bad or clashing paths and expects it to reject; the other checks
 * what writeBenchLibrary leaves on disk. Each test works in its own subfolder, so the order of the
 * tests does not matter.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { readTags } from './readTags.js';
import { writeBenchLibrary } from './writeBenchLibrary.js';
import { writeLibrary } from './writeLibrary.js';

let work: string;
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'varnel-library-'));
});
afterAll(() => rm(work, { recursive: true, force: true }));

const tone = { format: 'mp3', seconds: 1, frequency: 440 } as const;

test.each(['../outside.mp3', '/etc/outside.mp3', 'a//b.mp3', 'a/./b.mp3', 'a\\..\\b.mp3', 'nul\0.mp3', ''])(
  'refuses the track path %j and writes nothing',
  async (relPath) => {
    const dir = join(work, 'refused');
    await expect(writeLibrary(dir, [{ ...tone, relPath: 'fine.mp3' }, { ...tone, relPath }])).rejects.toThrow('Track path');
    // ENOENT means that not even the folder was made, although the valid fine.mp3 comes first:
    // every path is checked before the first write starts.
    await expect(readdir(dir)).rejects.toThrow('ENOENT');
  },
);

test('refuses two tracks at one path', async () => {
  await expect(writeLibrary(join(work, 'twice'), [{ ...tone, relPath: 'a.mp3' }, { ...tone, relPath: 'a.mp3' }])).rejects.toThrow('Two tracks');
});

test('a bench library is one audio body under fresh tags, over a few folders', async () => {
  const dir = join(work, 'bench');
  // At ten tracks an album, 45 tracks fill albums 0 to 4, the last one half, and so land in Folder
  // 0 to Folder 4.
  await writeBenchLibrary(dir, 45);
  const files = (await readdir(dir, { recursive: true, withFileTypes: true })).filter((entry) => entry.isFile());
  expect(files).toHaveLength(45);
  expect(new Set(files.map((entry) => entry.parentPath)).size).toBeGreaterThan(1);

  const read = await Promise.all(files.map(async (entry) => {
    const path = join(entry.parentPath, entry.name);
    const bytes = await readFile(path);
    // The ID3v2 header takes 10 bytes, and its bytes 6 to 9 hold the tag size, seven bits each: 0,
    // 0, 2, 1 gives 2 * 128 + 1 = 257, so the audio starts at 267.
    const tagEnd = 10 + ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!);
    return { tags: await readTags(path), audio: bytes.subarray(tagEnd) };
  }));
  expect(new Set(read.map(({ tags }) => tags.title)).size).toBe(45);
  expect(read.every(({ audio }) => audio.equals(read[0]!.audio))).toBe(true);
  expect(read.every(({ tags }) => tags.artist && tags.album && tags.track && tags.year && tags.genre && tags.cover)).toBe(true);
});
