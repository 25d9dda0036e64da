/*
 * Runs the disk cache and its SQLite index together against real files in a temporary folder. Each
 * test gets its own folder and index from the setup hook, and fills the cache with fixed-size
 * entries so that the byte limit translates into a count of images. Eviction runs unawaited after
 * a write, so the tests poll the folder before checking what was dropped.
 */
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ArtCache } from './ArtCache.js';
import { ArtIndex } from './ArtIndex.js';

let dir: string;
/**
 * Tests that reopen the database assign the new index here, so the teardown closes the current one
 * before deleting the folder.
 */
let index: ArtIndex;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'varnel-art-cache-'));
  index = ArtIndex.open(join(dir, 'art.db'));
});

afterEach(async () => {
  index.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Always 100 bytes, so a limit of 300 holds three images; the fill byte tells which one came back.
 */
const art = (byte: number) => ({ bytes: Buffer.alloc(100, byte), type: 'image/jpeg' as const });
const images = async () => (await readdir(dir)).filter((name) => name.endsWith('.jpg')).length;

test('past its size the least recently used images go, files and entries', async () => {
  const cache = new ArtCache({ dir, index, maxBytes: 300, log: () => {} });
  await cache.write('a', 1, 1, art(1));
  await cache.write('b', 1, 1, art(2));
  await cache.write('c', 1, 1, art(3));
  expect((await cache.read('a', 1, 1))?.bytes[0]).toBe(1); // a is now the most recent
  // The total reaches 400, so one entry must go: b, since reading a renewed its use.
  await cache.write('d', 1, 1, art(4));
  await expect.poll(images).toBe(3);
  expect(await cache.read('b', 1, 1)).toBeUndefined();
  for (const [hash, byte] of [['a', 1], ['c', 3], ['d', 4]] as const) expect((await cache.read(hash, 1, 1))?.bytes[0]).toBe(byte);
  expect(index.imageBytes).toBe(300);
});

test('the key is the picture and both sides; the use order survives reopening', async () => {
  let cache = new ArtCache({ dir, index, maxBytes: 200, log: () => {} });
  await cache.write('a', 10, 20, art(1));
  await cache.write('b', 10, 20, art(2));
  // Swapped sides form another key, so this miss leaves a's place in the use order alone.
  expect(await cache.read('a', 20, 10)).toBeUndefined();
  expect((await cache.read('a', 10, 20))?.bytes[0]).toBe(1);

  index.close();
  index = ArtIndex.open(join(dir, 'art.db'));
  cache = new ArtCache({ dir, index, maxBytes: 200, log: () => {} });
  // The reopened index continues counting from the highest stored use, so b is still the oldest at
  // 300 of 200 bytes.
  await cache.write('c', 10, 20, art(3));
  await expect.poll(images).toBe(2);
  expect(await cache.read('b', 10, 20)).toBeUndefined();
});

test('a file removed behind its back is a miss, and so is everything after a damaged index', async () => {
  const cache = new ArtCache({ dir, index, maxBytes: 1000, log: () => {} });
  await cache.write('a', 1, 1, art(1));
  for (const name of await readdir(dir)) if (name.endsWith('.jpg')) await rm(join(dir, name));
  expect(await cache.read('a', 1, 1)).toBeUndefined();
  // The failed read also dropped the entry, taking its 100 bytes off the total.
  expect(index.imageBytes).toBe(0);

  index.close();
  await writeFile(join(dir, 'art.db'), 'not a database, just text that is long enough to be read as a header');
  await rm(join(dir, 'art.db-wal'), { force: true });
  const lost: string[] = [];
  index = ArtIndex.open(join(dir, 'art.db'), (reason) => lost.push(reason));
  expect(lost).toHaveLength(1);
  expect(index.picture(1)).toBeUndefined();
});
