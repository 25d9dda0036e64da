import type { onRequestAsyncHookHandler } from 'fastify';
import type { HostGuard } from './HostGuard.js';

/** The guard as a fastify `onRequest` hook: added once on the root, it covers every route of every plugin. */
export function hostGuardHook(guard: HostGuard): onRequestAsyncHookHandler {
  return async (request, reply) => {
    const verdict = guard.check({ method: request.method, url: request.url, headers: request.headers }, false);
    if (!verdict.ok) {
      return reply.code(verdict.status).type('text/plain; charset=utf-8').send(`${verdict.reason}\n`);
    }
    if ('redirect' in verdict) {
      return reply.header('set-cookie', verdict.cookie).header('cache-control', 'no-store').redirect(verdict.redirect, 303);
    }
  };
}
