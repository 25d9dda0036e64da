import type { BinaryMessenger, MessageHandler } from './BinaryMessenger.js';
import { ChannelConnection } from './ChannelConnection.js';
import type { ChannelSocket, SocketEvents } from './ChannelSocket.js';
import { channelClosedError } from './channelClosedError.js';
import { FrameError } from './FrameError.js';

export type ConnectionState = 'connecting' | 'open' | 'closed';

export interface MessengerTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface ReconnectingMessengerOptions {
  /** Opens a socket that reports to `events`; may throw, which counts as a failed attempt. */
  connect: (events: SocketEvents) => ChannelSocket;
  timers?: MessengerTimers;
  /** In [0, 1), for the jitter. */
  random?: () => number;
  /** How long an attempt may take before it counts as failed; calls made meanwhile wait that long at most. */
  connectTimeoutMs?: number;
  /** The first retry comes after about this long; each failure doubles it, up to `maxDelayMs`. */
  baseDelayMs?: number;
  maxDelayMs?: number;
}

interface WaitingCall {
  channel: string;
  message: Uint8Array;
  resolve(reply: Uint8Array | null): void;
  reject(error: Error): void;
}

// Bound lazily, so fake timers installed after construction still apply.
const globalTimers: MessengerTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/**
 * The client's messenger: one socket at a time, opened again with capped, jittered backoff when it drops.
 * Calls never hang: while an attempt runs they wait for it, while the socket is down they fail at once with
 * "CHANNEL_CLOSED". Handlers belong to the messenger, so they answer on every socket it opens.
 */
export class ReconnectingMessenger implements BinaryMessenger {
  private readonly connector: (events: SocketEvents) => ChannelSocket;
  private readonly timers: MessengerTimers;
  private readonly random: () => number;
  private readonly connectTimeoutMs: number;
  private readonly baseDelayMs: number;
  private readonly maxDelayMs: number;

  private readonly handlers = new Map<string, MessageHandler>();
  private readonly stateListeners = new Set<(state: ConnectionState) => void>();
  private readonly reconnectListeners = new Set<() => void>();
  private waiting: WaitingCall[] = [];
  private currentState: ConnectionState = 'connecting';
  private socket: ChannelSocket | undefined;
  private connection: ChannelConnection | undefined;
  private attempt = 0;
  private failures = 0;
  private hasOpened = false;
  private timer: unknown;
  private disposed = false;

  constructor(options: ReconnectingMessengerOptions) {
    this.connector = options.connect;
    this.timers = options.timers ?? globalTimers;
    this.random = options.random ?? Math.random;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 5000;
    this.baseDelayMs = options.baseDelayMs ?? 500;
    this.maxDelayMs = options.maxDelayMs ?? 10_000;
    this.open();
  }

  get state(): ConnectionState {
    return this.currentState;
  }

  onStateChange(listener: (state: ConnectionState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** Called after each reopening (not the first open), so callers can register again with the other side. */
  onReconnect(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  send(channel: string, message: Uint8Array): Promise<Uint8Array | null> {
    if (this.currentState === 'open' && this.connection) return this.connection.send(channel, message);
    if (this.currentState === 'closed') return Promise.reject(channelClosedError());
    return new Promise((resolve, reject) => this.waiting.push({ channel, message, resolve, reject }));
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clearTimer();
    const socket = this.socket;
    this.drop('disposed');
    closeQuietly(socket, 1000, 'disposed');
    this.stateListeners.clear();
    this.reconnectListeners.clear();
  }

  private open(): void {
    const attempt = ++this.attempt;
    this.setState('connecting');
    const current = () => attempt === this.attempt && !this.disposed;
    let socket: ChannelSocket | undefined;
    let openedEarly = false;
    const events: SocketEvents = {
      open: () => {
        if (!current()) return;
        // A connector may report the open before it has returned the socket.
        if (socket) this.opened();
        else openedEarly = true;
      },
      message: (data) => {
        if (current()) this.received(data);
      },
      close: (_code, reason) => {
        if (current()) this.lost(reason || 'the socket closed');
      },
    };
    this.timer = this.timers.setTimeout(() => {
      if (!current() || this.currentState !== 'connecting') return;
      this.lost(`no connection within ${this.connectTimeoutMs} ms`);
      closeQuietly(socket, 1000, 'connect timeout');
    }, this.connectTimeoutMs);
    try {
      socket = this.connector(events);
    } catch (error) {
      this.lost(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!current()) {
      // The connector reported a close before returning.
      closeQuietly(socket, 1000, 'closed');
      return;
    }
    this.socket = socket;
    if (openedEarly) this.opened();
  }

  private opened(): void {
    if (this.currentState !== 'connecting' || !this.socket) return;
    this.clearTimer();
    this.failures = 0;
    this.connection = new ChannelConnection(this.socket, this.handlers);
    const reopened = this.hasOpened;
    this.hasOpened = true;
    this.setState('open');
    const waiting = this.waiting;
    this.waiting = [];
    for (const call of waiting) this.connection.send(call.channel, call.message).then(call.resolve, call.reject);
    if (reopened) for (const listener of [...this.reconnectListeners]) guard(listener);
  }

  private received(data: Uint8Array): void {
    try {
      this.connection?.receive(data);
    } catch (error) {
      if (!(error instanceof FrameError)) throw error;
      // A frame we cannot parse leaves the stream untrustworthy: close as the protocol asks.
      const socket = this.socket;
      this.lost(error.message);
      closeQuietly(socket, 1002, 'malformed frame');
    }
  }

  /** The current attempt or socket is gone: fail what waits, then try again later. */
  private lost(reason: string): void {
    this.clearTimer();
    this.drop(reason);
    if (this.disposed) return;
    const ceiling = Math.min(this.maxDelayMs, this.baseDelayMs * 2 ** this.failures);
    this.failures++;
    // Half fixed, half random: clients that lost the host together do not all come back at once.
    const delay = ceiling / 2 + (this.random() * ceiling) / 2;
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      if (!this.disposed) this.open();
    }, delay);
  }

  private drop(reason: string): void {
    this.attempt++;
    this.socket = undefined;
    this.connection?.closed(reason);
    this.connection = undefined;
    const waiting = this.waiting;
    this.waiting = [];
    for (const call of waiting) call.reject(channelClosedError(reason));
    this.setState('closed');
  }

  private setState(state: ConnectionState): void {
    if (this.currentState === state) return;
    this.currentState = state;
    for (const listener of [...this.stateListeners]) guard(() => listener(state));
  }

  private clearTimer(): void {
    if (this.timer === undefined) return;
    this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

// A failing listener must not stop the messenger; its error still surfaces.
function guard(listener: () => void): void {
  try {
    listener();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

function closeQuietly(socket: ChannelSocket | undefined, code: number, reason: string): void {
  try {
    socket?.close(code, reason);
  } catch {
    // Closing already, or it never opened.
  }
}
