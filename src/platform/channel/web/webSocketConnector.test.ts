/*
 * Runs the connector against a ws server on loopback, then against a stub that limits close codes
 * the way browsers do. Each test gets a fresh server that wraps every accepted socket in a
 * ChannelConnection, while a ReconnectingMessenger usually plays the client, so calls cross a real
 * socket in both directions. The server keeps its sockets, connections and close codes in order of
 * arrival, and the tests read them to see what the client did. Timeouts are faked, so a reconnect
 * happens only after a test advances the clock.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { ChannelConnection } from '../ChannelConnection.js';
import { FrameError } from '../FrameError.js';
import { MethodChannel } from '../MethodChannel.js';
import { MissingHandlerError } from '../MissingHandlerError.js';
import { ReconnectingMessenger, type ConnectionState } from '../ReconnectingMessenger.js';
import { webSocketConnector, type EarlySocket } from './webSocketConnector.js';

/** A channel server on a free loopback port: every socket gets a connection with an "echo" channel. */
async function startServer() {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  // With port 0 the system picks the port, so address() has the real number only once the server
  // is listening.
  await new Promise<void>((resolve) => wss.once('listening', resolve));
  const server = {
    url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/channels`,
    sockets: [] as WebSocket[],
    connections: [] as ChannelConnection[],
    closeCodes: [] as number[],
    // A test replaces this to act on a connection as soon as it is accepted, so it has to be set
    // before the client connects.
    onConnection: (_connection: ChannelConnection): unknown => undefined,
    close: async () => {
      // Clients still connected would hold up the close callback, so they are cut first.
      for (const ws of wss.clients) ws.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
  wss.on('connection', (ws) => {
    const connection = new ChannelConnection({ send: (data) => ws.send(data), close: (code, reason) => ws.close(code, reason) });
    new MethodChannel('echo', connection).setMethodCallHandler(({ args }) => args);
    server.sockets.push(ws);
    server.connections.push(connection);
    server.onConnection(connection);
    ws.on('message', (data: Buffer) => {
      try {
        // A Buffer may be a window into a larger shared block, so the offset and length must be
        // passed along with its memory.
        connection.receive(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
      } catch (error) {
        if (error instanceof FrameError) ws.close(1002, 'malformed frame');
      }
    });
    ws.on('close', (code) => {
      server.closeCodes.push(code);
      connection.closed();
    });
  });
  return server;
}

/**
 * Resolves at once if the state already holds. To await a change, call this before triggering it,
 * or a short-lived state can be missed.
 */
function reaching(messenger: ReconnectingMessenger, wanted: ConnectionState): Promise<void> {
  if (messenger.state === wanted) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = messenger.onStateChange((state) => {
      if (state !== wanted) return;
      stop();
      resolve();
    });
  });
}

let server: Awaited<ReturnType<typeof startServer>>;
let messenger: ReconnectingMessenger | undefined;

beforeEach(async () => {
  // Only the messenger's timers are stepped; sockets run for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  server = await startServer();
});

afterEach(async () => {
  // The messenger goes first, so the server's shutdown does not reach a live client as a dropped
  // socket.
  messenger?.dispose();
  messenger = undefined;
  await server.close();
  vi.useRealTimers();
});

function connectClient() {
  // A constant random keeps the reconnect delay the same on each run, so a test can step the clock
  // by a fixed amount.
  messenger = new ReconnectingMessenger({ connect: webSocketConnector(server.url, WebSocket), random: () => 0 });
  return messenger;
}

describe('over a real WebSocket', () => {
  test('both sides call each other; an unknown channel gets the empty reply', async () => {
    const client = connectClient();
    new MethodChannel('device_info', client).setMethodCallHandler(() => new Map([['sdkInt', 33]]));
    // The values cover a string whose UTF-8 form is longer than its text (6 units, 7 bytes), a
    // fraction, and an integer beyond 32 bits.
    const song = new Map<string, unknown>([['title', 'Ça ira'], ['duration', 12.5], ['id', 2 ** 40]]);
    expect(await new MethodChannel('echo', client).invokeMethod('m', song)).toEqual(song);
    // connections[0] is sure to exist here, because the echo call above has already been answered
    // through it.
    expect(await new MethodChannel('device_info', server.connections[0]!).invokeMethod('getDeviceInfo')).toEqual(new Map([['sdkInt', 33]]));
    await expect(new MethodChannel('nowhere', client).invokeMethod('m')).rejects.toBeInstanceOf(MissingHandlerError);
  });

  test('a dropped socket fails calls with CHANNEL_CLOSED; the client reconnects and its handlers answer again', async () => {
    const client = connectClient();
    const reconnects = vi.fn();
    client.onReconnect(reconnects);
    new MethodChannel('client', client).setMethodCallHandler(({ method }) => method);
    await reaching(client, 'open');
    // The handler never settles, so the call stays pending, and `arrived` tells when the server
    // has it. Terminating earlier could hit a call that was not yet delivered.
    const arrived = new Promise((resolve) => server.connections[0]!.setMessageHandler('hang', (message) => {
      resolve(message);
      return new Promise(() => {});
    }));
    // The catch is attached right away, so the rejection is handled even though it is awaited only
    // after the socket is cut.
    const inFlight = new MethodChannel('hang', client).invokeMethod('m').catch((e: unknown) => e);
    await arrived;
    server.sockets[0]!.terminate();
    expect(await inFlight).toMatchObject({ code: 'CHANNEL_CLOSED' });
    // The clock has not moved, so no new attempt has started and this call must fail without
    // waiting for one.
    await expect(new MethodChannel('echo', client).invokeMethod('m')).rejects.toMatchObject({ code: 'CHANNEL_CLOSED' });

    const reopened = reaching(client, 'open');
    // Only the delay before the next attempt is faked. The socket itself opens in real time, which
    // is why `reopened` is awaited separately.
    await vi.advanceTimersByTimeAsync(250);
    await reopened;
    // The listener was added before the first open, so a count of one shows that the first open is
    // not reported as a reconnect.
    expect(reconnects).toHaveBeenCalledTimes(1);
    // connections[1] belongs to the new socket, while the handler was registered once, before the
    // drop.
    expect(await new MethodChannel('client', server.connections[1]!).invokeMethod('again')).toBe('again');
    expect(await new MethodChannel('echo', client).invokeMethod('m', 1)).toBe(1);
  });

  test('a text frame makes the client close with 1003', async () => {
    const client = connectClient();
    await reaching(client, 'open');
    const closed = reaching(client, 'closed');
    server.sockets[0]!.send('hello');
    await closed;
    // The server may see the close later than the client does, so the code is polled for.
    await vi.waitFor(() => expect(server.closeCodes).toEqual([1003]));
  });

  test('a malformed frame header from the client makes the server close with 1002', async () => {
    const client = connectClient();
    await reaching(client, 'open');
    // A bare ws client can send bytes that do not form a valid frame, without going through the
    // messenger.
    const raw = new WebSocket(server.url);
    await new Promise((resolve) => raw.once('open', resolve));
    raw.send(Uint8Array.of(9, 0, 0, 0, 0));
    const code = await new Promise((resolve) => raw.once('close', resolve));
    expect(code).toBe(1002);
    // Only the offending socket goes.
    expect(client.state).toBe('open');
  });

  /** A socket opened before the app's code, as index.html opens it, once it is open and holds `messages` frames. */
  async function earlySocket(messages = 0): Promise<EarlySocket> {
    const socket = new WebSocket(server.url);
    // The connector accepts only ArrayBuffer data. Frames held in ws's default form would be
    // treated as text and close the socket when replayed.
    socket.binaryType = 'arraybuffer';
    const early: EarlySocket = { socket, messages: [] };
    // Set before the socket opens, so a frame the server sends immediately is kept. The connector
    // later replaces this handler with its own.
    socket.onmessage = (event) => early.messages.push(event.data);
    await new Promise((resolve) => socket.once('open', resolve));
    await vi.waitFor(() => expect(early.messages).toHaveLength(messages));
    return early;
  }

  test('the first attempt takes the socket opened early, with the call the host made on it before', async () => {
    let asked: Promise<unknown> | undefined;
    // Set before the early socket connects, so the host's call is already waiting in `messages`
    // when the messenger is created.
    server.onConnection = (connection) => (asked = new MethodChannel('hello', connection).invokeMethod('hi', 1));
    const early = await earlySocket(1);
    messenger = new ReconnectingMessenger({ connect: webSocketConnector(server.url, WebSocket, early), random: () => 0 });
    // The held frames are replayed in a microtask, so a handler registered in the same run of code
    // as the constructor is in place when the host's call arrives.
    new MethodChannel('hello', messenger).setMethodCallHandler(({ args }) => (args as number) + 1);
    // No await is needed: for a socket that is already open, the connector reports the opening
    // during the connect call itself.
    expect(messenger.state).toBe('open');
    expect(await asked).toBe(2);
    expect(await new MethodChannel('echo', messenger).invokeMethod('m', 'one socket')).toBe('one socket');
    expect(server.sockets).toHaveLength(1);
  });

  test('an early socket that has closed is passed over for a new one', async () => {
    const early = await earlySocket();
    early.socket.close();
    // CLOSED is 3, above the open state's 1, so the connector ignores the early socket and creates
    // its own.
    await vi.waitFor(() => expect(early.socket.readyState).toBe(WebSocket.CLOSED));
    messenger = new ReconnectingMessenger({ connect: webSocketConnector(server.url, WebSocket, early), random: () => 0 });
    expect(await new MethodChannel('echo', messenger).invokeMethod('m', 2)).toBe(2);
    // The early socket and its replacement.
    expect(server.sockets).toHaveLength(2);
  });

  test('with no server the attempt fails and calls fail at once with CHANNEL_CLOSED', async () => {
    await server.close();
    const client = connectClient();
    const waiting = new MethodChannel('echo', client).invokeMethod('m').catch((e: unknown) => e);
    await reaching(client, 'closed');
    expect(await waiting).toMatchObject({ code: 'CHANNEL_CLOSED' });
    // Gives afterEach a running server to close, as the first one is already gone.
    server = await startServer();
  });
});

describe('in a browser', () => {
  /** Throws for close codes a page may not use, as browsers do. */
  class BrowserLikeSocket {
    /**
     * The connector returns only send and close, so this is how a test reaches the socket it
     * created.
     */
    static last: BrowserLikeSocket | undefined;
    binaryType = 'blob';
    onopen: ((event: never) => void) | null = null;
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onclose: ((event: never) => void) | null = null;
    onerror: ((event: never) => void) | null = null;
    closes: (number | undefined)[] = [];

    constructor(readonly url: string) {
      BrowserLikeSocket.last = this;
    }

    send(): void {}

    close(code?: number): void {
      if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) throw new Error('InvalidAccessError');
      this.closes.push(code);
    }
  }

  const events = { open: () => {}, message: () => {}, close: () => {} };

  test('a protocol close code the page may not send still closes the socket', () => {
    const socket = webSocketConnector('ws://host/channels', BrowserLikeSocket)(events);
    expect(BrowserLikeSocket.last!.binaryType).toBe('arraybuffer');
    socket.close(1002, 'malformed frame');
    // The call with 1002 throws before it is recorded, and the connector then closes again without
    // a code, leaving a single undefined.
    expect(BrowserLikeSocket.last!.closes).toEqual([undefined]);
  });

  test('a text message closes the socket', () => {
    webSocketConnector('ws://host/channels', BrowserLikeSocket)(events);
    // Calling the handler directly delivers a string. The connector's 1003 is below 3000, so it is
    // refused here too and the plain close follows.
    BrowserLikeSocket.last!.onmessage!({ data: 'hello' });
    expect(BrowserLikeSocket.last!.closes).toEqual([undefined]);
  });
});
