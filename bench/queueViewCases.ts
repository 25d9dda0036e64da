// The queue page in the system Chromium on a real host granted ahead, its queue the whole library: its first paint
// against the tracks tab's and a favourite's redraw against theirs (on a bench-only page), and in the built app
// the page revealed at 50,000 against 1,000 songs, a fling on its list, `next` while it is out of sight, and what
// twenty song changes out of sight leave in memory.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { repoRoot } from '../e2e/support/paths';
import type { BenchView, BenchViews } from './queueFirstPaint/main';
import type { BenchCase, BenchResult } from './BenchCase';
import { waitForTracks, withAppPage, withBrowser } from './browser';
import { recordFrames } from './frameRecording';
import { flingResults, recordFling } from './fling';
import { libraryHost, settle } from './libraryHost';
import { mediansInTurns } from './stats';

const bigLibrary = 50_000;
const smallLibrary = 1_000;
/** Measures per size, taken in turns so a busy moment of the machine hits both. */
const turns = 7;
const flingSeconds = 5;
const flingSpeed = 6000;
const songChanges = 20;

/** Mounts of each view, in turns. */
const mounts = 5;

/** The two views of the bench-only page, measured in this order each turn. */
const benchViews: readonly BenchView[] = ['tracks', 'queue'];

const queueScroll = '[data-queue-view] [data-content-list-scroll]';
const queueRows = '[data-queue-view] [role="listitem"]';

export const queueFirstPaintBench: BenchCase = {
  name: 'queue page: first paint against the tracks tab, 50,000 songs',
  run: () =>
    onBenchViews(async (page) => {
      const [tracks, queue] = await mediansInTurns(benchViews, mounts, async (view) => {
        const ms = await page.evaluate((name) => (window as unknown as { benchViews: BenchViews }).benchViews.mount(name), view);
        await settle(page);
        return ms;
      });
      return {
        figure: queue! / tracks!,
        floor: 1.2,
        unit: '×',
        better: 'lower',
        detail: `before render → the frame after the commit with the first row, in a fresh root, median of ${mounts}: queue page ${queue!.toFixed(0)} ms, tracks tab ${tracks!.toFixed(0)} ms`,
      } satisfies BenchResult;
    }),
};

export const queueFavoriteBench: BenchCase = {
  name: "queue page: the current song's favourite flipped, against the tracks tab, 50,000 songs",
  run: () =>
    onBenchViews(async (page) => {
      const [tracks, queue] = await mediansInTurns(benchViews, mounts, async (view) => {
        await page.evaluate((name) => (window as unknown as { benchViews: BenchViews }).benchViews.mount(name), view);
        await settle(page);
        return page.evaluate(() => (window as unknown as { benchViews: BenchViews }).benchViews.toggleFavorite());
      });
      return {
        figure: queue! / tracks!,
        floor: 1.2,
        unit: '×',
        better: 'lower',
        detail: `the library's change → the end of the React work it set off, the view alone in a fresh root, median of ${mounts}: queue page ${queue!.toFixed(2)} ms, tracks tab ${tracks!.toFixed(2)} ms`,
      } satisfies BenchResult;
    }),
};

export const queueRevealBench: BenchCase = {
  name: 'queue page: revealed with 50,000 against 1,000 songs queued',
  run: () =>
    onQueues([smallLibrary, bigLibrary], async (pages) => {
      const longTasks: number[] = [];
      const [smallMs, bigMs] = await mediansInTurns(pages, turns, async (page) => {
        const reveal = await revealQueue(page);
        longTasks.push(...reveal.longTasks);
        await swipe(page, 'right');
        await page.waitForFunction(() => document.querySelector('[data-player-page="1"]')?.hasAttribute('inert') === true);
        await settle(page);
        return reveal.ms;
      });
      return [
        {
          figure: bigMs! / smallMs!,
          floor: 1.2,
          unit: '×',
          better: 'lower',
          detail: `pager's turn → first frame with the queue shown, median of ${turns}: ${bigMs!.toFixed(1)} ms at 50,000, ${smallMs!.toFixed(1)} ms at 1,000`,
        },
        { figure: Math.max(0, ...longTasks), floor: 50, unit: 'ms', better: 'lower', detail: `longest long task over the reveals, ${longTasks.length} long task(s)` },
      ] satisfies BenchResult[];
    }),
};

export const queueFlingBench: BenchCase = {
  name: 'queue page: fling through 50,000 queued songs',
  run: () =>
    onQueues([bigLibrary], async ([page]) => {
      await revealQueue(page);
      await settle(page);
      const cdp = await page.context().newCDPSession(page);
      const idle = await page.evaluate(recordFrames, { ms: 3000 });
      const { record: fling, travelled } = await recordFling(page, cdp, page.locator(queueScroll), flingSeconds, flingSpeed);
      if (await page.locator('[data-player-page="1"]').evaluate((element) => element.hasAttribute('inert'))) throw new Error('The fling turned the page');
      const rows = await page.locator(queueRows).count();
      return [
        ...flingResults(idle, fling, travelled),
        { figure: rows, floor: 59, unit: 'rows', better: 'lower', detail: 'queue rows mounted after the fling' },
      ] satisfies BenchResult[];
    }),
};

export const queueNextOffstageBench: BenchCase = {
  name: 'queue page: next while out of sight, 50,000 against 1,000 songs queued',
  run: () =>
    onQueues([smallLibrary, bigLibrary], async (pages) => {
      const [smallMs, bigMs] = await mediansInTurns(pages, turns, async (page) => {
        const ms = await page.evaluate(nextToFrame);
        await page.evaluate(pause);
        // the glide the song change starts runs out before the next one
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
        return ms;
      });
      return {
        figure: bigMs! / smallMs!,
        floor: 1.2,
        unit: '×',
        better: 'lower',
        detail: `"nexttrack" → first frame with the new song, the queue out of sight, median of ${turns}: ${bigMs!.toFixed(1)} ms at 50,000, ${smallMs!.toFixed(1)} ms at 1,000`,
      } satisfies BenchResult;
    }),
};

export const queueMemoryBench: BenchCase = {
  name: 'queue page: memory after 20 song changes out of sight, 50,000 songs queued',
  run: () =>
    onQueues([bigLibrary], async ([page]) => {
      const cdp = await page.context().newCDPSession(page);
      const marked = async () => Number(await page.locator(`${queueRows}:has([data-playing-indicator])`).getAttribute('data-index'));
      await revealQueue(page);
      const first = await marked();
      await swipe(page, 'right');
      await page.waitForFunction(() => document.querySelector('[data-player-page="1"]')?.hasAttribute('inert') === true);
      // one round first, so what stays for good (the first glide's code paths, art caches) is in both figures
      await page.evaluate(nextToFrame);
      await page.evaluate(pause);
      await settle(page);
      const before = await memory(cdp);
      for (let change = 0; change < songChanges; change++) {
        await page.evaluate(nextToFrame);
        await page.evaluate(pause);
        // a listener's pace: the player takes the song before the next press
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      }
      await settle(page);
      const after = await memory(cdp);
      await revealQueue(page);
      const index = await marked();
      if (index !== first + songChanges + 1) throw new Error(`The queue marks row ${index}, not ${first + songChanges + 1}`);
      const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
      return [
        { figure: after.heap / before.heap, floor: 1.05, unit: '×', better: 'lower', detail: `JS heap after forced GC: ${mb(before.heap)} before, ${mb(after.heap)} after ${songChanges} song changes` },
        { figure: after.nodes / before.nodes, floor: 1.02, unit: '×', better: 'lower', detail: `DOM nodes: ${before.nodes} before, ${after.nodes} after` },
      ] satisfies BenchResult[];
    }),
};

export const queueViewCases: BenchCase[] = [queueFirstPaintBench, queueFavoriteBench, queueRevealBench, queueFlingBench, queueNextOffstageBench, queueMemoryBench];

/**
 * Opens the app on each host in a phone-sized touch context of its own, plays the first track of the tracks
 * tab (the queue is then the whole library), pauses it (its tracks are short) and leaves the full player open
 * on its main page.
 */
function onQueues<T, const S extends readonly number[]>(sizes: S, use: (pages: { [K in keyof S]: Page }) => Promise<T>): Promise<T> {
  return withBrowser(async (browser) => {
    const urls: string[] = [];
    for (const size of sizes) urls.push((await libraryHost(size)).url);
    return withQueues(browser, urls, sizes, use);
  });
}

function withQueues<T, const S extends readonly number[]>(browser: Browser, urls: readonly string[], sizes: S, use: (pages: { [K in keyof S]: Page }) => Promise<T>): Promise<T> {
  const open = (index: number, pages: Page[]): Promise<T> => {
    if (index === urls.length) return use(pages as { [K in keyof S]: Page });
    return withAppPage(
      browser,
      urls[index]!,
      async (page) => {
        await waitForTracks(page, sizes[index]!);
        await page.locator('[data-content-tab="song"] [role="listitem"][data-index="0"] [data-content-tile] > button').tap();
        await page.waitForFunction(() => document.querySelector('[data-player-route]')?.getBoundingClientRect().top === 0);
        await page.locator('[data-play-pause-box] [data-app-icon-button]').tap();
        await page.waitForFunction(() => document.querySelector('audio')?.paused === true);
        const height = await page.locator(queueScroll).evaluate((element) => element.scrollHeight);
        if (height < sizes[index]! * 64) throw new Error(`The queue list is ${height} px high, short of ${sizes[index]} songs`);
        await settle(page);
        return open(index + 1, [...pages, page]);
      },
      { prepare: (context) => context.addInitScript(keepMediaActions) },
    );
  };
  return open(0, []);
}

let entry: Promise<string> | undefined;

/** The bench-only page, built once per run from the app's own build settings into a folder of its own. */
function buildBenchViews(): Promise<string> {
  entry ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'varnel-queue-bench-'));
    process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
    await build({
      configFile: join(repoRoot, 'vite.config.ts'),
      base: '/__bench/',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rolldownOptions: { input: { queue: join(repoRoot, 'bench', 'queueFirstPaint', 'index.html') } } },
    });
    return outDir;
  })();
  return entry;
}

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.map': 'application/json', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff', '.wasm': 'application/wasm' };

/**
 * Opens the bench-only page at the host's origin (served under "/__bench/" from the build folder, so the app's
 * channel reaches the host), in a phone-sized touch context, once start-up has run and the queue holds the library.
 */
/** The bench-only page over the 50,000-song host, in a browser of its own. */
function onBenchViews<T>(use: (page: Page) => Promise<T>): Promise<T> {
  return withBrowser(async (browser) => withBenchViews(browser, (await libraryHost(bigLibrary)).url, bigLibrary, use));
}

async function withBenchViews<T>(browser: Browser, url: string, size: number, use: (page: Page) => Promise<T>): Promise<T> {
  const dir = await buildBenchViews();
  const origin = new URL(url).origin;
  const serve = (context: BrowserContext) =>
    context.route(`${origin}/__bench/**`, async (route) => {
      const file = benchFile(dir, route.request().url());
      if (!file) return route.fulfill({ status: 404 });
      await route.fulfill({ status: 200, body: readFileSync(file), contentType: types[extname(file)] ?? 'application/octet-stream' });
    });
  return withAppPage(
    browser,
    `${origin}/__bench/bench/queueFirstPaint/index.html`,
    async (page) => {
      await page.waitForFunction(() => (window as unknown as { benchViews?: BenchViews }).benchViews?.ready === true, undefined, { timeout: 120_000 });
      const length = await page.evaluate(() => (window as unknown as { benchViews: BenchViews }).benchViews.queueLength());
      if (length !== size) throw new Error(`The queue holds ${length} songs, not ${size}`);
      await settle(page);
      return use(page);
    },
    { prepare: serve, failing: 'The page' },
  );
}

function benchFile(dir: string, url: string): string | null {
  const path = new URL(url).pathname;
  if (!path.startsWith('/__bench/')) return null;
  let file: string;
  try {
    file = normalize(join(dir, decodeURIComponent(path.slice('/__bench/'.length))));
  } catch {
    return null; // a malformed escape
  }
  try {
    return file.startsWith(dir + sep) && statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * Runs in the page before the app: keeps the media session's action handlers where the bench can call them,
 * as the system's media controls would.
 */
function keepMediaActions(): void {
  const handlers = new Map<string, (details: { action: string }) => void>();
  (window as unknown as { benchMediaActions: typeof handlers }).benchMediaActions = handlers;
  const session = navigator.mediaSession;
  const set = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    if (handler) handlers.set(action, handler as never);
    else handlers.delete(action);
    set(action, handler);
  };
}

/** Runs in the page: "pause", as a change of song may have started playing again and its tracks are short. */
function pause(): void {
  (window as unknown as { benchMediaActions: Map<string, (details: { action: string }) => void> }).benchMediaActions.get('pause')?.({ action: 'pause' });
}

/**
 * Runs in the page: "nexttrack", and the time until the frame after the song changed on the main page (the
 * queue page, out of sight, takes the change in the same turn; its list moves only once it shows again).
 */
function nextToFrame(): Promise<number> {
  const main = document.querySelector('[data-main-player-page]')!;
  const before = main.textContent;
  const next = (window as unknown as { benchMediaActions: Map<string, (details: { action: string }) => void> }).benchMediaActions.get('nexttrack');
  if (!next) return Promise.reject(new Error('No "nexttrack" handler'));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The song stayed "${navigator.mediaSession.metadata?.title}"`)), 10_000);
    const observer = new MutationObserver(() => {
      if (main.textContent === before) return;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    });
    observer.observe(main, { subtree: true, childList: true, characterData: true });
    const start = performance.now();
    next({ action: 'nexttrack' });
  });
}

/**
 * Swipes to the queue page and times it: from the pointer move that turned the pager (the first move once the
 * page had been inert) to the frame after the page took input again, with the long tasks meanwhile.
 */
async function revealQueue(page: Page): Promise<{ ms: number; longTasks: number[] }> {
  await page.evaluate(() => {
    const queuePage = document.querySelector('[data-player-page="1"]')!;
    const record = { turn: Number.NaN, shown: Number.NaN, longTasks: [] as number[] };
    (window as unknown as { benchReveal: typeof record }).benchReveal = record;
    const tasks = new PerformanceObserver((list) => list.getEntries().forEach((entry) => record.longTasks.push(entry.duration)));
    tasks.observe({ type: 'longtask' });
    let lastMove = Number.NaN;
    const onMove = () => {
      if (queuePage.hasAttribute('inert')) lastMove = performance.now();
    };
    window.addEventListener('pointermove', onMove, { capture: true });
    window.addEventListener('touchmove', onMove, { capture: true, passive: true });
    const observer = new MutationObserver(() => {
      if (queuePage.hasAttribute('inert')) return;
      observer.disconnect();
      window.removeEventListener('pointermove', onMove, { capture: true });
      window.removeEventListener('touchmove', onMove, { capture: true });
      record.turn = lastMove;
      requestAnimationFrame(() =>
        setTimeout(() => {
          record.shown = performance.now();
          tasks.takeRecords().forEach((entry) => record.longTasks.push(entry.duration));
          tasks.disconnect();
        }, 0),
      );
    });
    observer.observe(queuePage, { attributes: true, attributeFilter: ['inert'] });
  });
  await swipe(page, 'left');
  await page.waitForFunction(() => Number.isFinite((window as unknown as { benchReveal: { shown: number } }).benchReveal.shown));
  const record = await page.evaluate(() => (window as unknown as { benchReveal: { turn: number; shown: number; longTasks: number[] } }).benchReveal);
  if (!Number.isFinite(record.turn)) throw new Error('No pointer move turned the pager');
  return { ms: record.shown - record.turn, longTasks: record.longTasks };
}

/** A horizontal drag across the art area, a step a frame. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [from, to] = direction === 'left' ? [340, 60] : [60, 340];
  const steps = 12;
  const frame = () => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: 330 }] });
  for (let step = 1; step <= steps; step++) {
    await frame();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / steps, y: 330 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function memory(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap: heap.usedSize, nodes: counters.nodes };
}
