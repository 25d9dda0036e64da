import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { RawData, WebSocket } from 'ws';
import { ChannelConnection } from '../../src/platform/channel/ChannelConnection.js';
import { FrameError } from '../../src/platform/channel/FrameError.js';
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
  readonly #bridge: MediaServiceBridge;
  readonly #tokenDigest: Buffer;
  readonly #log: (line: string) => void;
  readonly #maxClients: number;
  readonly #wss: WebSocketServer;
  readonly #alive = new WeakMap<WebSocket, boolean>();
  readonly #timer: ReturnType<typeof setInterval>;

  constructor({ bridge, token, log, maxClients = 16, pingIntervalMs = 30_000, maxPayload = 4 * 1024 * 1024 }: MediaClientServerOptions) {
    this.#bridge = bridge;
    this.#tokenDigest = digest(token);
    this.#log = log;
    this.#maxClients = maxClients;
    this.#wss = new WebSocketServer({ noServer: true, maxPayload, perMessageDeflate: false, clientTracking: true });
    this.#timer = setInterval(() => this.#ping(), pingIntervalMs);
    this.#timer.unref?.();
  }

  readonly handleUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    if (request.headers.origin !== undefined) return refuseUpgrade(socket, 403, 'media clients send no Origin');
    if (!this.#tokenMatches(request.headers.authorization)) return refuseUpgrade(socket, 401, 'missing or wrong media client token');
    if (this.#wss.clients.size >= this.#maxClients) return refuseUpgrade(socket, 503, 'too many media clients');
    this.#wss.handleUpgrade(request, socket, head, (ws) => this.#accept(ws));
  };

  async close(): Promise<void> {
    clearInterval(this.#timer);
    for (const ws of this.#wss.clients) ws.terminate();
    await new Promise<void>((resolve) => this.#wss.close(() => resolve()));
  }

  #accept(ws: WebSocket): void {
    const connection = new ChannelConnection({
      send: (data) => ws.send(data),
      close: (code, reason) => ws.close(code, reason),
    });
    const client = this.#bridge.connectClient(connection, (reason) => ws.close(1008, reason));
    this.#alive.set(ws, true);
    ws.on('pong', () => this.#alive.set(ws, true));
    ws.on('message', (data, isBinary) => {
      if (ws.readyState !== ws.OPEN) return;
      if (!isBinary) return ws.close(1003, 'Channel frames are binary');
      try {
        connection.receive(bytesOf(data));
      } catch (error) {
        if (!(error instanceof FrameError)) throw error;
        ws.close(1002, 'Bad frame');
      }
    });
    ws.on('error', (error) => this.#log(`Media client ${client.id}: ${error.message}`));
    ws.once('close', () => {
      connection.closed('The socket closed');
      this.#bridge.disconnectClient(client);
    });
  }

  #tokenMatches(header: string | undefined): boolean {
    const match = header === undefined ? null : /^Bearer[ ]+(\S+)\s*$/i.exec(header);
    // Digests have one length, so the compare takes the same time whatever was sent.
    return match !== null && timingSafeEqual(digest(match[1]!), this.#tokenDigest);
  }

  #ping(): void {
    for (const ws of this.#wss.clients) {
      if (!this.#alive.get(ws)) {
        ws.terminate();
        continue;
      }
      this.#alive.set(ws, false);
      ws.ping();
    }
  }
}

function digest(value: string): Buffer {
  return createHash('sha256').update(value).digest();
}

function bytesOf(data: RawData): Uint8Array {
  const buffer = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
