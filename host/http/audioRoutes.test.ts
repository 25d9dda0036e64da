/*
 * Requests songs by id from audioRoutes, which looks the id up in a store and serves the file from
 * under the music root. The store here is a plain map from id to path, filled with good files as
 * well as links, folders and paths that must not be served. Most tests use inject; the last one
 * needs a real connection to drop, so the server also listens on a port. It finds open files
 * through /proc and therefore needs Linux.
 */
import { mkdir, mkdtemp, rm, symlink, truncate, writeFile } from 'node:fs/promises';
import { readdirSync, readlinkSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { audioRoutes } from './audioRoutes.js';

/**
 * Each byte equals its own offset, so a slice that is off by one differs from the expected bytes.
 */
const bytes = Buffer.from(Array.from({ length: 100 }, (_, i) => i));
let work: string;
let app: FastifyInstance;
const files = new Map<number, string>();

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'varnel-audio-'));
  const root = join(work, 'music');
  await mkdir(join(root, 'Album é'), { recursive: true });
  await writeFile(join(root, 'Album é', 'song.mp3'), bytes);
  await writeFile(join(root, 'quiet.flac'), '');
  await writeFile(join(root, 'big.ogg'), '');
  // Extends the empty file to 32 MiB without writing the data, large enough that a response is
  // still under way when the client leaves.
  await truncate(join(root, 'big.ogg'), 32 * 1024 * 1024);
  await writeFile(join(work, 'secret.mp3'), 'outside the music folder');
  // The link itself lies inside the root and only its target is outside, so a check of the path's
  // text alone would let it through.
  await symlink(join(work, 'secret.mp3'), join(root, 'escape.mp3'));
  await symlink(join(root, 'Album é', 'song.mp3'), join(root, 'inside.mp3'));
  files.set(1, join(root, 'Album é', 'song.mp3'));
  files.set(2, join(root, 'quiet.flac'));
  // Never written: the store knows the song, but the file is gone.
  files.set(3, join(root, 'gone.mp3'));
  files.set(4, join(root, 'escape.mp3'));
  files.set(5, join(root, 'inside.mp3'));
  files.set(6, join(root, 'Album é'));
  files.set(7, join(root, 'big.ogg'));
  files.set(8, join(work, 'secret.mp3'));
  app = Fastify();
  // An id that is not in the map gives undefined, the store's answer for an unknown song.
  await app.register(audioRoutes, { store: { songFile: (id) => (files.has(id) ? { path: files.get(id)! } : undefined) }, root });
  // Port 0 lets the system pick a free one; the last test reads it back from the server.
  await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await app.close();
  await rm(work, { recursive: true, force: true });
});

describe('GET /media/audio/<id>', () => {
  // The last two columns are the first and last byte expected in the body, both inclusive. An end
  // past the file is cut to 99, and bytes=-10 means the final ten, 90 to 99. A start at 100 or a
  // suffix of zero selects nothing and gives 416. Several ranges, a reversed one or another unit
  // are ignored, and the whole file comes with 200.
  test.each([
    [undefined, 200, undefined, 0, 99],
    ['bytes=0-0', 206, 'bytes 0-0/100', 0, 0],
    ['bytes=10-19', 206, 'bytes 10-19/100', 10, 19],
    ['bytes=90-1000', 206, 'bytes 90-99/100', 90, 99],
    ['bytes=50-', 206, 'bytes 50-99/100', 50, 99],
    ['bytes=-10', 206, 'bytes 90-99/100', 90, 99],
    ['bytes=100-', 416, 'bytes */100', 0, -1],
    ['bytes=-0', 416, 'bytes */100', 0, -1],
    ['bytes=0-1,4-5', 200, undefined, 0, 99],
    ['bytes=9-3', 200, undefined, 0, 99],
    ['pages=1-2', 200, undefined, 0, 99],
  ])('Range %s → %i', async (range, status, contentRange, first, last) => {
    const reply = await app.inject({ url: '/media/audio/1', headers: range ? { range } : {} });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-range']).toBe(contentRange);
    // subarray excludes its end, hence the + 1. The 416 rows use 0 and -1, which gives subarray(0,
    // 0), an empty body, and a content-length of 0.
    expect(reply.rawPayload).toEqual(bytes.subarray(first, last + 1));
    expect(reply.headers['content-length']).toBe(String(last - first + 1));
    expect(reply.headers['accept-ranges']).toBe('bytes');
  });

  test('type by extension, nosniff', async () => {
    const reply = await app.inject({ url: '/media/audio/1' });
    expect(reply.headers['content-type']).toBe('audio/mpeg');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect((await app.inject({ url: '/media/audio/2' })).headers['content-type']).toBe('audio/flac');
  });

  // With no bytes at all, no range can be satisfied, not even bytes=0-, while a plain request
  // still succeeds with an empty body.
  test.each([
    [undefined, 200, undefined],
    ['bytes=0-0', 416, 'bytes */0'],
    ['bytes=-1', 416, 'bytes */0'],
    ['bytes=0-', 416, 'bytes */0'],
  ])('an empty file with Range %s → %i', async (range, status, contentRange) => {
    const reply = await app.inject({ url: '/media/audio/2', headers: range ? { range } : {} });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-range']).toBe(contentRange);
    expect(reply.rawPayload).toHaveLength(0);
  });

  test('HEAD gives the headers of GET without a body', async () => {
    // The length stays 10, the size of the range a GET would send, although no body follows.
    const reply = await app.inject({ method: 'HEAD', url: '/media/audio/1', headers: { range: 'bytes=0-9' } });
    expect(reply.statusCode).toBe(206);
    expect(reply.headers['content-length']).toBe('10');
    expect(reply.headers['content-range']).toBe('bytes 0-9/100');
    expect(reply.rawPayload).toHaveLength(0);
  });

  test('a link inside the music folder is served', async () => {
    expect((await app.inject({ url: '/media/audio/5' })).rawPayload).toEqual(bytes);
  });

  // Two kinds of miss share one answer: ids that are not plain positive numbers, and ids whose
  // stored path is missing, a folder or outside the root. The client cannot tell from the status
  // which it was.
  test.each([
    ['an unknown id', '/media/audio/99'],
    ['a file gone', '/media/audio/3'],
    ['a link out of the music folder', '/media/audio/4'],
    ['a stored path outside the folder', '/media/audio/8'],
    ['a folder', '/media/audio/6'],
    ['a leading zero', '/media/audio/01'],
    ['zero', '/media/audio/0'],
    ['a negative id', '/media/audio/-1'],
    ['seventeen digits', '/media/audio/12345678901234567'],
    ['a path in place of an id', '/media/audio/..%2F..%2Fsecret.mp3'],
    ['an id with a suffix', '/media/audio/1.mp3'],
    ['an encoded path', '/media/audio/1%2F..%2F..%2Fsecret.mp3'],
  ])('%s → 404', async (_name, url) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('outside');
  });

  test('a listener that goes away closes the file', async () => {
    const address = app.server.address() as AddressInfo;
    const big = files.get(7)!;
    // Counts this process's open descriptors that point at the big file; server and test share the
    // process, so the server's file handles show up here.
    const openOnBig = () =>
      readdirSync('/proc/self/fd').filter((fd) => {
        try {
          return readlinkSync(`/proc/self/fd/${fd}`) === big;
        } catch {
          // A descriptor can be closed between the listing and this read, as the one used for the
          // listing itself is; it then counts as no match.
          return false;
        }
      }).length;
    await new Promise<void>((resolve, reject) => {
      const req = request({ port: address.port, host: '127.0.0.1', path: '/media/audio/7' }, (res) => {
        res.once('data', () => {
          // The first chunk is here but most of the file is not, so the server should hold it open
          // exactly once. Without this, the final count of 0 could pass for a file that was never
          // seen open.
          expect(openOnBig()).toBe(1);
          req.destroy();
          resolve();
        });
      });
      // Dropping the request on purpose can raise an error event of its own, which must not fail
      // the test.
      req.on('error', (error) => (req.destroyed ? undefined : reject(error)));
      req.end();
    });
    // The server notices the lost connection and closes the file some time later, so the count is
    // polled until it reaches 0.
    await expect.poll(openOnBig).toBe(0);
  });
});
