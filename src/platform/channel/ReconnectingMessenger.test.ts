/*
 * Runs the messenger against an in-memory host under fake timers, so connect timeouts and retry
 * delays can be checked to the millisecond. The host records when each connection was tried and
 * keeps both socket ends, which lets a test drop the link or send bad bytes from the far side.
 * Tests fix the random source where the length of a delay matters, and advance the clock by 0 ms
 * to let pending socket events and promises run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ChannelConnection } from './ChannelConnection.js';
import type { ChannelSocket, SocketEvents } from './ChannelSocket.js';
import { createMemorySocketPair, type MemorySocket } from './createMemorySocketPair.js';
import { MethodChannel } from './MethodChannel.js';
import { ReconnectingMessenger, type ConnectionState } from './ReconnectingMessenger.js';

beforeEach(() => {
  // Must come before a messenger is built: its constructor opens a socket and starts the connect
  // timeout at once.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A host that accepts every connection over a memory pair, or leaves it hanging when `accepting` is false. */
function memoryHost() {
  // Closures refer to `host` and not to `this`, so `host.connect` can be handed over as a bare
  // function and `accepting` can still be switched afterwards.
  const host = {
    accepting: true,
    connects: [] as number[],
    sockets: [] as MemorySocket[],
    clientEnds: [] as MemorySocket[],
    connections: [] as ChannelConnection[],
    connect: (events: SocketEvents): ChannelSocket => {
      host.connects.push(Date.now());
      const [clientEnd, hostEnd] = createMemorySocketPair();
      host.clientEnds.push(clientEnd);
      // When not accepting, neither end is attached, so the messenger's events hear nothing and
      // the attempt can end only by its timeout. The client end is still recorded, whereas
      // `sockets` and `connections` hold accepted ones.
      if (host.accepting) {
        const connection = new ChannelConnection(hostEnd);
        host.sockets.push(hostEnd);
        host.connections.push(connection);
        // Each accepted connection gets its own echo handler, so a call on "echo" also works after
        // a reconnect.
        new MethodChannel('echo', connection).setMethodCallHandler(({ args }) => args);
        hostEnd.attach({ open: () => {}, message: (data) => connection.receive(data), close: () => connection.closed() });
        clientEnd.attach(events);
      }
      return clientEnd;
    },
  };
  return host;
}

function recordStates(messenger: ReconnectingMessenger): ConnectionState[] {
  // The messenger is already connecting when its constructor returns, too early for a listener, so
  // the first state is read directly.
  const states: ConnectionState[] = [messenger.state];
  messenger.onStateChange((state) => states.push(state));
  return states;
}

describe('connecting', () => {
  test('a call made while connecting waits for the socket to open', async () => {
    const host = memoryHost();
    const messenger = new ReconnectingMessenger({ connect: host.connect });
    const states = recordStates(messenger);
    // Made before the open is reported, so the call goes into the waiting list and is sent once
    // the socket opens.
    const reply = new MethodChannel('echo', messenger).invokeMethod('m', 'hello');
    await expect(reply).resolves.toBe('hello');
    expect(states).toEqual(['connecting', 'open']);
    messenger.dispose();
  });

  test('an attempt that does not open within 5 s fails its waiting calls, then calls fail at once', async () => {
    const host = memoryHost();
    host.accepting = false;
    const messenger = new ReconnectingMessenger({ connect: host.connect, random: () => 0 });
    // The catch is attached right away because the rejection arrives while the clock is being
    // advanced, before the test awaits it.
    const waiting = new MethodChannel('echo', messenger).invokeMethod('m').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(4999);
    expect(messenger.state).toBe('connecting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await waiting).toMatchObject({ code: 'CHANNEL_CLOSED', message: expect.stringContaining('5000 ms') as string });
    // With random at 0 the first retry is due 250 ms later, so the state is still closed here and
    // the next call is refused without waiting.
    expect(messenger.state).toBe('closed');
    await expect(new MethodChannel('echo', messenger).invokeMethod('m')).rejects.toMatchObject({ code: 'CHANNEL_CLOSED' });
    messenger.dispose();
  });

  test('retries back off exponentially up to the cap, with jitter', async () => {
    const start = Date.now();
    let connects = 0;
    const times: number[] = [];
    // One value is used per failure; the first three differ to show the jitter, and the zeros
    // after them give the shortest delay for the ceiling.
    const randoms = [0, 0.5, 0.999, 0, 0, 0, 0];
    const messenger = new ReconnectingMessenger({
      connect: () => {
        times.push(Date.now() - start);
        connects++;
        // A connector that throws counts as a failed attempt, so the first failure already happens
        // inside the constructor, at time 0.
        throw new Error('refused');
      },
      random: () => randoms.shift() ?? 0,
      baseDelayMs: 500,
      maxDelayMs: 4000,
    });
    await vi.advanceTimersByTimeAsync(60_000);
    // Delays: 250 (500·½), 750 (1000·¾), 1999 (2000·~1), then 2000 (4000·½: the cap holds).
    expect(times.slice(0, 6)).toEqual([0, 250, 1000, 2999, 4999, 6999]);
    expect(connects).toBeGreaterThan(6);
    // Disposing clears the retry timer that is pending at this point, so the count must stay where
    // it is.
    messenger.dispose();
    const after = connects;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(connects).toBe(after);
  });
});

describe('reconnecting', () => {
  test('a drop fails calls in flight, reconnects after the backoff, keeps handlers and reports the reconnect', async () => {
    const host = memoryHost();
    const messenger = new ReconnectingMessenger({ connect: host.connect, random: () => 0, baseDelayMs: 1000 });
    const states = recordStates(messenger);
    const reconnects = vi.fn();
    messenger.onReconnect(reconnects);
    // Set once, before the socket is open. The messenger passes the same handler map to each
    // connection it makes, which is why the second socket answers further down without a new
    // registration.
    new MethodChannel('client', messenger).setMethodCallHandler(({ method }) => `client answers ${method}`);
    await vi.advanceTimersByTimeAsync(0);
    expect(await new MethodChannel('client', host.connections[0]!).invokeMethod('first')).toBe('client answers first');
    expect(reconnects).not.toHaveBeenCalled();

    // A promise that stays pending keeps the call in flight until the socket drops.
    host.connections[0]!.setMessageHandler('hang', () => new Promise(() => {}));
    const inFlight = new MethodChannel('hang', messenger).invokeMethod('m').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(0);
    host.sockets[0]!.close(1006, 'lost');
    expect(await inFlight).toMatchObject({ code: 'CHANNEL_CLOSED' });
    expect(messenger.state).toBe('closed');
    await expect(new MethodChannel('echo', messenger).invokeMethod('m')).rejects.toMatchObject({ code: 'CHANNEL_CLOSED' });

    // The successful open reset the failure count, so the ceiling is the base of 1000 ms, and
    // random 0 leaves the fixed half: 500 ms. At 499 ms no second attempt may have started.
    await vi.advanceTimersByTimeAsync(499);
    expect(host.connects).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.connects).toHaveLength(2);
    expect(states).toEqual(['connecting', 'open', 'closed', 'connecting', 'open']);
    // The first open is not reported as a reconnect; the second one is, exactly once.
    expect(reconnects).toHaveBeenCalledTimes(1);
    expect(await new MethodChannel('client', host.connections[1]!).invokeMethod('second')).toBe('client answers second');
    expect(await new MethodChannel('echo', messenger).invokeMethod('m', 2)).toBe(2);
    messenger.dispose();
  });

  test('a malformed frame from the host closes the socket with 1002 and reconnects', async () => {
    const host = memoryHost();
    const messenger = new ReconnectingMessenger({ connect: host.connect, random: () => 0 });
    await vi.advanceTimersByTimeAsync(0);
    // Spied on before the bad frame is sent, since the messenger calls close on this very object.
    const close = vi.spyOn(host.clientEnds[0]!, 'close');
    // Three bytes are fewer than the five a frame header needs.
    host.sockets[0]!.send(Uint8Array.of(9, 9, 9));
    await vi.advanceTimersByTimeAsync(0);
    expect(close).toHaveBeenCalledWith(1002, 'malformed frame');
    expect(messenger.state).toBe('closed');
    // The default base of 500 ms with random 0 gives a retry after 250 ms.
    await vi.advanceTimersByTimeAsync(250);
    expect(messenger.state).toBe('open');
    messenger.dispose();
  });

  test('after dispose the messenger is closed for good', async () => {
    const host = memoryHost();
    const messenger = new ReconnectingMessenger({ connect: host.connect });
    await vi.advanceTimersByTimeAsync(0);
    messenger.dispose();
    // Gives the close time to reach the host's end.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.sockets[0]!.isClosed).toBe(true);
    expect(messenger.state).toBe('closed');
    await expect(messenger.send('echo', Uint8Array.of(0))).rejects.toMatchObject({ code: 'CHANNEL_CLOSED' });
    await vi.advanceTimersByTimeAsync(60_000);
    // Dropping the socket also moves the attempt number on, so a late close event from the old
    // socket is ignored and schedules no retry.
    expect(host.connects).toHaveLength(1);
  });
});
