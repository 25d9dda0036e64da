import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';

export interface DevAppRoutesOptions {
  /** The repository root, where index.html and vite.config.ts live. */
  root: string;
}

const hostPaths = /^\/(media|channels)(\/|$)/;

/**
 * `npm run dev`: Vite in middleware mode serves the app from source on the host's own origin, so the
 * guard stays as strict as in production. Its HMR socket shares our server; the channel server leaves
 * upgrades it does not own to Vite, after the guard has passed them.
 */
export const devAppRoutes: FastifyPluginAsync<DevAppRoutesOptions> = async (app, { root }) => {
  // Imported here so the built host never needs Vite (a dev dependency).
  const { createServer } = await import('vite');
  const vite = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    appType: 'spa',
    clearScreen: false,
    server: { middlewareMode: { server: app.server }, ws: { server: app.server } },
  });
  app.addHook('onClose', async () => {
    await vite.close();
  });
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: (request, reply) => {
      if (hostPaths.test(request.url)) return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
      reply.hijack();
      vite.middlewares(request.raw, reply.raw, () => {
        reply.raw.statusCode = 404;
        reply.raw.end('not found\n');
      });
    },
  });
};
