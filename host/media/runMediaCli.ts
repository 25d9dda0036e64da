/*
 * Runs one command against a running host and answers an exit code. The command line is parsed and
 * planned into channel calls first, so a bad one fails before the host file is read or a socket is
 * opened. Then the host file gives the address and token, one WebSocket carries the calls in
 * order, and replies are printed as they come. The promise `closed` is raced against each wait for
 * the host, so a lost connection ends the command instead of hanging it.
 */
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import WebSocket from 'ws';
import { ChannelConnection } from '../../src/platform/channel/ChannelConnection.js';
import { MethodChannel } from '../../src/platform/channel/MethodChannel.js';
import { MissingHandlerError } from '../../src/platform/channel/MissingHandlerError.js';
import { PlatformError } from '../../src/platform/channel/PlatformError.js';
import { stripControls } from '../crash/index.js';
import { codecToJson, jsonToCodec } from './codecJson.js';
import { hostFileName } from './HostFile.js';
import type { HostInfo } from './HostFile.js';
import { mediaClientsPath } from './MediaClientServer.js';
import { mediaServiceChannel } from './MediaServiceBridge.js';
import { readHostFile } from './readHostFile.js';

export interface MediaCliIo {
  argv: readonly string[];
  env: Readonly<Record<string, string | undefined>>;
  /** One line of output (no line break). */
  out(line: string): void;
  err(line: string): void;
  /** Times repeated clicks; tests step it. */
  clock?: { now(): number; sleep(ms: number): Promise<void> };
  /** Ends `watch`. */
  signal?: AbortSignal;
}

/** Exit codes: 0 done, 1 the host or app answered an error, 2 no host (or a bad command line). */
export const exitCodes = { ok: 0, errorReply: 1, noHost: 2 } as const;

const usage = `usage: npm run media -- [--data DIR] [--json] <command>
  play | pause | stop | next | previous | forward | rewind | dismiss
  seek <seconds>                        seek to a position
  click <media|next|previous> [--times N] [--gap MS]
                                        headset or media-key presses, MS apart
  action <name>                         a notification control (loop_on, loop_off, play_prev, pause, play, play_next, stop)
  browse [parentId]                     children of root (default), songs, albums, playlists, artists, recent or an id
  search <query…>                       play what the query finds
  state                                 what the app published last
  watch                                 the state, then every update until Ctrl+C
  call <method> ['<json arguments>']    any "media_service" request`;

/**
 * One request on the media channel; a command becomes a list of these, sent one after another.
 */
type Call = { method: string; args: unknown };

interface Parsed {
  dataDir: string;
  json: boolean;
  command: string;
  words: string[];
  times: number;
  gap: number;
}

/**
 * Marks a mistake on the command line. `runMediaCli` prints the usage for this class and rethrows
 * anything else.
 */
class UsageError extends Error {}

const realClock = { now: () => Date.now(), sleep: (ms: number) => new Promise<void>((done) => setTimeout(done, ms)) };

/**
 * Commands that take no words and send null arguments, mapped to the method names the channel
 * uses.
 */
const simple: Record<string, string> = {
  play: 'play', pause: 'pause', stop: 'stop', next: 'skipToNext', previous: 'skipToPrevious', forward: 'fastForward',
  rewind: 'rewind', dismiss: 'onNotificationDeleted',
};

/** `npm run media -- <command>`: one local media client, for one command. Answers the exit code. */
export async function runMediaCli(io: MediaCliIo): Promise<number> {
  let parsed: Parsed;
  // Watching has no fixed list of calls and ends by signal, so it is planned as a word of its own.
  let calls: Call[] | 'watch';
  try {
    parsed = parse(io.argv, io.env);
    calls = plan(parsed);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    io.err(`media: ${error.message}`);
    io.err(usage);
    return exitCodes.noHost;
  }

  const read = await readHostFile(join(parsed.dataDir, hostFileName));
  if (!read.ok) {
    io.err(`media: no host is running (${read.reason})`);
    return exitCodes.noHost;
  }
  const session = await connect(read.info);
  if (!session.ok) {
    // The query is cut off before printing, because the host's address can carry its token there.
    io.err(`media: no host at ${read.info.url.split('?', 1)[0]} (${session.reason})`);
    return exitCodes.noHost;
  }
  const { channel, ws, closed } = session;
  try {
    // The `await` matters: without it a rejection would skip the catch below, and the socket would
    // be closed as soon as watching began.
    if (calls === 'watch') return await watch(channel, closed, io, parsed.json);
    const clock = io.clock ?? realClock;
    let last = 0;
    for (const [index, call] of calls.entries()) {
      // The gap runs from press to press, as a hand would press, whatever the replies take.
      if (index > 0) await clock.sleep(Math.max(0, last + parsed.gap - clock.now()));
      last = clock.now();
      // `closed` can only reject, so it never supplies a result; it just frees a call whose reply
      // can no longer come.
      const result = await Promise.race([channel.invokeMethod(call.method, call.args), closed]);
      // A null reply prints nothing in plain mode, but with `--json` it still goes through the
      // codec.
      const text = parsed.json ? codecToJson(result) : result === null ? '' : human(parsed.command, result);
      if (text !== '') io.out(text);
    }
    return exitCodes.ok;
  } catch (error) {
    return failed(error, io, parsed.json);
  } finally {
    ws.close();
  }
}

/**
 * Options may stand before, between or after the words. The first word is the command and the rest
 * are its arguments.
 */
function parse(argv: readonly string[], env: MediaCliIo['env']): Parsed {
  const parsed: Parsed = {
    dataDir: env.VARNEL_DATA ? resolve(env.VARNEL_DATA) : join(env.HOME || homedir(), '.local', 'share', 'varnel'),
    json: false, command: '', words: [], times: 1, gap: 300,
  };
  const words: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const eq = arg.indexOf('=');
    // `--gap=500` splits into `--gap` and `500` at the first equals sign. A word without dashes,
    // such as `a=b`, stays whole.
    const name = arg.startsWith('--') && eq > 0 ? arg.slice(0, eq) : arg;
    // A function, so that the following argument is consumed only when the option does take a
    // value.
    const value = () => {
      const given = eq > 0 ? arg.slice(eq + 1) : argv[++i];
      if (given === undefined || given === '') throw new UsageError(`${name} needs a value`);
      return given;
    };
    if (name === '--json') parsed.json = true;
    else if (name === '--data') parsed.dataDir = resolve(value());
    else if (name === '--times') parsed.times = whole(value(), name, 1, 20);
    else if (name === '--gap') parsed.gap = whole(value(), name, 0, 10_000);
    else if (name.startsWith('--')) throw new UsageError(`unknown option ${JSON.stringify(name)}`);
    else words.push(arg);
  }
  const [command, ...rest] = words;
  if (command === undefined) throw new UsageError('no command');
  parsed.command = command;
  parsed.words = rest;
  return parsed;
}

/**
 * Checks the words for the command and builds its calls without any input or output; `times`
 * matters to `click` alone.
 */
function plan({ command, words, times }: Parsed): Call[] | 'watch' {
  const arity = (min: number, max: number) => {
    if (words.length < min || words.length > max) throw new UsageError(`${command} takes ${min === max ? min : `${min} to ${max}`} argument(s)`);
  };
  const method = simple[command];
  if (method) return arity(0, 0), [{ method, args: null }];
  switch (command) {
    case 'seek': {
      arity(1, 1);
      // The pattern keeps out forms `Number` would accept, such as `1e3`, `-5` or an empty text. A
      // run of digits long enough to become Infinity fails the finite check.
      const seconds = /^[0-9]+(\.[0-9]+)?$/.test(words[0]!) ? Number(words[0]) : NaN;
      if (!Number.isFinite(seconds)) throw new UsageError(`seek needs seconds ≥ 0, got ${JSON.stringify(words[0])}`);
      // The channel takes whole milliseconds: 12.3456 seconds become 12346.
      return [{ method: 'seek', args: { position: Math.round(seconds * 1000) } }];
    }
    case 'click':
      arity(1, 1);
      // Each press is a call of its own, so the sending loop can space them: `click next --times
      // 3` yields three equal calls.
      return Array.from({ length: times }, () => ({ method: 'click', args: { button: words[0] } }));
    case 'action':
      arity(1, 1);
      return [{ method: 'customAction', args: { name: words[0] } }];
    case 'browse':
      arity(0, 1);
      return [{ method: 'getChildren', args: { parentId: words[0] ?? 'root' } }];
    case 'search':
      if (words.length === 0) throw new UsageError('search needs a query');
      return [{ method: 'playFromSearch', args: { query: words.join(' ') } }];
    case 'state':
      arity(0, 0);
      return [{ method: 'getState', args: null }];
    case 'watch':
      arity(0, 0);
      return 'watch';
    case 'call': {
      arity(1, 2);
      let args: unknown = null;
      // With no second word the arguments stay null, which is also what the text `null` stands for
      // in JSON.
      if (words[1] !== undefined) {
        try {
          args = jsonToCodec(words[1]);
        } catch (error) {
          throw new UsageError(`the arguments are not JSON: ${(error as Error).message}`);
        }
      }
      return [{ method: words[0]!, args }];
    }
    default:
      throw new UsageError(`unknown command ${JSON.stringify(command)}`);
  }
}

type Session =
  | { ok: true; ws: WebSocket; channel: MethodChannel; connection: ChannelConnection; closed: Promise<never> }
  | { ok: false; reason: string };

/**
 * Opens the socket and wires it to a channel. A failed handshake is answered as a reason; a loss
 * after opening shows up through `closed`.
 */
async function connect(info: HostInfo): Promise<Session> {
  const url = new URL(info.url);
  // An `http:` address becomes `ws:` and an `https:` one `wss:`; host, port and query are kept
  // while the path is replaced.
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.pathname = mediaClientsPath;
  // No Origin: the host takes media clients only without one.
  const ws = new WebSocket(url, {
    headers: { authorization: `Bearer ${info.token}` }, perMessageDeflate: false, handshakeTimeout: 5000,
  });
  ws.binaryType = 'nodebuffer';
  // The first event settles the promise and later ones change nothing, so an HTTP status stands
  // even if terminating the socket then raises an error.
  const opened = await new Promise<{ ok: true } | { ok: false; reason: string }>((done) => {
    ws.once('open', () => done({ ok: true }));
    ws.once('unexpected-response', (_request, response) => {
      done({ ok: false, reason: `HTTP ${response.statusCode}` });
      response.resume();
      ws.terminate();
    });
    ws.once('error', (error) => done({ ok: false, reason: error.message }));
  });
  if (!opened.ok) return opened;
  const connection = new ChannelConnection({ send: (data) => ws.send(data), close: (code, reason) => ws.close(code, reason) });
  ws.on('message', (data: Buffer) => {
    try {
      // A Buffer may be a window into a larger block of memory, so offset and length are passed to
      // cover this message only.
      connection.receive(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    } catch {
      // 1002 is the WebSocket code for a protocol error. The close event that follows rejects
      // `closed`, which ends the command.
      ws.close(1002, 'Bad frame');
    }
  });
  // An `error` event without a listener would throw in Node. The close that follows carries the
  // news instead.
  ws.on('error', () => {});
  const closed = new Promise<never>((_resolve, reject) => {
    ws.once('close', (code, reason) => {
      connection.closed('The host closed the socket');
      reject(new HostGone(`the host closed the connection (${code}${reason.length ? ` ${reason.toString()}` : ''})`));
    });
  });
  // Marks the rejection as handled, so a close while nothing is racing it, such as after the last
  // reply, does not crash the process. The races still see it.
  closed.catch(() => {});
  const channel = new MethodChannel(mediaServiceChannel, connection);
  // Calls the host makes meanwhile are answered with null; `watch` sets its own handler.
  channel.setMethodCallHandler(() => null);
  return { ok: true, ws, channel, connection, closed };
}

/**
 * Separates a lost connection, exit code 2, from an error reply, exit code 1.
 */
class HostGone extends Error {}

async function watch(channel: MethodChannel, closed: Promise<never>, io: MediaCliIo, json: boolean): Promise<number> {
  const events: [string, unknown][] = [];
  let wake: (() => void) | undefined;
  // Updates that arrive while the state is on its way are held, so the order on screen is the host's.
  channel.setMethodCallHandler((call) => {
    events.push([call.method, call.args]);
    wake?.();
    return null;
  });
  const line = (event: string, args: unknown) =>
    io.out(json ? codecToJson({ event, args }) : `${event} ${codecToJson(args)}`);
  line('state', await Promise.race([channel.invokeMethod('getState'), closed]));
  const stop = new Promise<void>((done) => {
    // A signal that is already aborted fires no further event, so it is checked first. With no
    // signal this promise stays pending and only a closed connection ends the loop.
    if (io.signal?.aborted) done();
    io.signal?.addEventListener('abort', () => done(), { once: true });
  });
  for (;;) {
    while (events.length) line(...events.shift()!);
    // Nothing is awaited between emptying the queue and setting `wake`, so no update can slip in
    // unnoticed between the two.
    const next = new Promise<void>((done) => (wake = done));
    if ((await Promise.race([next.then(() => 'event'), stop.then(() => 'stop'), closed])) === 'stop') return exitCodes.ok;
  }
}

/**
 * Turns an error into output and an exit code. Anything that is neither a lost host nor an error
 * reply is rethrown.
 */
function failed(error: unknown, io: MediaCliIo, json: boolean): number {
  if (error instanceof HostGone) {
    io.err(`media: ${error.message}`);
    return exitCodes.noHost;
  }
  const reply =
    error instanceof PlatformError ? { code: error.code, message: error.message, details: error.details }
    : error instanceof MissingHandlerError ? { code: 'NOT_IMPLEMENTED', message: `no such request: ${error.method ?? '?'}`, details: null }
    : undefined;
  if (!reply) throw error;
  // With `--json` an error reply goes to the normal output, so a script reads success and failure
  // from one stream. A lost host is reported on the error output in both modes.
  if (json) io.out(codecToJson({ error: reply }));
  else io.err(stripControls(`media: ${reply.code}${reply.message ? `: ${reply.message}` : ''}`));
  return exitCodes.errorReply;
}

function whole(value: string, name: string, min: number, max: number): number {
  const n = /^[0-9]{1,6}$/.test(value) ? Number(value) : NaN;
  // Written as a negated range so that NaN, which fails every comparison, is refused too.
  if (!(n >= min && n <= max)) throw new UsageError(`${name} needs a whole number from ${min} to ${max}`);
  return n;
}

/** Browse lists as one line per item; anything else as indented JSON. */
function human(command: string, value: unknown): string {
  // An entry that is not a map is shown as an empty one, so its id and title print as `undefined`.
  if (command === 'browse' && Array.isArray(value)) {
    return value
      .map((item) => {
        const map = item instanceof Map ? item : new Map();
        const artist = map.get('artist');
        const text = `${String(map.get('id'))}  ${String(map.get('title'))}${typeof artist === 'string' ? ` — ${artist}` : ''}`;
        // Titles come from tags: nothing in them may drive the terminal.
        return `${map.get('playable') ? '♪' : '▸'} ${stripControls(text)}`;
      })
      .join('\n');
  }
  return codecToJson(value, 2);
}
