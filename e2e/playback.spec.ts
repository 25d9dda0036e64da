import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { promisify } from 'node:util';
import { build as viteBuild } from 'vite';
import { test as base, expect, type Page } from '@playwright/test';
import { repoRoot } from './support/paths';

// Playback on the real host: the real library start-up on a test page, the Media Session as Chromium has it,
// and the "media_service" bridge through the media CLI.

interface WavTrack {
  file: string;
  title: string;
  artist: string;
  album: string;
  /** A WAV format tag Chromium does not play: the tags read, the audio is refused. */
  refused?: boolean;
}

const seconds = 12;

/** A 12 s 8 kHz mono tone with RIFF INFO tags. */
function wav(track: WavTrack, frequency: number): Buffer {
  const chunk = (id: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.write(id, 0, 'latin1');
    head.writeUInt32LE(body.length, 4);
    return Buffer.concat([head, body, body.length % 2 ? Buffer.of(0) : Buffer.alloc(0)]);
  };
  const rate = 8000;
  const data = Buffer.alloc(seconds * rate * 2);
  for (let i = 0; i < seconds * rate; i++) data.writeInt16LE(Math.round(6000 * Math.sin((2 * Math.PI * frequency * i) / rate)), i * 2);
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

const playable: WavTrack[] = [
  { file: 'a.wav', title: 'Amber', artist: 'Ann', album: 'North' },
  { file: 'b.wav', title: 'Birch', artist: 'Bea', album: 'North' },
  { file: 'c.wav', title: 'Cedar', artist: 'Cid', album: 'South' },
];
const libraries = {
  clean: playable,
  mixed: [...playable, { file: 'd.wav', title: 'Dud', artist: 'Dan', album: 'South', refused: true }],
  refused: playable.map((track) => ({ ...track, refused: true })),
};
type LibraryName = keyof typeof libraries;

interface RunningHost {
  url: string;
  data: string;
  process: ChildProcess;
}

const work = mkdtempSync(join(tmpdir(), 'varnel-playback-'));
const pages = join(repoRoot, 'dist', 'e2e-playback');
const hosts = new Map<LibraryName, RunningHost>();

async function startHost(name: LibraryName): Promise<RunningHost> {
  const music = join(work, name, 'music');
  const data = join(work, name, 'data');
  mkdirSync(music, { recursive: true });
  libraries[name].forEach((track, index) => writeFileSync(join(music, track.file), wav(track, 330 + 110 * index)));
  const child = spawn(process.execPath, [join(repoRoot, 'dist', 'host', 'host', 'cli.js'), '--music', music, '--data', data, '--port', '0', '--grant'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`The host did not start:\n${output}`)), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Varnel is running at (\S+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`The host exited with ${code}:\n${output}`)));
  });
  return { url, data, process: child };
}

const test = base.extend<{ open: (library: LibraryName) => Promise<RunningHost> }>({
  open: async ({ page }, use) => {
    await use(async (library) => {
      const host = hosts.get(library)!;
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
      await expect(page.locator('#state')).toHaveText('ready', { timeout: 15_000 });
      return host;
    });
  },
});

/** Runs in the page before its scripts: keeps the action handlers and counts the loads of each address. */
function recordSession(): void {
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

interface SessionView {
  title: string | undefined;
  artist: string | undefined;
  album: string | undefined;
  state: string;
  src: string;
  time: number;
  paused: boolean;
  loop: boolean;
}

function view(page: Page): Promise<SessionView> {
  return page.evaluate(() => {
    const audio = document.querySelector('audio')!;
    const metadata = navigator.mediaSession.metadata;
    return {
      title: metadata?.title,
      artist: metadata?.artist,
      album: metadata?.album,
      state: navigator.mediaSession.playbackState,
      src: audio.getAttribute('src') ?? '',
      time: audio.currentTime,
      paused: audio.paused,
      loop: audio.loop,
    };
  });
}

function act(page: Page, action: string, details: object = {}): Promise<void> {
  return page.evaluate(([name, extra]) => {
    const handler = (window as unknown as { sessionHandlers: Record<string, (d: object) => void> }).sessionHandlers[name];
    if (!handler) throw new Error(`No handler for ${name}`);
    handler({ action: name, ...extra });
  }, [action, details] as const);
}

/** The titles of the queue in use, in order. */
function queueTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const varnel = (window as unknown as { varnel: { queue(): { pool: { selected: { songs: { title: string }[] } } } } }).varnel;
    return varnel.queue().pool.selected.songs.map((song) => song.title);
  });
}

const run = promisify(execFile);

/** One media-client command through the media CLI; its JSON lines and exit code. */
async function media(host: RunningHost, ...command: string[]): Promise<{ code: number; lines: unknown[] }> {
  const cli = join(repoRoot, 'dist', 'host', 'host', 'media', 'cli.js');
  try {
    const { stdout } = await run(process.execPath, [cli, '--data', host.data, '--json', ...command]);
    return { code: 0, lines: stdout.split('\n').filter(Boolean).map((line) => JSON.parse(line) as unknown) };
  } catch (error) {
    const failure = error as { code?: number; stdout?: string };
    return { code: failure.code ?? -1, lines: (failure.stdout ?? '').split('\n').filter(Boolean).map((line) => JSON.parse(line) as unknown) };
  }
}

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  await viteBuild({
    configFile: false,
    root: repoRoot,
    base: '/__e2e_playback/',
    logLevel: 'warn',
    build: { outDir: pages, emptyOutDir: true, rollupOptions: { input: { playback: join(repoRoot, 'e2e', 'playback', 'index.html') } } },
  });
  for (const name of Object.keys(libraries) as LibraryName[]) hosts.set(name, await startHost(name));
});

test.afterAll(async () => {
  await Promise.all(
    [...hosts.values()].map(
      (host) =>
        new Promise<void>((resolve) => {
          if (host.process.exitCode !== null) return resolve();
          const force = setTimeout(() => host.process.kill('SIGKILL'), 10_000);
          host.process.once('exit', () => {
            clearTimeout(force);
            resolve();
          });
          host.process.kill('SIGTERM');
        }),
    ),
  );
  rmSync(work, { recursive: true, force: true });
});

test('boot: the first song is loaded and paused, with its tags in the session', async ({ page, open }) => {
  await open('clean');
  const [first] = await queueTitles(page);
  const track = playable.find((candidate) => candidate.title === first)!;
  await expect.poll(async () => (await view(page)).title).toBe(track.title);
  const shown = await view(page);
  expect(shown).toMatchObject({ artist: track.artist, album: track.album, state: 'paused', paused: true });
  expect(shown.src).toMatch(/^\/media\/audio\/\d+$/);
});

test('play and pause', async ({ page, open }) => {
  await open('clean');
  await act(page, 'play');
  await expect.poll(async () => (await view(page)).time).toBeGreaterThan(0.3);
  expect((await view(page)).state).toBe('playing');
  await act(page, 'pause');
  await expect.poll(async () => (await view(page)).state).toBe('paused');
  const stopped = (await view(page)).time;
  await page.waitForTimeout(500);
  expect((await view(page)).time).toBeCloseTo(stopped, 1);
});

test('tracks wrap both ways, and seeks land where asked', async ({ page, open }) => {
  await open('clean');
  const titles = await queueTitles(page);
  const start = await view(page);
  await act(page, 'nexttrack');
  await expect.poll(async () => (await view(page)).title).toBe(titles[1]);
  expect((await view(page)).src).not.toBe(start.src);
  await act(page, 'nexttrack');
  await act(page, 'nexttrack');
  await expect.poll(async () => (await view(page)).title).toBe(titles[0]);
  await act(page, 'previoustrack');
  await expect.poll(async () => (await view(page)).title).toBe(titles[2]);
  await act(page, 'pause');

  await act(page, 'seekto', { seekTime: 4 });
  await expect.poll(async () => (await view(page)).time).toBeCloseTo(4, 0);
  await act(page, 'seekforward');
  await expect.poll(async () => (await view(page)).time).toBeCloseTo(9, 0);
  await act(page, 'seekto', { seekTime: 3 });
  await expect.poll(async () => (await view(page)).time).toBeCloseTo(3, 0);
  await act(page, 'seekbackward');
  await expect.poll(async () => (await view(page)).time).toBe(0);
  // Clamped to the end (where a browser may also complete the song and go on to the next).
  await act(page, 'seekto', { seekTime: 10 });
  await expect.poll(async () => (await view(page)).time).toBeCloseTo(10, 0);
  await act(page, 'seekforward');
  await expect
    .poll(async () => {
      const shown = await view(page);
      return shown.title !== titles[2] || shown.time > seconds - 0.5;
    })
    .toBe(true);
});

test('a reload keeps the song, its whole second and the shuffled order', async ({ page, open }) => {
  await open('clean');
  const titles = await queueTitles(page);
  await act(page, 'nexttrack');
  await expect.poll(async () => (await view(page)).time, { timeout: 10_000 }).toBeGreaterThan(3.2);
  await act(page, 'pause');
  await expect.poll(async () => (await view(page)).state).toBe('paused');
  const saved = Math.floor((await view(page)).time);
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  await expect.poll(async () => (await view(page)).title).toBe(titles[1]);
  await expect.poll(async () => (await view(page)).time).toBe(saved);
  expect((await view(page)).paused).toBe(true);
  await act(page, 'nexttrack');
  await expect.poll(async () => (await view(page)).title).toBe(titles[2]);
});

test('over the bridge, a shuffled queue and its song survive a reload', async ({ page, open }) => {
  const host = await open('clean');
  expect((await media(host, 'call', 'setShuffleMode', '{"mode":"all"}')).code).toBe(0);
  await act(page, 'nexttrack');
  await expect.poll(async () => (await view(page)).state).toBe('playing');
  const recent = await media(host, 'browse', 'recent');
  const song = (await view(page)).title;
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  await expect.poll(async () => (await view(page)).title).toBe(song);
  expect(await media(host, 'browse', 'recent')).toEqual(recent);
});

test('one unplayable track: one toast, and the next track plays', async ({ page, open }) => {
  await open('mixed');
  const titles = await queueTitles(page);
  // The unplayable track may be the first one, already skipped once at start.
  const toastsBefore = await page.locator('#toasts li').count();
  const dud = titles.indexOf('Dud');
  const before = titles[(dud - 1 + titles.length) % titles.length]!;
  const after = titles[(dud + 1) % titles.length]!;
  for (let step = 0; (await view(page)).title !== before; step++) {
    const shown = (await view(page)).title;
    await act(page, 'nexttrack');
    await expect.poll(async () => (await view(page)).title).not.toBe(shown);
    expect(step).toBeLessThan(titles.length);
  }
  await act(page, 'nexttrack');
  await expect.poll(async () => (await view(page)).title, { timeout: 10_000 }).toBe(after);
  await expect.poll(async () => (await view(page)).state).toBe('playing');
  await expect(page.locator('#toasts li')).toHaveCount(toastsBefore + 1);
  await expect(page.locator('#toasts li').last()).toHaveText('An error occurred during the playback');
});

test('every track unplayable: each loads at most once, then playback stops with one toast', async ({ page, open }) => {
  // The start loads the first song, which fails, and the skipping begins.
  await open('refused');
  await expect(page.locator('#toasts li')).toHaveText(['An error occurred during the playback'], { timeout: 10_000 });
  const loads = () => page.evaluate(() => [...(window as unknown as { audioLoads: string[] }).audioLoads]);
  await expect.poll(async () => new Set(await loads()).size).toBe(3);
  const counted = await loads();
  await page.waitForTimeout(1500);
  expect(await loads()).toEqual(counted);
  const perAddress = new Map<string, number>();
  for (const address of counted) perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
  expect([...perAddress.values()].every((count) => count === 1)).toBe(true);
  expect((await view(page)).paused).toBe(true);
  await expect(page.locator('#toasts li')).toHaveCount(1);
});

test('the bridge: browse, play an album, double click, loop, unknown action, dismiss', async ({ page, open }) => {
  const host = await open('clean');
  const root = (await media(host, 'browse', 'root')).lines[0] as { id: string }[];
  expect(root.map((item) => item.id)).toEqual(['songs', 'albums', 'playlists', 'artists']);
  const albums = (await media(host, 'browse', 'albums')).lines[0] as { id: string; title: string }[];
  const south = albums.find((album) => album.title === 'South')!;
  const songs = (await media(host, 'browse', south.id)).lines[0] as { id: string; title: string }[];
  expect(songs.map((item) => item.title)).toEqual(['Cedar']);
  expect((await media(host, 'call', 'playFromMediaId', JSON.stringify({ mediaId: songs[0]!.id }))).code).toBe(0);
  await expect.poll(async () => (await view(page)).state).toBe('playing');
  expect([(await view(page)).title, await queueTitles(page)]).toEqual(['Cedar', ['Cedar']]);

  expect((await media(host, 'call', 'playFromMediaId', JSON.stringify({ mediaId: 'x' }))).code).toBe(1);
  await media(host, 'browse', 'songs');
  await media(host, 'call', 'playFromMediaId', JSON.stringify({ mediaId: songs[0]!.id }));
  const titles = await queueTitles(page);
  const at = titles.indexOf('Cedar');
  expect((await media(host, 'click', 'media', '--times', '2', '--gap', '300')).code).toBe(0);
  await expect.poll(async () => (await view(page)).title).toBe(titles[(at + 1) % titles.length]);

  expect((await media(host, 'action', 'loop_on')).code).toBe(0);
  await expect.poll(async () => (await view(page)).loop).toBe(true);
  const before = await view(page);
  const unknown = await media(host, 'action', 'dance');
  expect(unknown.code).toBe(1);
  expect((await view(page)).title).toBe(before.title);

  expect((await media(host, 'dismiss')).code).toBe(0);
  await expect.poll(async () => (await view(page)).state).toBe('none');
  expect(await view(page)).toMatchObject({ title: undefined, paused: true });
});
