import { constants } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
import type { FileHandle } from 'node:fs/promises';
import { extname, isAbsolute, relative, sep } from 'node:path';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { parseRange } from './parseRange.js';

/** What the audio routes need of the store: a song's file, by id only. */
export interface SongFiles {
  songFile(id: number): { path: string } | undefined;
}

export interface AudioRoutesOptions {
  store: SongFiles;
  /** Real path of the music folder; nothing outside it is served. */
  root: string;
}

const songId = /^[1-9][0-9]{0,15}$/;

const audioTypes: Record<string, string> = {
  '.mp3': 'audio/mpeg',
  '.flac': 'audio/flac',
  '.ogg': 'audio/ogg',
  '.oga': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
};

/** `GET`/`HEAD /media/audio/<id>`: a song's file with byte ranges, looked up by id, never by a path from the client. */
export const audioRoutes: FastifyPluginAsync<AudioRoutesOptions> = async (app, { store, root }) => {
  app.route<{ Params: { id: string } }>({
    method: ['GET', 'HEAD'],
    url: '/media/audio/:id',
    handler: (request, reply) => sendSong(store, root, request, reply),
  });
};

async function sendSong(
  store: SongFiles,
  root: string,
  request: FastifyRequest<{ Params: { id: string } }>,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const id = request.params.id;
  const file = songId.test(id) ? store.songFile(Number(id)) : undefined;
  const opened = file && (await openInside(root, file.path));
  if (!opened) return notFound(reply);

  const { handle, path } = opened;
  let handed = false;
  try {
    const stat = await handle.stat();
    if (!stat.isFile()) return notFound(reply);
    const size = stat.size;
    reply
      .header('accept-ranges', 'bytes')
      .header('content-type', audioTypes[extname(path).toLowerCase()] ?? 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-cache');

    const range = parseRange(request.headers.range, size);
    if (range.kind === 'unsatisfiable') {
      return reply.code(416).header('content-range', `bytes */${size}`).header('content-length', 0).send();
    }
    const [start, end] = range.kind === 'partial' ? [range.start, range.end] : [0, size - 1];
    if (range.kind === 'partial') reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
    reply.header('content-length', end - start + 1);
    if (request.method === 'HEAD' || size === 0) return reply.send();

    const stream = handle.createReadStream({ start, end });
    handed = true;
    // A listener that seeks or goes away must not leave the file open.
    reply.raw.once('close', () => stream.destroy());
    return reply.send(stream);
  } finally {
    if (!handed) await handle.close();
  }
}

/** Opens the file only when its real path lies inside the music folder (a symlink may point anywhere). */
async function openInside(root: string, path: string): Promise<{ handle: FileHandle; path: string } | undefined> {
  let real: string;
  try {
    real = await realpath(path);
  } catch {
    return undefined;
  }
  const rel = relative(root, real);
  if (rel === '' || rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)) return undefined;
  try {
    // The real path has no links left; O_NOFOLLOW refuses one swapped in since.
    return { handle: await open(real, constants.O_RDONLY | constants.O_NOFOLLOW), path: real };
  } catch {
    return undefined;
  }
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
}
