import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { RawData, WebSocket } from 'ws';
import { ChannelConnection } from '../../src/platform/channel/ChannelConnection.js';
import { FrameError } from '../../src/platform/channel/FrameError.js';

/** Close codes of a channel socket. */
export const closeCodes = { protocolError: 1002, unsupportedData: 1003, policy: 1008, tooBig: 1009, goingAway: 1001 } as const;

/** What a server makes of one accepted socket: a name for its log lines, and what to undo when it closes. */
export interface AcceptedSocket {
  label: string;
  closed(): void;
}

export interface ChannelSocketServerOptions {
  log: (line: string) => void;
  /** Called once per socket, with its connection and a way to close it with a policy reason. */
  accept: (connection: ChannelConnection, closeForPolicy: (reason: string) => void) => AcceptedSocket;
  /** A socket that misses one ping's pong by the next ping is dropped. */
  pingIntervalMs: number;
  maxPayload: number;
}

/**
 * Binary WebSockets each carrying one `ChannelConnection`: frames in, keep-alive pings, and a clean end for every
 * socket. Who may connect is the caller's check, made before `handleUpgrade`.
 */
export class ChannelSocketServer {
  readonly #options: ChannelSocketServerOptions;
  readonly #wss: WebSocketServer;
  readonly #alive = new WeakMap<WebSocket, boolean>();
  readonly #timer: ReturnType<typeof setInterval>;

  constructor(options: ChannelSocketServerOptions) {
    this.#options = options;
    // Deflate off: a compressed bomb would bypass the frame limit's intent and cost CPU on every frame.
    this.#wss = new WebSocketServer({ noServer: true, maxPayload: options.maxPayload, perMessageDeflate: false, clientTracking: true });
    this.#timer = setInterval(() => this.#ping(), options.pingIntervalMs);
    this.#timer.unref?.();
  }

  get size(): number {
    return this.#wss.clients.size;
  }

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.#wss.handleUpgrade(request, socket, head, (ws) => this.#accept(ws));
  }

  /** Drops every socket (their pending calls fail with "CHANNEL_CLOSED"). */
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
    const accepted = this.#options.accept(connection, (reason) => ws.close(closeCodes.policy, shortReason(reason)));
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
    ws.on('error', (error) => this.#options.log(`${accepted.label}: ${error.message}`));
    ws.once('close', () => {
      connection.closed('The socket closed');
      accepted.closed();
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
