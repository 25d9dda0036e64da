import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { ChannelSocketServer } from '../channels/ChannelSocketServer.js';
import { refuseUpgrade } from '../http/index.js';
import type { MediaServiceBridge } from './MediaServiceBridge.js';

export const mediaClientsPath = '/media-clients';

export interface MediaClientServerOptions {
  bridge: MediaServiceBridge;
  /** The run token of `host.json`: a client must present it as `Authorization: Bearer …`. */
  token: string;
  log: (line: string) => void;
  maxClients?: number;
  pingIntervalMs?: number;
  maxPayload?: number;
}

/**
 * `/media-clients`: local media clients (what a phone's notification, headset and car screen are), each on a
 * binary socket carrying only "media_service". Upgrades reach here past the guard; a client also needs the
 * run token and must send no Origin, so no web page can be one, not even our own.
 */
export class MediaClientServer {
  readonly #tokenDigest: Buffer;
  readonly #maxClients: number;
  readonly #sockets: ChannelSocketServer;

  constructor({ bridge, token, log, maxClients = 16, pingIntervalMs = 30_000, maxPayload = 4 * 1024 * 1024 }: MediaClientServerOptions) {
    this.#tokenDigest = digest(token);
    this.#maxClients = maxClients;
    this.#sockets = new ChannelSocketServer({
      log, pingIntervalMs, maxPayload,
      accept: (connection, closeForPolicy) => {
        const client = bridge.connectClient(connection, closeForPolicy);
        return { label: `Media client ${client.id}`, closed: () => bridge.disconnectClient(client) };
      },
    });
  }

  readonly handleUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    if (request.headers.origin !== undefined) return refuseUpgrade(socket, 403, 'media clients send no Origin');
    if (!this.#tokenMatches(request.headers.authorization)) return refuseUpgrade(socket, 401, 'missing or wrong media client token');
    if (this.#sockets.size >= this.#maxClients) return refuseUpgrade(socket, 503, 'too many media clients');
    this.#sockets.handleUpgrade(request, socket, head);
  };

  close(): Promise<void> {
    return this.#sockets.close();
  }

  #tokenMatches(header: string | undefined): boolean {
    const match = header === undefined ? null : /^Bearer[ ]+(\S+)\s*$/i.exec(header);
    // Digests have one length, so the compare takes the same time whatever was sent.
    return match !== null && timingSafeEqual(digest(match[1]!), this.#tokenDigest);
  }
}

function digest(value: string): Buffer {
  return createHash('sha256').update(value).digest();
}
