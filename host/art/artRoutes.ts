import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AlbumCovers } from './AlbumCovers.js';
import type { ArtistPictures } from './ArtistPictures.js';

export interface ArtRoutesOptions {
  covers: AlbumCovers;
  artists: ArtistPictures;
}

const id = /^[1-9][0-9]{0,15}$/;
/** Callable-function bodies are one small JSON object. */
const functionBodyLimit = 16 * 1024;
const maxNameLength = 1000;

/**
 * Images and the callable function:
 * - `GET`/`HEAD /art/album/<id>`: an album's cover file (systems before level 29);
 * - `GET`/`HEAD /artist-images/<id>`: an artist's 512² image;
 * - `POST /functions/us-central1/getArtistInfo` {"data": {"version": 1, "name"}} → {"result": {"imageUrl"}}.
 * A missing image is a bare 404 (an `<img>` then fires `error`), never a page.
 */
export const artRoutes: FastifyPluginAsync<ArtRoutesOptions> = async (app, { covers, artists }) => {
  app.route<{ Params: { id: string } }>({
    method: ['GET', 'HEAD'],
    url: '/art/album/:id',
    handler: async (request, reply) => {
      const cover = id.test(request.params.id) ? await covers.read(Number(request.params.id)) : undefined;
      return cover ? sendImage(request, reply, cover.bytes, 'image/jpeg', cover.etag) : noImage(reply);
    },
  });
  app.route<{ Params: { id: string } }>({
    method: ['GET', 'HEAD'],
    url: '/artist-images/:id',
    handler: async (request, reply) => {
      const image = id.test(request.params.id) ? await artists.image(Number(request.params.id)) : undefined;
      return image ? sendImage(request, reply, image.art.bytes, image.art.type, image.etag) : noImage(reply);
    },
  });
  // Everything else under the image paths is missing too, not the app's page.
  app.all('/art/*', (_request, reply) => noImage(reply));
  app.all('/artist-images/*', (_request, reply) => noImage(reply));

  await app.register(async (functions) => {
    // The body is read here, so a broken one gets the callable error shape, not fastify's.
    functions.removeAllContentTypeParsers();
    functions.addContentTypeParser('*', { parseAs: 'string', bodyLimit: functionBodyLimit }, (_request, body, done) => done(null, body));
    functions.setErrorHandler((error, _request, reply) => {
      const status = (error as { statusCode?: number }).statusCode;
      if (status !== undefined && status >= 400 && status < 500) return callableError(reply, 400, 'INVALID_ARGUMENT', 'The request body is not valid');
      return callableError(reply, 500, 'INTERNAL', 'The function failed');
    });
    functions.post<{ Params: { region: string; name: string } }>('/functions/:region/:name', async (request, reply) => {
      const { region, name } = request.params;
      if (region !== 'us-central1' || name !== 'getArtistInfo') return callableError(reply, 404, 'NOT_FOUND', 'No such function');
      const artist = artistName(request.body);
      if (artist === undefined) {
        return callableError(reply, 400, 'INVALID_ARGUMENT', 'Expected {"data": {"version": 1, "name": <text>}}');
      }
      const imageUrl = await artists.imageUrl(artist);
      return reply.header('cache-control', 'no-store').send({ result: { imageUrl } });
    });
    functions.all('/functions/*', (_request, reply) => callableError(reply, 404, 'NOT_FOUND', 'No such function'));
  });
};

/** The artist name of a getArtistInfo body, or undefined when the body is not one. */
function artistName(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  const data = isObject(parsed) ? parsed.data : undefined;
  if (!isObject(data) || data.version !== 1 || typeof data.name !== 'string' || data.name.length > maxNameLength) return undefined;
  return data.name;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sendImage(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string, etag: string): FastifyReply {
  reply.header('etag', etag).header('x-content-type-options', 'nosniff').header('cache-control', 'no-cache');
  if (request.headers['if-none-match']?.split(',').some((tag) => tag.trim() === etag)) return reply.code(304).send();
  // HEAD gets the same headers; the server leaves the body out
  return reply.type(type).send(bytes);
}

function noImage(reply: FastifyReply): FastifyReply {
  return reply.code(404).header('x-content-type-options', 'nosniff').header('cache-control', 'no-cache').send();
}

function callableError(reply: FastifyReply, code: number, status: string, message: string): FastifyReply {
  return reply.code(code).header('cache-control', 'no-store').send({ error: { status, message } });
}
