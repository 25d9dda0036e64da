/*
 * Runs the media bridge end to end: a real host on a loopback port, real WebSockets, and the
 * command-line client, in process for most tests and once as a child process. One host is started
 * for the whole run and its host.json supplies the token the clients present; tests that need
 * other settings or must close a host start their own in a separate data directory. A fake app
 * takes ownership of the service, records what is forwarded to it and publishes updates, so a test
 * can compare what the client sent or printed with what crossed the bridge.
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { ChannelConnection } from '../../src/platform/channel/ChannelConnection.js';
import { MethodChannel } from '../../src/platform/channel/MethodChannel.js';
import type { MethodCall } from '../../src/platform/channel/StandardMethodCodec.js';
import { startHost } from '../startHost.js';
import type { RunningHost } from '../startHost.js';
import type { HostInfo } from './HostFile.js';
import { runMediaCli } from './runMediaCli.js';

/**
 * Filled once by beforeAll and shared by the tests below, so a test must not close `running` or
 * remove `data`.
 */
let work: string;
let data: string;
let running: RunningHost;
let info: HostInfo;

/**
 * Converts the top level alone; a nested object needs its own `m`, as the playback state below
 * does for its controls.
 */
const m = (entries: Record<string, unknown>) => new Map(Object.entries(entries));

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'varnel-media-'));
  data = join(work, 'data');
  await mkdir(join(work, 'music'));
  // Port 0 lets the system pick a free port, so addresses are built from `running.port`
  // afterwards.
  running = await startHost({
    musicDir: join(work, 'music'), dataDir: data, port: 0, listen: '127.0.0.1', sdk: 33, grant: false,
    permissionAnswer: 'granted', dev: false, log: () => {},
  });
  info = JSON.parse(await readFile(join(data, 'host.json'), 'utf8')) as HostInfo;
});

afterAll(async () => {
  // `running` is still undefined if beforeAll failed before the host started. The host closes
  // before the directory goes, because closing also removes its host.json from there.
  await running?.close();
  await rm(work, { recursive: true, force: true });
});

function open(path: string, headers: Record<string, string>): Promise<WebSocket> {
  const ws = new WebSocket(`ws://127.0.0.1:${running.port}${path}`, { headers });
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws));
    // A refused upgrade arrives here with its HTTP status, which the refusal tests match as text
    // such as "HTTP 503".
    ws.once('unexpected-response', (_request, response) => reject(new Error(`HTTP ${response.statusCode}`)));
    ws.once('error', reject);
  });
}

/** A channel endpoint over a real socket, as the app page or a media client has it. */
function endpoint(ws: WebSocket) {
  const connection = new ChannelConnection({ send: (bytes) => ws.send(bytes), close: (code, reason) => ws.close(code, reason) });
  // Copies the bytes into a plain Uint8Array, so what the connection receives is not a view of the
  // socket's Buffer.
  ws.on('message', (bytes: Buffer) => connection.receive(new Uint8Array(bytes)));
  ws.once('close', () => connection.closed());
  return new MethodChannel('media_service', connection);
}

/** The app page: answers every forwarded request with null and keeps it. */
async function fakeApp() {
  // The app page sends the host's own Origin here; on `/media-clients` that same Origin is
  // refused.
  const ws = await open('/channels', { origin: `http://127.0.0.1:${running.port}` });
  const channel = endpoint(ws);
  const calls: MethodCall[] = [];
  // The handler is set before serviceStarted, since from that call on the bridge may forward
  // requests to this connection.
  channel.setMethodCallHandler((call) => void calls.push(call));
  // Makes this connection the owner in place of an earlier test's app. If that app's close is
  // noticed later, the bridge ignores it, because it compares connections.
  await channel.invokeMethod('serviceStarted', { config: m({ rewindInterval: 5000 }) });
  return { channel, calls, close: () => ws.close() };
}

/**
 * `headers` is spread last, so a caller can replace the authorization as well as add to it.
 */
const mediaClient = (headers: Record<string, string> = {}) => open('/media-clients', { authorization: `Bearer ${info.token}`, ...headers });

function cli(argv: string[], signal?: AbortSignal) {
  const out: string[] = [];
  const err: string[] = [];
  const slept: number[] = [];
  let now = 1000;
  // The fake clock records each sleep and moves `now` forward without waiting, so `--gap 400`
  // costs no real time.
  const done = runMediaCli({
    argv: ['--data', data, ...argv], env: {}, out: (line) => out.push(line), err: (line) => err.push(line), signal,
    clock: { now: () => now, sleep: async (ms) => void (slept.push(ms), (now += ms)) },
  });
  // Returned while the command may still run: `out` and `err` keep filling, which lets the watch
  // test poll them before `done` settles.
  return { done, out, err, slept };
}

describe('host.json', () => {
  test('names this run to its owner only: address, port, a run token apart from the access token, pid', async () => {
    // The pid is this process's own because startHost runs the host inside the test process.
    expect(info).toEqual({ url: `http://127.0.0.1:${running.port}/`, port: running.port, token: expect.any(String), pid: process.pid });
    expect(info.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The mask drops the file-type bits from the mode and leaves the permissions: read and write
    // for the owner, nothing for others.
    expect((await stat(join(data, 'host.json'))).mode & 0o777).toBe(0o600);
  });

  test('is removed when the host closes; the CLI then finds no host', async () => {
    const other = join(work, 'other-data');
    const second = await startHost({
      musicDir: join(work, 'music'), dataDir: other, port: 0, listen: '127.0.0.1', sdk: 33, grant: false,
      permissionAnswer: 'granted', dev: false, log: () => {},
    });
    // Proves the file was there first; without this the ENOENT below would also pass for a host
    // that had not written it.
    await stat(join(other, 'host.json'));
    await second.close();
    await expect(stat(join(other, 'host.json'))).rejects.toMatchObject({ code: 'ENOENT' });
    const run = runMediaCli({ argv: ['--data', other, 'play'], env: {}, out: () => {}, err: () => {} });
    expect(await run).toBe(2);
  });
});

describe('/media-clients', () => {
  test('behind an access token: the guard wants it too, and host.json carries it in the address', async () => {
    const tokenData = join(work, 'token-data');
    const tokened = await startHost({
      musicDir: join(work, 'music'), dataDir: tokenData, port: 0, listen: '127.0.0.1', sdk: 33, grant: false,
      permissionAnswer: 'granted', dev: false, log: () => {}, requireToken: true,
    });
    try {
      const written = JSON.parse(await readFile(join(tokenData, 'host.json'), 'utf8')) as HostInfo;
      expect(written.url).toBe(`http://127.0.0.1:${tokened.port}/?token=${tokened.token}`);
      expect(written.token).not.toBe(tokened.token);
      // Carries the right run token but not the access token, so the 401 shows that the first does
      // not stand in for the second.
      const bare = new WebSocket(`ws://127.0.0.1:${tokened.port}/media-clients`, { headers: { authorization: `Bearer ${written.token}` } });
      const status = await new Promise((resolve) => bare.once('unexpected-response', (_request, response) => resolve(response.statusCode)));
      expect(status).toBe(401);
      const out: string[] = [];
      // No app has started the service on this host, yet `state` succeeds: the bridge answers
      // getState from its own snapshot, here not running and with an empty queue.
      expect(await runMediaCli({ argv: ['--data', tokenData, '--json', 'state'], env: {}, out: (line) => out.push(line), err: () => {} })).toBe(0);
      expect(JSON.parse(out[0]!)).toMatchObject({ running: false, queue: [] });
    } finally {
      await tokened.close();
    }
  });

  // The Origin rows carry no token and still expect 403 rather than 401, so they also pin that the
  // Origin is judged before the token.
  test.each([
    ['no token', {}, 'HTTP 401'],
    ['a wrong token', { authorization: 'Bearer nope' }, 'HTTP 401'],
    ['our own Origin', { origin: 'http://127.0.0.1:PORT' }, 'HTTP 403'],
    ['a foreign Origin', { origin: 'http://evil.test' }, 'HTTP 403'],
  ])('refuses a client with %s', async (_name, headers, refusal) => {
    // The table is built before beforeAll has run, when the port is not known yet; PORT is filled
    // in here.
    const given = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', String(running.port))]));
    const ws = new WebSocket(`ws://127.0.0.1:${running.port}/media-clients`, { headers: given });
    await expect(
      new Promise((resolve, reject) => {
        ws.once('open', resolve);
        ws.once('unexpected-response', (_request, response) => reject(new Error(`HTTP ${response.statusCode}`)));
      }),
    ).rejects.toThrow(refusal);
  });

  test('takes 16 clients, refuses the 17th', async () => {
    const clients = await Promise.all(Array.from({ length: 16 }, () => mediaClient()));
    await expect(mediaClient()).rejects.toThrow('HTTP 503');
    // The listener is attached before close() is called, so the event cannot be missed.
    await Promise.all(clients.map((ws) => new Promise((resolve) => (ws.once('close', resolve), ws.close()))));
    // The server hears the closes a little after the clients.
    await expect.poll(async () => mediaClient().then((ws) => (ws.close(), 'taken'), (error: Error) => error.message)).toBe('taken');
  });

  test('carries only media_service', async () => {
    const ws = await mediaClient();
    // Uses the same socket under another channel name, so the failure concerns the name and not
    // the connection.
    const other = new MethodChannel('varnel_plugin', endpoint(ws).messenger);
    await expect(other.invokeMethod('retrieveSongs', null)).rejects.toThrow('No handler');
    ws.close();
  });
});

describe('the media CLI with a fake app', () => {
  test('click media --times 2 --gap 400 sends two clicks, 400 ms apart', async () => {
    const app = await fakeApp();
    const run = cli(['click', 'media', '--times', '2', '--gap', '400']);
    expect(await run.done).toBe(0);
    expect(app.calls).toEqual([
      { method: 'click', args: m({ button: 'media' }) },
      { method: 'click', args: m({ button: 'media' }) },
    ]);
    // Two clicks have one gap between them: a second 400 would mean the command also waits after
    // its last click.
    expect(run.slept).toEqual([400]);
    app.close();
  });

  test('watch prints the state, then what the app publishes', async () => {
    const app = await fakeApp();
    const item = m({ id: '12', title: 'Beat', artist: 'Ana' });
    // Published before the client connects, so the item can reach it through the state snapshot
    // alone, not as an onMediaItem update.
    await app.channel.invokeMethod('publishMediaItem', { item });
    const stop = new AbortController();
    const run = cli(['watch', '--json'], stop.signal);
    // The first line must be out before the next publish; otherwise the playback state could
    // already be part of the snapshot and no second line would follow.
    await expect.poll(() => run.out.length).toBe(1);
    const first = JSON.parse(run.out[0]!) as { event: string; args: { running: boolean; item: { title: string } } };
    expect([first.event, first.args.running, first.args.item.title]).toEqual(['state', true, 'Beat']);

    await app.channel.invokeMethod('publishPlaybackState', {
      state: m({
        controls: [m({ icon: 'drawable/round_play_arrow', label: 'Play', action: 'play' })], compactActionIndices: [0],
        systemActions: ['play'], processingState: 'ready', playing: false, updatePosition: 42_000, updateTime: 5,
        bufferedPosition: 0, speed: 1, queueIndex: 3, repeatMode: 'one', shuffleMode: 'none',
      }),
    });
    await expect.poll(() => run.out.length).toBe(2);
    expect(JSON.parse(run.out[1]!)).toMatchObject({ event: 'onPlaybackState', args: { state: { updatePosition: 42_000, repeatMode: 'one' } } });
    stop.abort();
    expect(await run.done).toBe(0);
    app.close();
  });

  test('an error reply exits 1 with the code; a bad command line exits 2', async () => {
    const app = await fakeApp();
    // `call` passes the JSON on as typed, so the bad position is refused by the host's reader and
    // comes back as an error reply.
    const bad = cli(['--json', 'call', 'seek', '{"position": "soon"}']);
    expect(await bad.done).toBe(1);
    expect(JSON.parse(bad.out[0]!)).toMatchObject({ error: { code: 'INVALID_ARGUMENT' } });
    // The reader throws before anything is forwarded, so the app has seen no call.
    expect(app.calls).toEqual([]);
    // Here the command line itself is at fault, hence 2 instead of 1.
    expect(await cli(['seek', 'soon']).done).toBe(2);
    app.close();
  });

  test('as its own process: npm run media -- seek 42 seeks to 42 000 ms', async () => {
    const app = await fakeApp();
    // Both paths are relative, so the tests have to run from the project root.
    const child = spawn(join('node_modules', '.bin', 'tsx'), ['host/media/cli.ts', '--data', data, 'seek', '42'], { stdio: 'pipe' });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const code = await new Promise((resolve) => child.once('exit', resolve));
    // Compared as one object, so a failing exit code is reported together with what the child
    // wrote to stderr.
    expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
    // The command takes seconds and the channel milliseconds: 42 becomes 42 × 1000 = 42 000.
    expect(app.calls).toEqual([{ method: 'seek', args: m({ position: 42_000 }) }]);
    app.close();
  });
});
