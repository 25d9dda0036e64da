import { stat } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

export interface AppRoutesOptions {
  /** The built app (dist/app). */
  appDir: string;
}

/** Paths that belong to the host: a miss there is a 404, never the app's page. */
const hostPaths = /^\/(media|channels)(\/|$)/;

/** The built app; a client route (a path without a file extension) gets index.html so reloads work. */
export const appRoutes: FastifyPluginAsync<AppRoutesOptions> = async (app, { appDir }) => {
  await app.register(fastifyStatic, { root: appDir, serve: false, dotfiles: 'deny' });
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: (request, reply) => sendApp(appDir, request, reply),
  });
};

async function sendApp(appDir: string, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const path = decodedPath(request.url);
  if (path === undefined || hostPaths.test(path)) return notFound(reply);
  const file = path === '/' ? 'index.html' : path.slice(1);
  if (await isFile(join(appDir, file))) return reply.sendFile(file);
  const last = path.slice(path.lastIndexOf('/') + 1);
  if (last.includes('.')) return notFound(reply);
  if (!(await isFile(join(appDir, 'index.html')))) {
    return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built yet: run npm run build.\n');
  }
  return reply.header('cache-control', 'no-cache').sendFile('index.html');
}

/** The path without its query, decoded, or undefined when it tries to leave the folder. */
function decodedPath(url: string): string | undefined {
  const raw = url.split('?', 1)[0] ?? '/';
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  if (path.includes('\0') || path.includes('\\')) return undefined;
  const clean = normalize(path);
  if (clean !== path || clean.split(sep).includes('..') || !clean.startsWith('/')) return undefined;
  return clean;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
}
