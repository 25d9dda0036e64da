/*
 * Starts real hosts on free loopback ports and talks to them over WebSocket and HTTP. One host and
 * one generated library, made in `beforeAll`, serve most suites; tests on tokens, closing and
 * restarts start their own. Frames are built by `callFrame` and `str`, sent through `exchange`,
 * and their replies decoded by `readRaw` after the six-byte head is cut off. Several tests read a
 * 404 as proof that a request passed the guard and reached routing.
 */
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { fixtureTracks, writeLibrary } from './demo/index.js';
import type { HostOptions } from './options.js';
import { startHost } from './startHost.js';
import type { RunningHost } from './startHost.js';

// The client in this file is written from the wire format alone: frames and values are built and read byte by
// byte, without the app's codec, so a fault shared by both ends cannot hide.

/** A value as it came off the wire, with its tag, so a test can tell an int (3/4) from a float (6). */
type Raw = { tag: number; value: unknown };

/**
 * Decodes values one after another until the bytes run out. The nested functions share the cursor
 * `at`, so each picks up where the last one stopped.
 */
function readRaw(bytes: Uint8Array): { values: Raw[] } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  // A first byte below 254 is the size itself; 254 announces two more bytes and 255 four, low byte
  // first. The bytes 254, 44, 1 give 300.
  const size = (): number => {
    const first = bytes[at++]!;
    if (first < 254) return first;
    // The cursor moves before the read, which is why the offset steps back by two.
    if (first === 254) return (at += 2), view.getUint16(at - 2, true);
    return (at += 4), view.getUint32(at - 4, true);
  };
  const text = (): string => {
    const n = size();
    at += n;
    // `fatal` makes invalid UTF-8 throw rather than turn into replacement characters that a test
    // might overlook.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(at - n, at));
  };
  const value = (): Raw => {
    const tag = bytes[at++]!;
    switch (tag) {
      case 0: return { tag, value: null };
      case 1: return { tag, value: true };
      case 2: return { tag, value: false };
      case 3: return (at += 4), { tag, value: view.getInt32(at - 4, true) };
      // Turning the 64-bit value into a number is exact up to 2^53 - 1, which lets tests compare
      // with plain numbers.
      case 4: return (at += 8), { tag, value: Number(view.getBigInt64(at - 8, true)) };
      // Floats are aligned to eight bytes, counted from the start of `bytes`, so the head must be
      // cut off first. With the tag at 0 the cursor is at 1, skips to 8, and the value fills 8 to
      // 15.
      case 6: at = Math.ceil(at / 8) * 8; return (at += 8), { tag, value: view.getFloat64(at - 8, true) };
      case 7: return { tag, value: text() };
      case 12: { const n = size(); return { tag, value: Array.from({ length: n }, value) }; }
      case 13: {
        const n = size();
        const map = new Map<unknown, Raw>();
        // Arguments are evaluated from left to right, so the key is read before its value. The
        // key's tag is dropped and the value keeps its own.
        for (let i = 0; i < n; i++) map.set(value().value, value());
        return { tag, value: map };
      }
      default: throw new Error(`tag ${tag} at ${at - 1} is not expected here`);
    }
  };
  const values: Raw[] = [];
  // A success reply holds one value; an error reply holds several, beginning with its code and
  // message.
  while (at < bytes.length) values.push(value());
  return { values };
}

const utf8 = (text: string) => Buffer.from(text, 'utf8');
/**
 * Text with its tag 7 and a one-byte length, so it only serves texts shorter than 254 bytes.
 */
const str = (text: string) => Buffer.concat([Buffer.from([7, utf8(text).length]), utf8(text)]);

/**
 * Builds a call: a zero byte for the kind, the call number in four bytes and the channel name's
 * length in two, both low byte first, then name and payload. Number 7 on `no_such_channel` starts
 * with 0, 7, 0, 0, 0, 15, 0.
 */
function callFrame(seq: number, channel: string, payload: Buffer): Buffer {
  const head = Buffer.alloc(7);
  head.writeUInt8(0, 0);
  head.writeUInt32LE(seq, 1);
  head.writeUInt16LE(utf8(channel).length, 5);
  return Buffer.concat([head, utf8(channel), payload]);
}

/** The example call of the wire format, byte for byte. */
const exampleCall = Buffer.concat([
  Buffer.from([0x00, 0x01, 0x00, 0x00, 0x00, 0x0d, 0x00]), utf8('varnel_plugin'),
  Buffer.from([0x07, 0x0d]), utf8('retrieveSongs'), Buffer.from([0x00]),
]);

/**
 * Set in `beforeAll` and used by the helpers below, so those can run only inside tests and hooks.
 */
let work: string;
let music: string;
let running: RunningHost;
const lines: string[] = [];

/**
 * Port 0 lets the system pick a free port, so several hosts can run side by side. Overrides are
 * spread last and therefore win.
 */
function options(overrides: Partial<HostOptions> = {}): HostOptions & { log: (line: string) => void } {
  return {
    musicDir: music, dataDir: join(work, 'data'), port: 0, listen: '127.0.0.1', sdk: 33, grant: false,
    permissionAnswer: 'granted', dev: false, log: (line) => lines.push(line), ...overrides,
  };
}

// The library is written before the host starts, so the music folder is already filled when the
// host gets it.
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'varnel-host-'));
  music = join(work, 'music');
  await writeLibrary(music, fixtureTracks);
  running = await startHost(options());
});

afterAll(async () => {
  // The host is undefined when setup failed early; the optional call lets the folder still be
  // removed.
  await running?.close();
  await rm(work, { recursive: true, force: true });
});

/**
 * The default port is read at each call, after `running` has been set. A refused upgrade rejects
 * with its HTTP status, which the guard tests match on.
 */
function socket(path = '/channels', headers: Record<string, string> = {}, port = running.port): Promise<WebSocket> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}${path}`, { headers });
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
    ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
  });
}

/**
 * Takes the next message as the reply, so calls on one socket must be made one at a time. The
 * listener is attached before sending.
 */
function exchange(ws: WebSocket, frame: Buffer): Promise<Buffer> {
  return new Promise((resolve) => {
    ws.once('message', (data) => resolve(data as Buffer));
    ws.send(frame);
  });
}

/**
 * Uses the plain HTTP client because `fetch` would resolve `..` in a path before sending it, and
 * the tests need the path and the Host header sent as written.
 */
function get(path: string, headers: Record<string, string> = {}, port = running.port) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function songs(ws: WebSocket): Promise<Map<unknown, Raw>[]> {
  const reply = await exchange(ws, exampleCall);
  // The first six bytes are the reply's kind, its four-byte number and the status; the list of
  // songs follows.
  return (readRaw(reply.subarray(6)).values[0]!.value as Raw[]).map((song) => song.value as Map<unknown, Raw>);
}

describe('a running host', () => {
  test('listens on loopback without a token and says so last', () => {
    expect(running.url).toBe(`http://127.0.0.1:${running.port}/`);
    expect(running.token).toBeUndefined();
    expect(running.port).toBeGreaterThan(0);
  });

  test('answers the example call: kind 1, the same number, success, maps with ints as tag 3 or 4', async () => {
    const ws = await socket();
    const reply = await exchange(ws, exampleCall);
    // Kind 1 for a reply, call number 1 with its low byte first, then status 0 for success.
    expect([...reply.subarray(0, 6)]).toEqual([1, 1, 0, 0, 0, 0]);
    const { values } = readRaw(reply.subarray(6));
    expect(values).toHaveLength(1);
    expect(values[0]!.tag).toBe(12);
    const list = values[0]!.value as Raw[];
    expect(list).toHaveLength(fixtureTracks.length);
    const titles = list.map((song) => ((song.value as Map<unknown, Raw>).get('title')!.value));
    // Both sides are sorted, so the test does not depend on the order of the songs.
    expect(titles.sort()).toEqual(fixtureTracks.map((track) => track.title).sort());
    for (const song of list) {
      expect(song.tag).toBe(13);
      const map = song.value as Map<unknown, Raw>;
      for (const key of ['id', 'artistId', 'dateAdded', 'dateModified', 'duration', 'size']) {
        // Either integer width is accepted, while a float with tag 6 fails. The key is passed
        // along as the message, to show which field was wrong.
        expect([3, 4], key).toContain(map.get(key)!.tag);
      }
    }
    ws.close();
  });

  test('an unknown channel gets the empty reply, a broken payload BAD_MESSAGE, and the socket stays', async () => {
    const ws = await socket();
    // The reply stops after the call number: having no status byte is what sets "nobody handles
    // this" apart from success and error.
    expect([...(await exchange(ws, callFrame(7, 'no_such_channel', Buffer.from([7, 1, 0x61, 0]))))]).toEqual([1, 7, 0, 0, 0]);

    // Tag 13 with size 5 announces a map of five entries, but the payload ends there.
    const truncated = Buffer.concat([str('retrieveSongs'), Buffer.from([0x0d, 0x05])]);
    const error = await exchange(ws, callFrame(8, 'varnel_plugin', truncated));
    expect([...error.subarray(0, 6)]).toEqual([1, 8, 0, 0, 0, 1]);
    const [code, message] = readRaw(error.subarray(6)).values;
    expect(code!.value).toBe('BAD_MESSAGE');
    expect(message!.value).toMatch(/does not decode: .+/);

    const unknownTag = Buffer.concat([str('retrieveSongs'), Buffer.from([0x63])]);
    expect(readRaw((await exchange(ws, callFrame(9, 'varnel_plugin', unknownTag))).subarray(6)).values[0]!.value).toBe('BAD_MESSAGE');

    // A normal call on the same socket shows that neither broken payload closed it.
    expect((await songs(ws)).length).toBe(fixtureTracks.length);
    ws.close();
  });

  test('an unknown method on a known channel gets the empty reply', async () => {
    const ws = await socket();
    const call = Buffer.concat([str('retrieveGenres'), Buffer.from([0])]);
    expect([...(await exchange(ws, callFrame(3, 'varnel_plugin', call)))]).toEqual([1, 3, 0, 0, 0]);
    ws.close();
  });

  test('wrong argument types answer BAD_ARGUMENTS', async () => {
    const ws = await socket();
    // The argument map is well formed, but `permission` holds the integer 1 instead of a text. The
    // payload therefore decodes, and the error is about arguments, not about the message.
    const call = Buffer.concat([str('checkPermissionStatus'), Buffer.from([13, 1]), str('permission'), Buffer.from([3, 1, 0, 0, 0])]);
    const reply = await exchange(ws, callFrame(4, 'permissions', call));
    expect(reply[5]).toBe(1);
    expect(readRaw(reply.subarray(6)).values[0]!.value).toBe('BAD_ARGUMENTS');
    ws.close();
  });

  test('device_info reports the system level as an int', async () => {
    const ws = await socket();
    const reply = await exchange(ws, callFrame(5, 'device_info', Buffer.concat([str('getDeviceInfo'), Buffer.from([0])])));
    const map = readRaw(reply.subarray(6)).values[0]!.value as Map<unknown, Raw>;
    // Compares the tag as well, so a level sent as a float would fail even with the same value.
    expect(map.get('sdkInt')).toEqual({ tag: 3, value: 33 });
    ws.close();
  });

  test('a frame over 64 MiB closes the socket with 1009', async () => {
    const ws = await socket();
    // The listener is attached before the frame is sent, so the close cannot be missed.
    const code = new Promise((resolve) => ws.once('close', resolve));
    // One byte above 64 MiB, the smallest size that must be refused.
    ws.send(Buffer.alloc(64 * 1024 * 1024 + 1));
    expect(await code).toBe(1009);
  });

  test('content observers drop with their socket', async () => {
    const ws = await socket();
    const args = Buffer.concat([
      Buffer.from([13, 3]),
      str('uri'), str('content://media/external/audio/media'),
      str('notifyForDescendants'), Buffer.from([2]),
      str('observer'), str('0f8fad5b-d9cb-469f-a165-70867728950e'),
    ]);
    const reply = await exchange(ws, callFrame(2, 'com.quorvane.content_bridge/ContentResolver', Buffer.concat([str('registerContentObserver'), args])));
    // Status 0 followed by tag 0: the registration succeeded and returned null.
    expect([...reply.subarray(5)]).toEqual([0, 0]);
    expect(running.host.observers.registrations).toHaveLength(1);
    ws.close();
    // The host notices the close some time after the client asks for it, so the count is polled
    // rather than read once.
    await expect.poll(() => running.host.observers.registrations.length).toBe(0);
  });
});

describe('audio over HTTP', () => {
  test('a song from the library streams by id, with ranges', async () => {
    const ws = await socket();
    const first = (await songs(ws))[0]!;
    ws.close();
    const id = first.get('id')!.value as number;
    // The size on disk is the reference for the library's own figure, the whole body and the
    // ranges below.
    const size = (await stat(first.get('filesystemPath')!.value as string)).size;
    expect(first.get('size')!.value).toBe(size);

    const whole = await get(`/media/audio/${id}`);
    expect(whole.status).toBe(200);
    expect(whole.body).toHaveLength(size);
    // Both ends of a range are inclusive, so `0-0` asks for exactly one byte.
    const one = await get(`/media/audio/${id}`, { range: 'bytes=0-0' });
    expect([one.status, one.headers['content-range'], one.body.length]).toEqual([206, `bytes 0-0/${size}`, 1]);
    // The last byte is at `size - 1`, so a range starting at `size` lies just past the end and
    // answers 416 with the full size.
    const past = await get(`/media/audio/${id}`, { range: `bytes=${size}-` });
    expect([past.status, past.headers['content-range']]).toEqual([416, `bytes */${size}`]);
  });

  // Covers plain and percent-encoded parent folders, an id the library does not have, and one that
  // is not a number.
  test.each(['/media/audio/../x', '/media/audio/..%2F..%2Fetc%2Fpasswd', '/media/audio/999999', '/media/audio/abc'])(
    '%s is 404, taken as is',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('the guard on a running host', () => {
  test.each([
    ['a foreign Origin', { origin: 'http://evil.test' }, 403],
    ['a foreign Host', { host: 'evil.test' }, 403],
  ])('an upgrade with %s is refused with %i', async (_name, headers, status) => {
    await expect(socket('/channels', headers)).rejects.toThrow(`HTTP ${status}`);
  });

  test('an upgrade from our own origin is taken; an unknown socket path is 404', async () => {
    (await socket('/channels', { origin: `http://localhost:${running.port}` })).close();
    await expect(socket('/elsewhere')).rejects.toThrow('HTTP 404');
  });

  // A 403 comes from the guard and a 404 from the route, which has no such id. A foreign Origin is
  // refused for POST, but a GET with one gets through to the route.
  test.each([
    ['POST', { origin: 'http://evil.test' }, 403],
    ['DELETE', { origin: 'null' }, 403],
    ['POST', {}, 404],
    ['GET', { origin: 'http://evil.test' }, 404],
  ])('the hook covers every route: %s with %o → %i', async (method, headers, status) => {
    // The request is injected into the app without a network connection, so the Host header that
    // the guard checks is set by hand.
    const reply = await running.host.app.inject({
      method: method as 'GET', url: '/media/audio/999999', headers: { host: `127.0.0.1:${running.port}`, ...headers },
    });
    expect(reply.statusCode).toBe(status);
  });

  test('a page request with a foreign Host (DNS rebinding) is 403', async () => {
    // The connection goes to loopback and the port is right; only the name in the Host header is
    // foreign, and that is enough for a refusal.
    expect((await get('/media/audio/1', { host: `rebind.evil.test:${running.port}` })).status).toBe(403);
  });
});

describe('closing', () => {
  test('a host closes at once while app sockets are open, and the sockets learn it', async () => {
    // Gets a data folder of its own, as the shared host is still running on the other one.
    const second = await startHost(options({ dataDir: join(work, 'data-closing') }));
    const origin = { Origin: `http://127.0.0.1:${second.port}` };
    const sockets = await Promise.all([socket('/channels', origin, second.port), socket('/channels', origin, second.port)]);
    // The listeners are in place before the host closes, so neither close event is lost.
    const closed = sockets.map((ws) => new Promise<void>((resolve) => ws.once('close', () => resolve())));
    await second.close();
    // Waits until both clients have seen the close; a socket left open would make the test time
    // out.
    await Promise.all(closed);
  });
});

describe('a host with a token', () => {
  let tokened: RunningHost;
  beforeAll(async () => {
    tokened = await startHost({ ...options(), requireToken: true });
  });
  afterAll(() => tokened.close());

  test('prints the token in its address; without it everything is 401', async () => {
    expect(tokened.url).toBe(`http://127.0.0.1:${tokened.port}/?token=${tokened.token}`);
    expect((await get('/', {}, tokened.port)).status).toBe(401);
    expect((await get('/media/audio/1', {}, tokened.port)).status).toBe(401);
    // The upgrade is refused with the same status as the page requests, so the socket is no way
    // around the token.
    await expect(socket('/channels', {}, tokened.port)).rejects.toThrow('HTTP 401');
  });

  test('the address swaps the token for a cookie and a clean URL; the cookie then opens the rest', async () => {
    // The token in the query is answered with a redirect to `/`, which keeps it out of the address
    // the browser ends on.
    const first = await get(`/?token=${tokened.token}`, {}, tokened.port);
    expect(first.status).toBe(303);
    expect(first.headers.location).toBe('/');
    // Node gives `set-cookie` as an array even when there is one cookie.
    const [cookie] = first.headers['set-cookie'] as string[];
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Strict/);
    // A client sends back only the `name=value` part, so the attributes after the first semicolon
    // are cut off.
    const pair = cookie!.split(';', 1)[0]!;
    // 404 instead of 401 shows that the cookie was accepted and only the id is unknown.
    expect((await get('/media/audio/999999', { cookie: pair }, tokened.port)).status).toBe(404);
    (await socket('/channels', { cookie: pair }, tokened.port)).close();
  });

  test('a Bearer header works too', async () => {
    // The same header that the media command line sends when it connects; 404 again means the
    // request got past the token check.
    expect((await get('/media/audio/999999', { authorization: `Bearer ${tokened.token}` }, tokened.port)).status).toBe(404);
    (await socket('/channels', { authorization: `Bearer ${tokened.token}` }, tokened.port)).close();
  });
});

describe('permissions across restarts', () => {
  test('an answer is kept in the library and read back by the next run', async () => {
    const data = join(work, 'perm-data');
    const ask = (seq: number, method: string, args: Buffer) => callFrame(seq, 'permissions', Buffer.concat([str(method), args]));
    // A map with one entry, whose value is a list holding the single text `audio`. The request
    // takes a list, while the status check below takes one text.
    const permissionsList = Buffer.concat([Buffer.from([13, 1]), str('permissions'), Buffer.from([12, 1]), str('audio')]);
    const audio = Buffer.concat([Buffer.from([13, 1]), str('permission'), str('audio')]);

    const first = await startHost({ ...options({ dataDir: data, permissionAnswer: 'permanentlyDenied' }) });
    let ws = await socket('/channels', {}, first.port);
    // Before any request the status is plain `denied`; the configured answer takes effect only
    // once the app asks.
    expect(readRaw((await exchange(ws, ask(1, 'checkPermissionStatus', audio))).subarray(6)).values[0]!.value).toBe('denied');
    const granted = readRaw((await exchange(ws, ask(2, 'requestPermissions', permissionsList))).subarray(6)).values[0]!.value as Map<unknown, Raw>;
    expect(granted.get('audio')!.value).toBe('permanentlyDenied');
    ws.close();
    await first.library.whenReadable();
    await first.close();

    // Runs on the same data folder but would answer `granted`, so `permanentlyDenied` below can
    // only come from what the first run stored.
    const second = await startHost({ ...options({ dataDir: data, permissionAnswer: 'granted' }) });
    ws = await socket('/channels', {}, second.port);
    expect(readRaw((await exchange(ws, ask(1, 'checkPermissionStatus', audio))).subarray(6)).values[0]!.value).toBe('permanentlyDenied');
    ws.close();
    await second.close();
  });
});
