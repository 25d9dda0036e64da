/*
 * Serves a tiny built app from a temporary folder through appRoutes and sends it requests with
 * inject, so no port is opened. The cases separate real files, client routes that fall back to
 * index.html, and paths that must end in a 404. The shared server is closed before its folder is
 * removed.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { appRoutes } from './appRoutes.js';

let work: string;
let app: FastifyInstance;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'varnel-app-'));
  const appDir = join(work, 'app');
  await mkdir(join(appDir, 'assets'), { recursive: true });
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>Varnel</title>');
  await writeFile(join(appDir, 'assets', 'main-abc.js'), 'console.log(1)');
  // Lies next to the app folder, one level above its root, where a path that climbs out would find
  // it.
  await writeFile(join(work, 'secret.txt'), 'outside');
  app = Fastify();
  await app.register(appRoutes, { appDir });
});

afterAll(async () => {
  await app.close();
  await rm(work, { recursive: true, force: true });
});

describe('the built app', () => {
  // A missing path with a dot in its last segment is a 404, one without gets the app's page.
  // /media and /channels have no dot, yet stay 404 because host paths are sorted out first.
  // /assets/..%2f..%2fsecret.txt decodes to /assets/../../secret.txt, which changes when
  // normalized and is refused.
  test.each([
    ['/', 200, 'Varnel'],
    ['/index.html', 200, 'Varnel'],
    ['/assets/main-abc.js', 200, 'console.log'],
    ['/albums', 200, 'Varnel'],
    ['/albums/12/songs?sort=title', 200, 'Varnel'],
    ['/assets/missing-xyz.js', 404, ''],
    ['/favicon.ico', 404, ''],
    ['/media/video/1', 404, ''],
    ['/media', 404, ''],
    ['/channels', 404, ''],
    ['/../secret.txt', 404, ''],
    ['/%2e%2e/secret.txt', 404, ''],
    ['/assets/..%2f..%2fsecret.txt', 404, ''],
  ])('%s → %i', async (url, status, text) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(status);
    // Checked for each row, so a leak of the outside file shows whatever the status.
    expect(reply.body).not.toContain('outside');
    if (text) expect(reply.body).toContain(text);
  });

  test('a client route is served as HTML', async () => {
    const reply = await app.inject({ url: '/settings' });
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
  });

  test('without a build, pages say how to make one', async () => {
    const bare = Fastify();
    // This folder was never created, so index.html is missing and the fallback answers with the
    // build hint.
    await bare.register(appRoutes, { appDir: join(work, 'nothing') });
    const reply = await bare.inject({ url: '/' });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).toContain('npm run build');
    await bare.close();
  });
});
