import type { BinaryMessenger } from '../../src/platform/channel/BinaryMessenger.js';
import { MethodChannel } from '../../src/platform/channel/MethodChannel.js';
import { notImplemented } from '../../src/platform/channel/notImplemented.js';
import { PlatformError } from '../../src/platform/channel/PlatformError.js';
import { standardMethodCodec } from '../../src/platform/channel/StandardMethodCodec.js';
import type { MethodCall } from '../../src/platform/channel/StandardMethodCodec.js';
import type { HostConnection, HostMethodHandler } from '../channels/ChannelRegistry.js';
import { MediaArgs } from './MediaArgs.js';
import { mediaRequests, unsupportedRequests } from './mediaRequests.js';
import { readMediaItem, readMediaItems } from './readMediaItem.js';
import { readPlaybackState } from './readPlaybackState.js';

export const mediaServiceChannel = 'media_service';

export interface MediaTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface MediaServiceBridgeOptions {
  log: (line: string) => void;
  timers?: MediaTimers;
  /** How long a client's request waits for the app before "TIMEOUT". */
  timeoutMs?: number;
  /** Relays a client may leave unanswered before it is dropped (it is not reading its socket). */
  maxUnanswered?: number;
}

/** One local media client, as the bridge knows it. */
export interface MediaClient {
  readonly id: number;
}

interface ClientEntry extends MediaClient {
  readonly channel: MethodChannel;
  /** Parents this client listed: it hears when their children change. */
  readonly browsed: Set<string>;
  /** Continuous seeks this client holds ("seekForward", "seekBackward"). */
  readonly holds: Set<string>;
  unanswered: number;
  readonly drop: (reason: string) => void;
}

interface Owner {
  readonly connection: HostConnection;
  /** Parents the app was asked to watch (subscribeToChildren), once each. */
  readonly subscribed: Set<string>;
}

const defaultTimers: MediaTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const codec = standardMethodCodec;

/**
 * The media-notification service between the app and local media clients: the app connection that last
 * started the service owns it; the host keeps what it published, relays it to the clients, and forwards
 * their checked requests to it.
 */
export class MediaServiceBridge {
  readonly #log: (line: string) => void;
  readonly #timers: MediaTimers;
  readonly #timeoutMs: number;
  readonly #maxUnanswered: number;
  readonly #clients = new Map<number, ClientEntry>();
  #nextClientId = 1;
  #owner: Owner | undefined;
  #running = false;
  #config: Map<string, unknown> | null = null;
  #item: Map<string, unknown> | null = null;
  #state: Map<string, unknown> | null = null;
  #queue: Map<string, unknown>[] = [];

  constructor({ log, timers = defaultTimers, timeoutMs = 10_000, maxUnanswered = 256 }: MediaServiceBridgeOptions) {
    this.#log = log;
    this.#timers = timers;
    this.#timeoutMs = timeoutMs;
    this.#maxUnanswered = maxUnanswered;
  }

  get clientCount(): number {
    return this.#clients.size;
  }

  /** The app's side of "media_service" on `/channels`. */
  readonly appMethods: HostMethodHandler = (call, connection) => {
    if (call.method === 'serviceStarted') return this.#serviceStarted(call, connection);
    if (!publications.has(call.method)) throw notImplemented;
    if (this.#owner?.connection !== connection) {
      throw new PlatformError('NO_SERVICE', `${call.method}: this connection does not own the media service (send serviceStarted first)`);
    }
    switch (call.method) {
      case 'publishMediaItem': {
        const args = MediaArgs.of(call.method, call.args);
        this.#item = args.has('item') ? readMediaItem(args.nested('item', args.raw('item'))) : null;
        this.#relay('onMediaItem', new Map([['item', this.#item]]));
        break;
      }
      case 'publishPlaybackState': {
        const args = MediaArgs.of(call.method, call.args);
        this.#state = readPlaybackState(args.nested('state', args.raw('state')));
        this.#relay('onPlaybackState', new Map([['state', this.#state]]));
        break;
      }
      case 'publishQueue':
        this.#queue = readMediaItems(MediaArgs.of(call.method, call.args), 'items');
        this.#relay('onQueue', new Map([['items', this.#queue]]));
        break;
      case 'serviceStopped':
        this.#stopped();
        break;
      case 'notifyChildrenChanged': {
        const parentId = MediaArgs.of(call.method, call.args).text('parentId');
        this.#relay('onChildrenChanged', new Map([['parentId', parentId]]), (client) => client.browsed.has(parentId));
        break;
      }
    }
    return null;
  };

  /** An app connection went away: when it owned the service, the service is gone. */
  appDisconnected(connection: HostConnection): void {
    if (this.#owner?.connection !== connection) return;
    this.#owner = undefined;
    this.#stopped();
  }

  /** A client's socket is open: its "media_service" calls go through the bridge from now on. */
  connectClient(messenger: BinaryMessenger, drop: (reason: string) => void): MediaClient {
    const client: ClientEntry = {
      id: this.#nextClientId++,
      channel: new MethodChannel(mediaServiceChannel, messenger),
      browsed: new Set(),
      holds: new Set(),
      unanswered: 0,
      drop,
    };
    this.#clients.set(client.id, client);
    // Raw, so the app's replies reach the client byte for byte (a whole double stays a double).
    messenger.setMessageHandler(mediaServiceChannel, (message) => this.#clientCall(client, message));
    return client;
  }

  /** A client's socket closed: a seek it held is let go, as a released button would. */
  disconnectClient(client: MediaClient): void {
    const entry = this.#clients.get(client.id);
    if (!entry) return;
    this.#clients.delete(client.id);
    const owner = this.#owner;
    if (!owner) return;
    for (const method of entry.holds) void this.#forward(owner, method, new Map([['begin', false]]));
  }

  #serviceStarted(call: MethodCall, connection: HostConnection): null {
    const config = MediaArgs.of(call.method, call.args).textKeyMap('config');
    if (this.#owner?.connection !== connection) this.#owner = { connection, subscribed: new Set() };
    this.#running = true;
    this.#config = config;
    this.#item = this.#state = null;
    this.#queue = [];
    this.#relay('onServiceStarted', new Map([['config', config]]));
    return null;
  }

  #stopped(): void {
    const wasRunning = this.#running;
    this.#running = false;
    this.#config = this.#item = this.#state = null;
    this.#queue = [];
    if (wasRunning) this.#relay('onServiceStopped', null);
  }

  #snapshot(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['running', this.#running],
      ['config', this.#config],
      ['item', this.#item],
      ['state', this.#state],
      ['queue', this.#queue],
    ]);
  }

  async #clientCall(client: ClientEntry, message: Uint8Array): Promise<Uint8Array | null> {
    let call: MethodCall;
    try {
      call = codec.decodeMethodCall(message);
    } catch (error) {
      return codec.encodeErrorEnvelope('BAD_MESSAGE', `The call does not decode: ${(error as Error).message}`);
    }
    const { method } = call;
    if (method === 'getState') return codec.encodeSuccessEnvelope(this.#snapshot());
    if (unsupportedRequests.has(method)) return codec.encodeErrorEnvelope('UNSUPPORTED', `${method} is not supported`);
    const reader = mediaRequests.get(method);
    if (!reader) return null;
    let args: Map<string, unknown> | null;
    try {
      args = reader(call.args);
    } catch (error) {
      if (error instanceof PlatformError) return codec.encodeErrorEnvelope(error.code, error.message);
      throw error;
    }
    const owner = this.#owner;
    if (!owner) return codec.encodeErrorEnvelope('NO_SERVICE', 'No app runs the media service');
    if (method === 'seekForward' || method === 'seekBackward') {
      if (args?.get('begin') === true) client.holds.add(method);
      else client.holds.delete(method);
    }
    const reply = await this.#forward(owner, method, args);
    if (method === 'getChildren' && isSuccess(reply)) this.#browsed(client, owner, args!.get('parentId') as string);
    return reply;
  }

  #browsed(client: ClientEntry, owner: Owner, parentId: string): void {
    if (!this.#clients.has(client.id)) return;
    client.browsed.add(parentId);
    if (owner !== this.#owner || owner.subscribed.has(parentId)) return;
    owner.subscribed.add(parentId);
    void this.#forward(owner, 'subscribeToChildren', new Map([['parentId', parentId]])).then((reply) => {
      // Asked again at the next listing of that parent.
      if (!isSuccess(reply)) owner.subscribed.delete(parentId);
    });
  }

  /** One call into the app; the answer is its reply as it came, or the host's own error envelope. */
  #forward(owner: Owner, method: string, args: unknown): Promise<Uint8Array | null> {
    const message = codec.encodeMethodCall({ method, args });
    return new Promise((resolve) => {
      const timer = this.#timers.setTimeout(() => {
        resolve(codec.encodeErrorEnvelope('TIMEOUT', `The app did not answer ${method} within ${this.#timeoutMs / 1000} s`));
      }, this.#timeoutMs);
      owner.connection.messenger.send(mediaServiceChannel, message).then(
        (reply) => {
          this.#timers.clearTimeout(timer);
          resolve(reply);
        },
        () => {
          this.#timers.clearTimeout(timer);
          resolve(codec.encodeErrorEnvelope('NO_SERVICE', `The app closed before it answered ${method}`));
        },
      );
    });
  }

  #relay(method: string, args: unknown, to: (client: ClientEntry) => boolean = () => true): void {
    for (const client of [...this.#clients.values()]) {
      if (!to(client)) continue;
      if (client.unanswered >= this.#maxUnanswered) {
        this.#log(`Media client ${client.id} dropped: it left ${client.unanswered} updates unanswered`);
        this.disconnectClient(client);
        client.drop('Too many unanswered updates');
        continue;
      }
      client.unanswered++;
      // A client without a handler answers empty; that is its business.
      client.channel.invokeMethod(method, args).then(
        () => client.unanswered--,
        () => client.unanswered--,
      );
    }
  }
}

const publications = new Set(['publishMediaItem', 'publishPlaybackState', 'publishQueue', 'serviceStopped', 'notifyChildrenChanged']);

function isSuccess(reply: Uint8Array | null): boolean {
  return reply !== null && reply.length > 0 && reply[0] === 0;
}
