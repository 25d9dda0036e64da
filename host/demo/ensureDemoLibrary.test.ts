/*
 * Checks that the demo library is built completely, reproducibly and only once, and that its files
 * read back with the tags they were given. One library is generated before the tests and shared by
 * them without changes. Tests that delete or block something work in their own data folder beside
 * it, under the same temporary directory, which is removed at the end.
 */
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { demoTracks } from './demoTracks.js';
import { ensureDemoLibrary } from './ensureDemoLibrary.js';
import { durationToleranceSeconds, expectedTags } from './fixtures.js';
import { readTags } from './readTags.js';

let work: string;
let folder: string;
// The data folder does not exist yet at this point, so the shared setup also depends on
// ensureDemoLibrary creating it.
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'varnel-demo-'));
  folder = await ensureDemoLibrary(join(work, 'data'));
});
afterAll(() => rm(work, { recursive: true, force: true }));

/**
 * Sorted, because readdir promises no order. The slice cuts the folder and one separator, so `dir`
 * must not end in a separator: "/t/lib/A/1.mp3" under "/t/lib" becomes "A/1.mp3".
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1)).sort();
}

describe('ensureDemoLibrary', () => {
  test('generates the demo tracks into <data>/demo-music', async () => {
    expect(folder).toBe(join(work, 'data', 'demo-music'));
    expect(await filesUnder(folder)).toEqual(demoTracks.map((track) => track.relPath).sort());
    expect(await readdir(join(work, 'data'))).toEqual(['demo-music']); // no staging folder left behind
  });

  test('makes the same bytes again from scratch', async () => {
    // fresh module instances, so nothing comes from the encoded-audio cache
    vi.resetModules();
    const fresh = (await import('./ensureDemoLibrary.js')).ensureDemoLibrary;
    // A second data folder is needed, since the first would just be returned as it stands.
    const again = await fresh(join(work, 'other'));
    for (const relPath of await filesUnder(folder)) {
      expect((await readFile(join(again, relPath))).equals(await readFile(join(folder, relPath))), relPath).toBe(true);
    }
  });

  test('leaves an existing library alone', async () => {
    const data = join(work, 'kept');
    const kept = await ensureDemoLibrary(data);
    const before = await Promise.all(demoTracks.map((track) => stat(join(kept, track.relPath))));
    // With one track gone, the second call shows that the folder's existence alone decides, not
    // its contents.
    await rm(join(kept, demoTracks[0]!.relPath));
    expect(await ensureDemoLibrary(data)).toBe(kept);
    // The deleted first track is skipped here, as stat would reject for it.
    const after = await Promise.all(demoTracks.slice(1).map((track) => stat(join(kept, track.relPath))));
    expect(after.map((entry) => entry.mtimeMs)).toEqual(before.slice(1).map((entry) => entry.mtimeMs));
    await expect(stat(join(kept, demoTracks[0]!.relPath))).rejects.toThrow(); // nor is a missing file made again
  });

  test('refuses a file where the folder should be, and keeps it', async () => {
    const data = join(work, 'blocked');
    // Generating and then removing the library leaves the data folder itself in place, ready for a
    // plain file under the library's name.
    await ensureDemoLibrary(data).then((path) => rm(path, { recursive: true }));
    await writeFile(join(data, 'demo-music'), 'mine');
    await expect(ensureDemoLibrary(data)).rejects.toThrow('not a folder');
    expect(await readFile(join(data, 'demo-music'), 'utf8')).toBe('mine');
  });
});

describe('the demo library', () => {
  test('has 3–4 albums of 12–16 distinct tones of 8–20 s', () => {
    // Tracks without an album add nothing, so undefined is not counted as an album.
    const albums = new Set(demoTracks.flatMap((track) => (track.album ? [track.album] : [])));
    expect(albums.size).toBeGreaterThanOrEqual(3);
    expect(albums.size).toBeLessThanOrEqual(4);
    expect(new Set(demoTracks.map((track) => track.frequency)).size).toBe(demoTracks.length);
    expect(demoTracks.length).toBeGreaterThanOrEqual(12);
    expect(demoTracks.length).toBeLessThanOrEqual(16);
    expect(demoTracks.every((track) => track.seconds >= 8 && track.seconds <= 20)).toBe(true);
  });

  test('reads back with every tag and cover', async () => {
    for (const track of demoTracks) {
      const { seconds, ...tags } = await readTags(join(folder, track.relPath));
      // The path and format are taken out because readTags does not return them, and the length
      // because it is compared with a tolerance.
      const { relPath: _path, format: _format, seconds: length, ...want } = expectedTags(track);
      expect(tags, track.relPath).toEqual(want);
      expect(Math.abs(seconds - length), track.relPath).toBeLessThan(durationToleranceSeconds);
    }
  });
});
