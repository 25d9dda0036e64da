/*
 * Runs the channel server over real WebSockets on a loopback HTTP server, covering close codes,
 * calls in both directions, dropped sockets and keep-alive pings. Each test starts its own server
 * through `listen`, which leaves it in two module variables for the teardown to close. Helpers
 * that wait for an event must be called before the step that triggers it, since they see only
 * later events.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, test, vi } from 'vitest';
import WebSocket from 'ws';
import { encodeCallFrame } from '../../src/platform/channel/Frame.js';
import { standardMethodCodec } from '../../src/platform/channel/StandardMethodCodec.js';
import { ChannelRegistry } from './ChannelRegistry.js';
import { ChannelServer } from './ChannelServer.js';

let server: Server | undefined;
let channels: ChannelServer | undefined;

async function listen(maxPayload?: number): Promise<{ url: string; registry: ChannelRegistry }> {
  const registry = new ChannelRegistry();
  registry.registerMethods('echo', (call) => call.args);
  channels = new ChannelServer({ registry, log: () => {}, maxPayload });
  server = createServer();
  // Passed without binding: `handleUpgrade` is an arrow function field, so it keeps its `this`.
  server.on('upgrade', channels.handleUpgrade);
  // Port 0 lets the system pick a free port, which is read back for the URL.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return { url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/channels`, registry };
}

afterEach(async () => {
  vi.useRealTimers();
  // Sockets are dropped first, because the HTTP server's close callback waits for open connections
  // to end.
  await channels?.close();
  await new Promise((resolve) => server?.close(resolve));
  server = channels = undefined;
});

function connect(url: string, options?: WebSocket.ClientOptions): Promise<WebSocket> {
  const ws = new WebSocket(url, options);
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

function closed(ws: WebSocket): Promise<number> {
  return new Promise((resolve) => ws.once('close', (code) => resolve(code)));
}

function reply(ws: WebSocket): Promise<Buffer> {
  return new Promise((resolve) => ws.once('message', (data) => resolve(data as Buffer)));
}

const echo = (seq: number, value: unknown) =>
  encodeCallFrame(seq, 'echo', standardMethodCodec.encodeMethodCall({ method: 'echo', args: value }));

describe('the channel socket', () => {
  // A call frame here is a kind byte (0), a four-byte sequence number, a two-byte name length,
  // then the name, low byte first. The third row announces 9 name bytes but carries one; in the
  // fourth, 0xff can't occur in UTF-8.
  test.each([
    ['a frame shorter than its header', Buffer.from([0, 1, 0]), 1002],
    ['an unknown frame kind', Buffer.from([7, 1, 0, 0, 0]), 1002],
    ['a channel name running past the frame', Buffer.from([0, 1, 0, 0, 0, 9, 0, 0x61]), 1002],
    ['a channel name that is not UTF-8', Buffer.from([0, 1, 0, 0, 0, 1, 0, 0xff]), 1002],
    ['a text message', 'hello', 1003],
    ['a frame over the limit', Buffer.alloc(1025), 1009],
  ])('%s closes with %i', async (_name, data, code) => {
    // With a limit of 1024, the 1025-byte row is over by a single byte.
    const { url } = await listen(1024);
    const ws = await connect(url);
    const done = closed(ws);
    ws.send(data);
    expect(await done).toBe(code);
  });

  test('frames carry calls both ways; the connection leaves the registry with its socket', async () => {
    const { url, registry } = await listen();
    const ws = await connect(url);
    const answer = reply(ws);
    ws.send(echo(9, 'é'));
    const frame = await answer;
    // Kind 1 marks a reply, and the next four bytes repeat the call's sequence number, 9.
    expect(frame.subarray(0, 5)).toEqual(Buffer.from([1, 9, 0, 0, 0]));
    expect(standardMethodCodec.decodeEnvelope(new Uint8Array(frame.subarray(5)))).toBe('é');
    expect(registry.connections).toHaveLength(1);
    ws.close();
    await expect.poll(() => registry.connections.length).toBe(0);
  });

  test('host calls in flight fail with CHANNEL_CLOSED when the socket drops', async () => {
    const { url, registry } = await listen();
    const ws = await connect(url);
    await expect.poll(() => registry.connections.length).toBe(1);
    // Nothing on the client answers this call, so it is still pending when the socket drops.
    const call = registry.connections[0]!.messenger.send('app_side', new Uint8Array([7, 0]));
    ws.terminate();
    await expect(call).rejects.toMatchObject({ code: 'CHANNEL_CLOSED' });
  });

  test('a ping goes out every 30 s; a socket that never answers is dropped at the next one', async () => {
    // Must come before `listen`, since the server starts its ping interval when constructed. Only
    // the interval functions are faked, so socket traffic still flows in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { url } = await listen();
    const answering = await connect(url);
    const silent = await connect(url, { autoPong: false });
    const pings = vi.fn();
    answering.on('ping', pings);
    const silentClosed = closed(silent);

    vi.advanceTimersByTime(29_999);
    expect(pings).not.toHaveBeenCalled();
    // At 30,000 ms both sockets still count as alive from being accepted, so both are pinged and
    // neither is dropped.
    vi.advanceTimersByTime(1);
    await expect.poll(() => pings.mock.calls.length).toBe(1);
    // The pong went out before this call, so once it is answered the server has seen the pong.
    const answered = reply(answering);
    answering.send(echo(1, null));
    await answered;
    vi.advanceTimersByTime(30_000);
    // 1006 is what a client reports when the connection ends without a close frame, as it does
    // after `terminate`.
    expect(await silentClosed).toBe(1006);
    await expect.poll(() => pings.mock.calls.length).toBe(2);
    expect(answering.readyState).toBe(WebSocket.OPEN);
  });
});
