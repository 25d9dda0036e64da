import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { HostGuard } from './HostGuard.js';
import { refuseUpgrade } from './refuseUpgrade.js';

export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

export interface UpgradeRouterOptions {
  guard: HostGuard;
  /** Leave upgrades to unknown paths alone (dev: Vite's HMR socket listens on the same server). */
  passUnknown?: boolean;
}

/**
 * WebSocket upgrades by path, each past the guard first: a page on another origin can open a socket to
 * loopback, and only the Origin check stops it.
 */
export class UpgradeRouter {
  readonly #guard: HostGuard;
  readonly #passUnknown: boolean;
  readonly #routes = new Map<string, UpgradeHandler>();

  constructor({ guard, passUnknown = false }: UpgradeRouterOptions) {
    this.#guard = guard;
    this.#passUnknown = passUnknown;
  }

  route(path: string, handler: UpgradeHandler): () => void {
    if (this.#routes.has(path)) throw new Error(`An upgrade route for ${path} exists already`);
    this.#routes.set(path, handler);
    return () => {
      if (this.#routes.get(path) === handler) this.#routes.delete(path);
    };
  }

  /** The server's 'upgrade' listener. */
  readonly listener = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    socket.on('error', () => socket.destroy());
    const url = request.url ?? '/';
    const verdict = this.#guard.check({ method: request.method ?? 'GET', url, headers: request.headers }, true);
    if (!verdict.ok) return refuseUpgrade(socket, verdict.status, verdict.reason);
    const handler = this.#routes.get(url.split('?', 1)[0] ?? url);
    if (handler) return handler(request, socket, head);
    if (!this.#passUnknown) refuseUpgrade(socket, 404, 'no such socket');
  };
}
