/*
 * Plays generated tracks on real hosts and checks what the browser ends up with. A test triggers a
 * session action through act or a CLI command through media, then polls view and queueTitles until
 * the audio element, the session and the queue show the result. The hosts, one per library, are
 * started in beforeAll and shared through a map, while each test gets a fresh page joined to one
 * of them by the open fixture. Queue order may be shuffled, so tests read it first and work out
 * the expected titles from it.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { test as base, expect, type Page } from '@playwright/test';
import { buildPlaybackPage, openPlaybackPage, playableTracks, startHost, stopHost, trackSeconds, wav, type RunningHost } from './playback/harness';
import { repoRoot } from './support/paths';

// Playback on the real host: the real library start-up on a test page, the Media Session as Chromium has it,
// and the "media_service" bridge through the media CLI.

const playable = playableTracks;
const seconds = trackSeconds;
/**
 * Each key is the name of a library, of its folder under `work` and of its host in `hosts`;
 * beforeAll starts a host for every entry.
 */
const libraries = {
  clean: playable,
  mixed: [...playable, { file: 'd.wav', title: 'Dud', artist: 'Dan', album: 'South', refused: true }],
  refused: playable.map((track) => ({ ...track, refused: true })),
  // Stopped by its test.
  downed: playable,
};
/**
 * Derived from the keys, so opening a library that does not exist fails to compile.
 */
type LibraryName = keyof typeof libraries;

/**
 * Made when the module loads, so each worker has its own; afterAll removes it with everything
 * below it.
 */
const work = mkdtempSync(join(tmpdir(), 'varnel-playback-'));
// The page is built per worker: workers running this file side by side (repeats) would empty each other's folder.
const pages = join(work, 'pages');
/**
 * Filled by beforeAll. The "downed" host is stopped halfway through its test, so no other test can
 * share it.
 */
const hosts = new Map<LibraryName, RunningHost>();

async function startLibraryHost(name: LibraryName): Promise<RunningHost> {
  const music = join(work, name, 'music');
  mkdirSync(music, { recursive: true });
  // The tracks are on disk before the host starts. Each gets its own pitch: 330, 440 and 550 Hz,
  // and 660 Hz for the fourth in "mixed".
  libraries[name].forEach((track, index) => writeFileSync(join(music, track.file), wav(track, 330 + 110 * index)));
  return startHost(music, join(work, name, 'data'));
}

const test = base.extend<{ open: (library: LibraryName) => Promise<RunningHost> }>({
  // Hands the test a function instead of an opened page, so the test picks the library and gets
  // the host back for its CLI calls.
  open: async ({ page }, use) => {
    await use(async (library) => {
      const host = hosts.get(library)!;
      // The route and the init script set here stay with the page, so a later reload needs only to
      // wait for "ready" again.
      await openPlaybackPage(page, host, pages);
      return host;
    });
  },
});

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

/**
 * Reads everything in one evaluate, so the fields belong to the same moment. Without metadata, as
 * after a dismissal, the three tags are undefined.
 */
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

/**
 * Calls the handler the page registered, as recorded by the harness's init script, and rejects if
 * there is none. It does not wait for the effect, so callers poll for it.
 */
function act(page: Page, action: string, details: object = {}): Promise<void> {
  // evaluate passes a single argument, hence the pair.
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
  // Needs the built host in `dist`. The CLI gets the same data folder as the host it is to reach.
  const cli = join(repoRoot, 'dist', 'host', 'host', 'media', 'cli.js');
  try {
    // execFile rejects on a non-zero exit, so an expected failure is turned into a result in the
    // catch below.
    const { stdout } = await run(process.execPath, [cli, '--data', host.data, '--json', ...command]);
    return { code: 0, lines: stdout.split('\n').filter(Boolean).map((line) => JSON.parse(line) as unknown) };
  } catch (error) {
    const failure = error as { code?: number; stdout?: string };
    // Code -1 stands for no exit code: the CLI was killed by a signal, or its output was not JSON,
    // in which case there are no lines either.
    return { code: failure.code ?? -1, lines: (failure.stdout ?? '').split('\n').filter(Boolean).map((line) => JSON.parse(line) as unknown) };
  }
}

// The tests share hosts, so they run in order in one worker, and a failure skips the rest.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  await buildPlaybackPage(pages);
  // Each host enters the map as soon as it is up, so afterAll can stop the earlier ones if a later
  // start fails.
  for (const name of Object.keys(libraries) as LibraryName[]) hosts.set(name, await startLibraryHost(name));
});

test.afterAll(async () => {
  // stopHost returns at once for a process that has already exited, as the "downed" one has. The
  // folders go only after the hosts that use them have ended.
  await Promise.all([...hosts.values()].map(stopHost));
  rmSync(work, { recursive: true, force: true });
});

test('boot: the first song is loaded and paused, with its tags in the session', async ({ page, open }) => {
  await open('clean');
  const [first] = await queueTitles(page);
  // Any of the three may come first, so the expected tags are looked up by the title at the head
  // of the queue.
  const track = playable.find((candidate) => candidate.title === first)!;
  await expect.poll(async () => (await view(page)).title).toBe(track.title);
  const shown = await view(page);
  expect(shown).toMatchObject({ artist: track.artist, album: track.album, state: 'paused', paused: true });
  expect(shown.src).toMatch(/^\/media\/audio\/\d+$/);
});

test('play and pause', async ({ page, open }) => {
  await open('clean');
  await act(page, 'play');
  // A moving clock shows that audio really plays, which the session state alone would not.
  await expect.poll(async () => (await view(page)).time).toBeGreaterThan(0.3);
  expect((await view(page)).state).toBe('playing');
  await act(page, 'pause');
  await expect.poll(async () => (await view(page)).state).toBe('paused');
  const stopped = (await view(page)).time;
  await page.waitForTimeout(500);
  // One digit allows a drift under 0.05 s; playback still running would have added about 0.5 s.
  expect((await view(page)).time).toBeCloseTo(stopped, 1);
});

test('tracks wrap both ways, and seeks land where asked', async ({ page, open }) => {
  await open('clean');
  const titles = await queueTitles(page);
  const start = await view(page);
  await act(page, 'nexttrack');
  // Waits for the first step to land before taking two more: index 1, then 2, then round to 0.
  await expect.poll(async () => (await view(page)).title).toBe(titles[1]);
  expect((await view(page)).src).not.toBe(start.src);
  await act(page, 'nexttrack');
  await act(page, 'nexttrack');
  await expect.poll(async () => (await view(page)).title).toBe(titles[0]);
  await act(page, 'previoustrack');
  await expect.poll(async () => (await view(page)).title).toBe(titles[2]);
  // Paused so that the clock stands still and the seek results can be compared.
  await act(page, 'pause');

  await act(page, 'seekto', { seekTime: 4 });
  await expect.poll(async () => (await view(page)).time).toBeCloseTo(4, 0);
  await act(page, 'seekforward');
  // Without an offset the step is 5 s, so 4 becomes 9. Zero digits allow a difference under 0.5 s.
  await expect.poll(async () => (await view(page)).time).toBeCloseTo(9, 0);
  await act(page, 'seekto', { seekTime: 3 });
  await expect.poll(async () => (await view(page)).time).toBeCloseTo(3, 0);
  await act(page, 'seekbackward');
  // 3 - 5 is below the start and is clamped to exactly 0.
  await expect.poll(async () => (await view(page)).time).toBe(0);
  // Clamped to the end (where a browser may also complete the song and go on to the next).
  await act(page, 'seekto', { seekTime: 10 });
  await expect.poll(async () => (await view(page)).time).toBeCloseTo(10, 0);
  await act(page, 'seekforward');
  await expect
    .poll(async () => {
      const shown = await view(page);
      // 10 + 5 exceeds the 12 s length, so either the time is past 11.5 or the next song has taken
      // over.
      return shown.title !== titles[2] || shown.time > seconds - 0.5;
    })
    .toBe(true);
});

test('a reload keeps the song, its whole second and the shuffled order', async ({ page, open }) => {
  await open('clean');
  const titles = await queueTitles(page);
  await act(page, 'nexttrack');
  // Well past the start, so a song that began again from 0 after the reload could not pass.
  await expect.poll(async () => (await view(page)).time, { timeout: 10_000 }).toBeGreaterThan(3.2);
  await act(page, 'pause');
  await expect.poll(async () => (await view(page)).state).toBe('paused');
  // Only whole seconds are kept: paused at 3.4, the song must come back at exactly 3.
  const saved = Math.floor((await view(page)).time);
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  await expect.poll(async () => (await view(page)).title).toBe(titles[1]);
  await expect.poll(async () => (await view(page)).time).toBe(saved);
  expect((await view(page)).paused).toBe(true);
  await act(page, 'nexttrack');
  // The current song alone would not prove that the order was kept; the one after it does.
  await expect.poll(async () => (await view(page)).title).toBe(titles[2]);
});

test('over the bridge, a shuffled queue and its song survive a reload', async ({ page, open }) => {
  const host = await open('clean');
  expect((await media(host, 'call', 'setShuffleMode', '{"mode":"all"}')).code).toBe(0);
  await act(page, 'nexttrack');
  await expect.poll(async () => (await view(page)).state).toBe('playing');
  // Taken before the reload and compared as a whole afterwards, exit code and lines alike.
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
  // Adding the length keeps the index from going negative: with Dud first of four, (0 - 1 + 4) % 4
  // is 3.
  const before = titles[(dud - 1 + titles.length) % titles.length]!;
  const after = titles[(dud + 1) % titles.length]!;
  // Walks to the track just before Dud. From any other track that one comes first, so the walk
  // itself never runs into Dud and adds no toast.
  for (let step = 0; (await view(page)).title !== before; step++) {
    const shown = (await view(page)).title;
    await act(page, 'nexttrack');
    await expect.poll(async () => (await view(page)).title).not.toBe(shown);
    // Ends the walk with a failure if a whole round does not reach the wanted title.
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
  // Polled, because all three tracks have to be tried; three different addresses mean that none
  // was left out.
  await expect.poll(async () => new Set(await loads()).size).toBe(3);
  const counted = await loads();
  await page.waitForTimeout(1500);
  // No new load within 1.5 s shows that the skipping has stopped instead of going round the queue
  // again.
  expect(await loads()).toEqual(counted);
  const perAddress = new Map<string, number>();
  for (const address of counted) perAddress.set(address, (perAddress.get(address) ?? 0) + 1);
  // The number of different addresses would hide a repeated load, so each address is counted too.
  expect([...perAddress.values()].every((count) => count === 1)).toBe(true);
  expect((await view(page)).paused).toBe(true);
  await expect(page.locator('#toasts li')).toHaveCount(1);
});

test('play from a search over the bridge: the matching songs become the queue and the first plays', async ({ page, open }) => {
  const host = await open('clean');
  const before = await queueTitles(page);
  // A search without a match still succeeds, but must leave the queue and the paused state alone.
  expect((await media(host, 'search', 'zzz')).code).toBe(0);
  expect(await queueTitles(page)).toEqual(before);
  expect((await view(page)).paused).toBe(true);
  // Both songs of "North" hold the word in their album; no title does.
  expect((await media(host, 'search', 'NORTH')).code).toBe(0);
  await expect.poll(async () => (await view(page)).state).toBe('playing');
  const queued = await queueTitles(page);
  // Sorted, since the matches may be queued in either order; the check below then ties the playing
  // song to the real first one.
  expect([...queued].sort()).toEqual(['Amber', 'Birch']);
  expect((await view(page)).title).toBe(queued[0]);
});

test('a track the host answers with a 404: one toast, and the next track plays', async ({ page, open }) => {
  await open('clean');
  const songs = await page.evaluate(() => {
    const varnel = (window as unknown as { varnel: { queue(): { pool: { selected: { songs: { id: number; title: string }[] } } } } }).varnel;
    return varnel.queue().pool.selected.songs.map((song) => ({ id: song.id, title: song.title }));
  });
  // The second in the queue, so that the first can play normally before the step onto it.
  const missing = songs[1]!;
  const refused: string[] = [];
  // Answered in the browser, for this one id only; the host goes on serving the other tracks.
  await page.route(`**/media/audio/${missing.id}`, (route) => {
    refused.push(route.request().url());
    return route.fulfill({ status: 404, body: '' });
  });
  await act(page, 'play');
  await expect.poll(async () => (await view(page)).state).toBe('playing');
  await act(page, 'nexttrack');
  await expect.poll(async () => (await view(page)).title, { timeout: 10_000 }).toBe(songs[2]!.title);
  await expect.poll(async () => (await view(page)).state).toBe('playing');
  // Proves that the 404 was really served, and that the song was not passed over for some other
  // reason.
  expect(refused.length).toBeGreaterThan(0);
  await expect(page.locator('#toasts li')).toHaveText(['An error occurred during the playback']);
});

test('a host that is down: the next load is a playback error, and playback stops with one toast', async ({ page, open }) => {
  const host = await open('downed');
  await act(page, 'play');
  await expect.poll(async () => (await view(page)).state).toBe('playing');
  // Resolves only once the process has exited, so the next track cannot still be fetched from it.
  await stopHost(host);
  await act(page, 'nexttrack');
  // Counts playback errors only, so a toast with another text does not upset the result.
  const failures = page.locator('#toasts li').filter({ hasText: 'An error occurred during the playback' });
  await expect(failures).toHaveCount(1, { timeout: 10_000 });
  await expect.poll(async () => (await view(page)).paused, { timeout: 10_000 }).toBe(true);
  const loads = () => page.evaluate(() => (window as unknown as { audioLoads: string[] }).audioLoads.length);
  const counted = await loads();
  await page.waitForTimeout(1500);
  // The page must not go on trying tracks against a host that is gone.
  expect(await loads()).toBe(counted);
  await expect(failures).toHaveCount(1);
});

test('the bridge: browse, play an album, double click, loop, unknown action, dismiss', async ({ page, open }) => {
  const host = await open('clean');
  const root = (await media(host, 'browse', 'root')).lines[0] as { id: string }[];
  expect(root.map((item) => item.id)).toEqual(['songs', 'albums', 'playlists', 'artists']);
  // A browse prints its whole list as one JSON line, hence `lines[0]`.
  const albums = (await media(host, 'browse', 'albums')).lines[0] as { id: string; title: string }[];
  const south = albums.find((album) => album.title === 'South')!;
  const songs = (await media(host, 'browse', south.id)).lines[0] as { id: string; title: string }[];
  // Cedar is the only track of "South" in this library, so playing from the album should leave a
  // queue of one, as checked below.
  expect(songs.map((item) => item.title)).toEqual(['Cedar']);
  expect((await media(host, 'call', 'playFromMediaId', JSON.stringify({ mediaId: songs[0]!.id }))).code).toBe(0);
  await expect.poll(async () => (await view(page)).state).toBe('playing');
  expect([(await view(page)).title, await queueTitles(page)]).toEqual(['Cedar', ['Cedar']]);

  // An id that names nothing makes the command exit with 1.
  expect((await media(host, 'call', 'playFromMediaId', JSON.stringify({ mediaId: 'x' }))).code).toBe(1);
  await media(host, 'browse', 'songs');
  await media(host, 'call', 'playFromMediaId', JSON.stringify({ mediaId: songs[0]!.id }));
  const titles = await queueTitles(page);
  const at = titles.indexOf('Cedar');
  // Two clicks 300 ms apart count as a double click, which goes to the next track.
  expect((await media(host, 'click', 'media', '--times', '2', '--gap', '300')).code).toBe(0);
  // Wraps at the end: with Cedar last of three, (2 + 1) % 3 is 0.
  await expect.poll(async () => (await view(page)).title).toBe(titles[(at + 1) % titles.length]);

  expect((await media(host, 'action', 'loop_on')).code).toBe(0);
  await expect.poll(async () => (await view(page)).loop).toBe(true);
  const before = await view(page);
  const unknown = await media(host, 'action', 'dance');
  expect(unknown.code).toBe(1);
  // A refused action must not disturb the song that is playing.
  expect((await view(page)).title).toBe(before.title);

  expect((await media(host, 'dismiss')).code).toBe(0);
  await expect.poll(async () => (await view(page)).state).toBe('none');
  // A dismissal clears the metadata as well as stopping the audio, so no title is left.
  expect(await view(page)).toMatchObject({ title: undefined, paused: true });
});
