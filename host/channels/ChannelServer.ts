import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { ChannelRegistry } from './ChannelRegistry.js';
import { ChannelSocketServer } from './ChannelSocketServer.js';

export { closeCodes } from './ChannelSocketServer.js';

export interface ChannelServerOptions {
  registry: ChannelRegistry;
  log: (line: string) => void;
  /** A socket that misses one ping's pong by the next ping is dropped. */
  pingIntervalMs?: number;
  maxPayload?: number;
}

export const channelFrameLimit = 64 * 1024 * 1024;

/**
 * `/channels`: one binary WebSocket per app page, one `ChannelConnection` on each, and the registry's
 * channels answering on all of them. Upgrades reach here only past the guard.
 */
export class ChannelServer {
  readonly #sockets: ChannelSocketServer;

  constructor({ registry, log, pingIntervalMs = 30_000, maxPayload = channelFrameLimit }: ChannelServerOptions) {
    this.#sockets = new ChannelSocketServer({
      log, pingIntervalMs, maxPayload,
      accept: (connection) => {
        const host = registry.connect(connection);
        return { label: `Channel socket ${host.id}`, closed: () => registry.disconnect(host) };
      },
    });
  }

  readonly handleUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    this.#sockets.handleUpgrade(request, socket, head);
  };

  /** Drops every socket (pending calls into the app fail with "CHANNEL_CLOSED"). */
  close(): Promise<void> {
    return this.#sockets.close();
  }
}
