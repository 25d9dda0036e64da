import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { RawData, WebSocket } from 'ws';
import { ChannelConnection } from '../../src/platform/channel/ChannelConnection.js';
import { FrameError } from '../../src/platform/channel/FrameError.js';
import type { ChannelRegistry } from './ChannelRegistry.js';

export interface ChannelServerOptions {
  registry: ChannelRegistry;
  log: (line: string) => void;
  /** A socket that misses one ping's pong by the next ping is dropped. */
  pingIntervalMs?: number;
  maxPayload?: number;
}

export const channelFrameLimit = 64 * 1024 * 1024;

/** Close codes of the channel socket. */
export const closeCodes = { protocolError: 1002, unsupportedData: 1003, tooBig: 1009, goingAway: 1001 } as const;

/**
 * `/channels`: one binary WebSocket per app page, one `ChannelConnection` on each, and the registry's
 * channels answering on all of them. Upgrades reach here only past the guard.
 */
export class ChannelServer {
  readonly #registry: ChannelRegistry;
  readonly #log: (line: string) => void;
  readonly #wss: WebSocketServer;
  readonly #alive = new WeakMap<WebSocket, boolean>();
  readonly #timer: ReturnType<typeof setInterval>;

  constructor({ registry, log, pingIntervalMs = 30_000, maxPayload = channelFrameLimit }: ChannelServerOptions) {
    this.#registry = registry;
    this.#log = log;
    // Deflate off: a compressed bomb would bypass the frame limit's intent and cost CPU on every frame.
    this.#wss = new WebSocketServer({ noServer: true, maxPayload, perMessageDeflate: false, clientTracking: true });
    this.#timer = setInterval(() => this.#ping(), pingIntervalMs);
    this.#timer.unref?.();
  }

  readonly handleUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    this.#wss.handleUpgrade(request, socket, head, (ws) => this.#accept(ws));
  };

  /** Drops every socket (pending calls into the app fail with "CHANNEL_CLOSED"). */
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
    const host = this.#registry.connect(connection);
    this.#alive.set(ws, true);
    ws.on('pong', () => this.#alive.set(ws, true));
    ws.on('message', (data, isBinary) => {
      if (ws.readyState !== ws.OPEN) return;
      if (!isBinary) return ws.close(closeCodes.unsupportedData, 'Channel frames are binary');
      try {
        connection.receive(bytesOf(data));
      } catch (error) {
        if (!(error instanceof FrameError)) throw error;
        ws.close(closeCodes.protocolError, shortReason(error.message));
      }
    });
    // Errors (an oversized frame: ws closes with 1009 itself) end in 'close'.
    ws.on('error', (error) => this.#log(`Channel socket ${host.id}: ${error.message}`));
    ws.once('close', () => {
      connection.closed('The socket closed');
      this.#registry.disconnect(host);
    });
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

function bytesOf(data: RawData): Uint8Array {
  const buffer = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

// A close reason must fit in 123 bytes.
function shortReason(message: string): string {
  let reason = message;
  while (Buffer.byteLength(reason) > 123) reason = reason.slice(0, -1);
  return reason;
}
