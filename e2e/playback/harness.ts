// The playback test page on a real host, shared by the browser checks and the playback bench.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Page } from 'playwright-core';
import { build as viteBuild } from 'vite';
import { repoRoot } from '../support/paths';

export interface WavTrack {
  file: string;
  title: string;
  artist: string;
  album: string;
  /** A WAV format tag Chromium does not play: the tags read, the audio is refused. */
  refused?: boolean;
}

/** The length of every generated track. */
export const trackSeconds = 12;

/** A 12 s 8 kHz mono tone with RIFF INFO tags. */
export function wav(track: WavTrack, frequency: number): Buffer {
  const chunk = (id: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.write(id, 0, 'latin1');
    head.writeUInt32LE(body.length, 4);
    return Buffer.concat([head, body, body.length % 2 ? Buffer.of(0) : Buffer.alloc(0)]);
  };
  const rate = 8000;
  const data = Buffer.alloc(trackSeconds * rate * 2);
  for (let i = 0; i < trackSeconds * rate; i++) data.writeInt16LE(Math.round(6000 * Math.sin((2 * Math.PI * frequency * i) / rate)), i * 2);
  const fmt = Buffer.alloc(16);
  fmt.writeUInt16LE(track.refused ? 0x3039 : 1, 0);
  fmt.writeUInt16LE(1, 2);
  fmt.writeUInt32LE(rate, 4);
  fmt.writeUInt32LE(rate * 2, 8);
  fmt.writeUInt16LE(2, 12);
  fmt.writeUInt16LE(16, 14);
  const text = (value: string) => Buffer.from(`${value}\0`, 'utf8');
  const info = Buffer.concat([
    Buffer.from('INFO', 'latin1'),
    chunk('INAM', text(track.title)),
    chunk('IART', text(track.artist)),
    chunk('IPRD', text(track.album)),
  ]);
  return chunk('RIFF', Buffer.concat([Buffer.from('WAVE', 'latin1'), chunk('fmt ', fmt), chunk('LIST', info), chunk('data', data)]));
}

export const playableTracks: WavTrack[] = [
  { file: 'a.wav', title: 'Amber', artist: 'Ann', album: 'North' },
  { file: 'b.wav', title: 'Birch', artist: 'Bea', album: 'North' },
  { file: 'c.wav', title: 'Cedar', artist: 'Cid', album: 'South' },
];

export interface RunningHost {
  url: string;
  data: string;
  process: ChildProcess;
  /** Resolves once the host has printed a line matching `pattern`. */
  printed(pattern: RegExp, timeoutMs?: number): Promise<void>;
}

/** Starts the built host CLI on `music` and a free port; resolves with its address. */
export async function startHost(music: string, data: string): Promise<RunningHost> {
  const child = spawn(process.execPath, [join(repoRoot, 'dist', 'host', 'host', 'cli.js'), '--music', music, '--data', data, '--port', '0', '--grant'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const waiters = new Set<() => void>();
  const read = (chunk: Buffer) => {
    output += chunk.toString();
    for (const waiter of [...waiters]) waiter();
  };
  child.stdout?.on('data', read);
  child.stderr?.on('data', read);
  const printed = (pattern: RegExp, timeoutMs = 60_000) =>
    new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        clearTimeout(timer);
        waiters.delete(check);
        child.off('exit', exited);
        if (error) reject(error);
        else resolve();
      };
      const check = () => {
        if (pattern.test(output)) done();
      };
      const exited = (code: number | null) => done(new Error(`The host exited with ${code}:\n${output}`));
      const timer = setTimeout(() => done(new Error(`The host did not print ${pattern}:\n${output}`)), timeoutMs);
      waiters.add(check);
      child.once('exit', exited);
      check();
    });
  await printed(/Varnel is running at (\S+)/);
  const url = /Varnel is running at (\S+)/.exec(output)![1]!;
  return { url, data, process: child, printed };
}

export function stopHost(host: RunningHost): Promise<void> {
  return new Promise<void>((resolve) => {
    if (host.process.exitCode !== null || host.process.signalCode !== null) return resolve();
    const force = setTimeout(() => host.process.kill('SIGKILL'), 10_000);
    host.process.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    host.process.kill('SIGTERM');
  });
}

/** Builds the test page into `outDir`. */
export async function buildPlaybackPage(outDir: string): Promise<void> {
  await viteBuild({
    configFile: false,
    root: repoRoot,
    base: '/__e2e_playback/',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { playback: join(repoRoot, 'e2e', 'playback', 'index.html') } } },
  });
}

/**
 * Opens the page built in `pages` at the host's own origin, with the session recorder in place, and waits for
 * the library start-up to finish.
 */
export async function openPlaybackPage(page: Page, host: RunningHost, pages: string, timeoutMs = 15_000): Promise<void> {
  const origin = new URL(host.url).origin;
  await page.route(`${origin}/__e2e_playback/**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname.slice('/__e2e_playback/'.length));
    const file = normalize(join(pages, path));
    if (!file.startsWith(pages) || !existsSync(file)) return route.fulfill({ status: 404 });
    const type = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }[extname(file)] ?? 'application/octet-stream';
    await route.fulfill({ body: readFileSync(file), contentType: type });
  });
  await page.addInitScript(recordSession);
  await page.goto(`${origin}/__e2e_playback/e2e/playback/index.html`);
  await page.locator('#state').filter({ hasText: /^(ready|failed)/ }).waitFor({ timeout: timeoutMs });
  const state = await page.locator('#state').textContent();
  if (state !== 'ready') throw new Error(`The playback page did not start: ${state}`);
}

/** Runs in the page before its scripts: keeps the action handlers and counts the loads of each address. */
export function recordSession(): void {
  const handlers: Record<string, (details: object) => void> = {};
  const loads: string[] = [];
  Object.assign(window, { sessionHandlers: handlers, audioLoads: loads });
  const session = navigator.mediaSession;
  const set = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    if (handler) handlers[action] = handler as (details: object) => void;
    else delete handlers[action];
    set(action, handler);
  };
  document.addEventListener('loadstart', (event) => loads.push((event.target as HTMLAudioElement).src), true);
}
