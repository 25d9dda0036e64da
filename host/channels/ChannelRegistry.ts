import { MethodChannel } from '../../src/platform/channel/MethodChannel.js';
import type { BinaryMessenger } from '../../src/platform/channel/BinaryMessenger.js';
import type { MethodCall } from '../../src/platform/channel/StandardMethodCodec.js';
import { hostMethodCodec } from './HostMessageCodec.js';

/** One app connection (one WebSocket), as the channel handlers see it. */
export interface HostConnection {
  /** Unique for the life of the process. */
  readonly id: number;
  /** Calls into the app on this connection only (observer callbacks, consent requests, …). */
  readonly messenger: BinaryMessenger;
  readonly closed: boolean;
}

/**
 * Answers one call on a channel. The result is the reply value; throw `PlatformError` for an error code,
 * or throw/return `notImplemented` for the empty reply.
 */
export type HostMethodHandler = (call: MethodCall, connection: HostConnection) => unknown;

interface Entry {
  readonly connection: HostConnection;
  readonly channels: Map<string, MethodChannel>;
}

/**
 * The host's method channels. A handler is registered once, for all connections, and learns which
 * connection called; connections come and go with their sockets.
 */
export class ChannelRegistry {
  readonly #handlers = new Map<string, HostMethodHandler>();
  readonly #entries = new Map<number, Entry>();
  readonly #disconnectListeners = new Set<(connection: HostConnection) => void>();
  #nextId = 1;

  /** Installs the handler on every present and future connection; the returned function removes it. */
  registerMethods(channel: string, handler: HostMethodHandler): () => void {
    if (this.#handlers.has(channel)) throw new Error(`Channel "${channel}" is registered already`);
    this.#handlers.set(channel, handler);
    for (const entry of this.#entries.values()) this.#install(entry, channel, handler);
    return () => {
      if (this.#handlers.get(channel) !== handler) return;
      this.#handlers.delete(channel);
      for (const entry of this.#entries.values()) {
        entry.channels.get(channel)?.setMethodCallHandler(null);
        entry.channels.delete(channel);
      }
    };
  }

  /** Called when a connection goes away, after it stopped taking calls. */
  onDisconnect(listener: (connection: HostConnection) => void): () => void {
    this.#disconnectListeners.add(listener);
    return () => this.#disconnectListeners.delete(listener);
  }

  get connections(): readonly HostConnection[] {
    return [...this.#entries.values()].map((entry) => entry.connection);
  }

  connection(id: number): HostConnection | undefined {
    return this.#entries.get(id)?.connection;
  }

  /** Adds a connection: every registered channel answers on it from now on. */
  connect(messenger: BinaryMessenger): HostConnection {
    const connection = { id: this.#nextId++, messenger, closed: false };
    const entry: Entry = { connection, channels: new Map() };
    this.#entries.set(connection.id, entry);
    for (const [channel, handler] of this.#handlers) this.#install(entry, channel, handler);
    return connection;
  }

  disconnect(connection: HostConnection): void {
    const entry = this.#entries.get(connection.id);
    if (!entry) return;
    this.#entries.delete(connection.id);
    (entry.connection as { closed: boolean }).closed = true;
    for (const channel of entry.channels.values()) channel.setMethodCallHandler(null);
    for (const listener of [...this.#disconnectListeners]) listener(entry.connection);
  }

  #install(entry: Entry, channel: string, handler: HostMethodHandler): void {
    const methodChannel = new MethodChannel(channel, entry.connection.messenger, hostMethodCodec);
    methodChannel.setMethodCallHandler((call) => handler(call, entry.connection));
    entry.channels.set(channel, methodChannel);
  }
}
