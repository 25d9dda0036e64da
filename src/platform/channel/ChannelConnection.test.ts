/*
 * Tests ChannelConnection and the MethodChannel calls made over it. Most tests join two
 * connections through a pair of in-memory sockets, set a handler on one side and call from the
 * other. Where the frames themselves matter, a recording socket takes the place of the far side
 * and the test feeds replies, calls or the close to the connection by hand. The groups cover
 * numbering and matching of calls, what each kind of handler outcome becomes for the caller, and
 * what happens when a socket or frame fails.
 */
import { describe, expect, test } from 'vitest';
import { ChannelConnection } from './ChannelConnection.js';
import { createMemorySocketPair, type MemorySocket } from './createMemorySocketPair.js';
import { encodeCallFrame, encodeReplyFrame } from './Frame.js';
import { FrameError } from './FrameError.js';
import { MethodChannel } from './MethodChannel.js';
import { MissingHandlerError } from './MissingHandlerError.js';
import { notImplemented } from './notImplemented.js';
import { PlatformError } from './PlatformError.js';
import { standardMethodCodec } from './StandardMethodCodec.js';

/**
 * Plays the connection's owner: a ChannelConnection does not subscribe to its socket, so incoming
 * data and the close reason have to be passed on to it.
 */
function connect(end: MemorySocket): ChannelConnection {
  const connection = new ChannelConnection(end);
  end.attach({ open: () => {}, message: (data) => connection.receive(data), close: (_code, reason) => connection.closed(reason) });
  return connection;
}

function connectedPair() {
  const [clientEnd, hostEnd] = createMemorySocketPair();
  return { client: connect(clientEnd), host: connect(hostEnd), clientEnd, hostEnd };
}

/** A socket that records what is sent, for checking frames byte by byte. */
function recordingSocket() {
  const sent: Uint8Array[] = [];
  // Closing does nothing here, so a test that needs a closed connection calls closed() itself.
  return { sent, socket: { send: (data: Uint8Array) => void sent.push(data), close: () => {} } };
}

describe('calls in both directions', () => {
  test('each side numbers its own calls and gets its own replies', async () => {
    const { client, host } = connectedPair();
    new MethodChannel('varnel_plugin', host).setMethodCallHandler(({ method, args }) => `host:${method}:${String(args)}`);
    new MethodChannel('device', client).setMethodCallHandler(({ method }) => `client:${method}`);
    // Both sides count from 1, so the same number can be in flight in each direction. The frame
    // kind keeps them apart: a reply is looked up among the receiver's own pending calls, a call
    // goes to its handlers.
    const [a, b, c] = await Promise.all([
      new MethodChannel('varnel_plugin', client).invokeMethod('one', 1),
      new MethodChannel('device', host).invokeMethod('two'),
      new MethodChannel('varnel_plugin', client).invokeMethod('three', 3),
    ]);
    expect([a, b, c]).toEqual(['host:one:1', 'client:two', 'host:three:3']);
  });

  test('replies that come back out of order reach their calls', async () => {
    const { client, host } = connectedPair();
    // Each handler run parks its resolver here, which lets the test choose the order of the
    // answers.
    const releases: (() => void)[] = [];
    new MethodChannel('slow', host).setMethodCallHandler(
      ({ args }) => new Promise((resolve) => releases.push(() => resolve(args))),
    );
    const channel = new MethodChannel('slow', client);
    const first = channel.invokeMethod('m', 'first');
    const second = channel.invokeMethod('m', 'second');
    // Both calls must have reached the host before the resolvers are used, or releases[1] would
    // not exist yet.
    await expect.poll(() => releases.length).toBe(2);
    // The second call is answered first; matching by arrival order would swap the two results.
    releases[1]!();
    releases[0]!();
    expect(await Promise.all([first, second])).toEqual(['first', 'second']);
  });

  test('the first call of a connection is the example frame', async () => {
    const { sent, socket } = recordingSocket();
    void new MethodChannel('varnel_plugin', new ChannelConnection(socket)).invokeMethod('retrieveSongs');
    await Promise.resolve();
    // The 01 is the first sequence number, and the 0d before each name is 13, the length of both
    // "varnel_plugin" and "retrieveSongs".
    expect(Buffer.from(sent[0]!).toString('hex')).toBe(
      '00010000000d00' + Buffer.from('varnel_plugin').toString('hex') + '070d' + Buffer.from('retrieveSongs').toString('hex') + '00',
    );
  });
});

describe('answers', () => {
  // The expected fields are matched partially, so a row that gives only a code leaves the message
  // open.
  test.each<[string, (call: { method: string }) => unknown, Partial<PlatformError>]>([
    ['a PlatformError answers its code and details', () => {
      throw new PlatformError('IO_ERROR', 'An IO operation failed', new Map([['n', 1]]));
    }, { code: 'IO_ERROR', message: 'An IO operation failed', details: new Map([['n', 1]]) }],
    ['a rejected promise answers its code', () => Promise.reject(new PlatformError('SDK_ERROR')), { code: 'SDK_ERROR' }],
    ['any other throw answers HOST_ERROR', () => {
      // The message gains the method's name in front, unlike that of a raw handler, which is
      // passed on as it is.
      throw new TypeError('boom');
    }, { code: 'HOST_ERROR', message: 'm failed: boom' }],
    ['a result that cannot be encoded answers HOST_ERROR', () => new Date(0), { code: 'HOST_ERROR' }],
  ])('%s', async (_name, handler, expected) => {
    const { client, host } = connectedPair();
    new MethodChannel('c', host).setMethodCallHandler(handler);
    // Turning the rejection into a value allows two checks on one error; a call that wrongly
    // succeeded would fail the class check.
    const error = await new MethodChannel('c', client).invokeMethod('m').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject(expected);
  });

  test('a void result is a value, not the empty reply', async () => {
    const { client, host } = connectedPair();
    // The undefined result travels as an encoded envelope, which has bytes, and arrives as null. A
    // reply of zero length would instead mean that nobody handled the call.
    new MethodChannel('c', host).setMethodCallHandler(() => undefined);
    await expect(new MethodChannel('c', client).invokeMethod('m')).resolves.toBeNull();
  });

  // Four ways to reach the same outcome. With no handler stored, the connection itself sends the
  // empty reply; the two notImplemented rows have a handler that runs and declines.
  test.each([
    ['no handler on the channel', () => {}],
    ['a handler that returns notImplemented', (host: ChannelConnection) => new MethodChannel('c', host).setMethodCallHandler(() => notImplemented)],
    ['a handler that throws notImplemented', (host: ChannelConnection) => new MethodChannel('c', host).setMethodCallHandler(() => {
      throw notImplemented;
    })],
    ['a removed handler', (host: ChannelConnection) => {
      const channel = new MethodChannel('c', host);
      channel.setMethodCallHandler(() => 1);
      channel.setMethodCallHandler(null);
    }],
  ])('%s gives the empty reply, read as MissingHandlerError', async (_name, setUp) => {
    const { client, host } = connectedPair();
    setUp(host);
    const error = await new MethodChannel('c', client).invokeMethod('m').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingHandlerError);
    expect(error).toMatchObject({ channel: 'c', method: 'm' });
  });

  test('a call whose arguments do not decode answers BAD_MESSAGE naming the fault, and the connection goes on', async () => {
    const { client, host } = connectedPair();
    new MethodChannel('c', host).setMethodCallHandler(() => 'ok');
    // Sent past MethodChannel, because the payload must be broken: 0x6d is the letter m, and the
    // last byte is the tag 5 that the error names.
    const reply = await client.send('c', Uint8Array.of(0x07, 0x01, 0x6d, 0x05));
    expect(() => standardMethodCodec.decodeEnvelope(reply!)).toThrow(expect.objectContaining({
      code: 'BAD_MESSAGE',
      message: expect.stringContaining('Unknown value tag 5') as string,
    }));
    // The fault lay in the payload, not in the frame header, so receive did not throw and the
    // connection stays usable.
    await expect(new MethodChannel('c', client).invokeMethod('m')).resolves.toBe('ok');
  });

  test('a raw handler that throws answers HOST_ERROR', async () => {
    const { client, host } = connectedPair();
    // Registered directly on the connection, so it is the connection that catches the throw and
    // wraps it in an error envelope.
    host.setMessageHandler('raw', () => {
      throw new Error('raw failure');
    });
    const reply = await client.send('raw', Uint8Array.of(0));
    expect(() => standardMethodCodec.decodeEnvelope(reply!)).toThrow(expect.objectContaining({ code: 'HOST_ERROR', message: 'raw failure' }));
  });

  test('a reply that does not decode rejects with BAD_MESSAGE', async () => {
    const { client, host } = connectedPair();
    // One byte is not an empty reply, so it reaches the caller's decoder, which cannot read it as
    // an envelope.
    host.setMessageHandler('c', () => Uint8Array.of(9));
    await expect(new MethodChannel('c', client).invokeMethod('m')).rejects.toMatchObject({ code: 'BAD_MESSAGE' });
  });
});

describe('faults', () => {
  test('calls in flight and later calls fail with CHANNEL_CLOSED when the socket drops', async () => {
    const { client, host, hostEnd } = connectedPair();
    // A promise that never settles keeps the call pending until the socket closes.
    new MethodChannel('c', host).setMethodCallHandler(() => new Promise(() => {}));
    const channel = new MethodChannel('c', client);
    const inFlight = channel.invokeMethod('m');
    await Promise.resolve();
    hostEnd.close(1001, 'going away');
    await expect(inFlight).rejects.toMatchObject({ code: 'CHANNEL_CLOSED', message: 'The channel closed: going away' });
    // Made after the close, this call is rejected at once and never gets a number or a frame.
    await expect(channel.invokeMethod('m')).rejects.toMatchObject({ code: 'CHANNEL_CLOSED' });
    expect(client.isOpen).toBe(false);
  });

  test('a socket that throws on send fails the call with CHANNEL_CLOSED', async () => {
    // The throw happens inside send, which removes the pending entry and rejects, so the caller
    // gets a failed promise and not an exception.
    const connection = new ChannelConnection({ send: () => {
      throw new Error('not open');
    }, close: () => {} });
    await expect(connection.send('c', Uint8Array.of(0))).rejects.toMatchObject({ code: 'CHANNEL_CLOSED' });
  });

  test('a malformed frame header throws FrameError for the owner to close with 1002', () => {
    const connection = new ChannelConnection(recordingSocket().socket);
    // receive only throws and does not mark the connection closed. That is why the second bad
    // frame throws too; a closed connection would ignore it silently.
    expect(() => connection.receive(Uint8Array.of(7, 0, 0, 0, 0))).toThrow(FrameError);
    expect(() => connection.receive(Uint8Array.of(0, 1))).toThrow(FrameError);
  });

  test('a reply to no pending call is dropped', async () => {
    const { sent, socket } = recordingSocket();
    const connection = new ChannelConnection(socket);
    const call = connection.send('c', Uint8Array.of(0));
    // The only pending call has number 1. The reply to 99 finds nothing, the first reply to 1
    // settles the call and removes it, and the second then finds nothing either.
    connection.receive(encodeReplyFrame(99, Uint8Array.of(0, 1)));
    connection.receive(encodeReplyFrame(1, Uint8Array.of(0, 2)));
    connection.receive(encodeReplyFrame(1, Uint8Array.of(0, 3)));
    await expect(call).resolves.toEqual(Uint8Array.of(0, 2));
    // The one frame sent is the call itself: stray replies are not answered.
    expect(sent).toHaveLength(1);
  });

  test('no reply is sent once the connection closed', async () => {
    const { sent, socket } = recordingSocket();
    const connection = new ChannelConnection(socket);
    let finish!: (value: Uint8Array) => void;
    connection.setMessageHandler('c', () => new Promise((resolve) => (finish = resolve)));
    // The handler runs synchronously inside receive, so finish is assigned by the time it is
    // called below.
    connection.receive(encodeCallFrame(1, 'c', Uint8Array.of(0)));
    connection.closed();
    finish(Uint8Array.of(0, 0));
    // Gives the handler's promise a turn to hand over its reply, which the connection then drops
    // because it is closed. Without the wait the check would pass too early to prove anything.
    await Promise.resolve();
    expect(sent).toHaveLength(0);
  });
});
