import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { repoRoot } from '../e2e/support/paths';
import type { BenchCase, BenchResult } from './BenchCase';
import { withBrowser, withFreshPage } from './browser';

const flingMs = 3_000;
const dialogOpenings = 10;

/** What the gallery's bench demo offers on `window.gallery`. */
interface BenchGallery {
  flingPanel(): void;
  panelValue(): number;
  openDialog(): void;
  closeDialog(): void;
}

export const panelFlingBench: BenchCase = {
  name: 'gallery: panel flung open and shut over 1,000 rows',
  run: () =>
    withGallery(async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const layoutCount = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'LayoutCount')?.value ?? NaN;
      const idle = await page.evaluate(frameIntervals, { ms: flingMs, fling: false });
      const layoutsBefore = await layoutCount();
      const flung = await page.evaluate(frameIntervals, { ms: flingMs, fling: true });
      const layouts = (await layoutCount()) - layoutsBefore;
      const idleP95 = p95(idle.intervals);
      const flungP95 = p95(flung.intervals);
      return [
        {
          figure: flungP95 / idleP95,
          floor: 1.2,
          unit: '× idle p95',
          better: 'lower',
          detail: `frame interval p95 ${flungP95.toFixed(1)} ms flung (${flung.flings} flings, ${flung.intervals.length} frames) vs ${idleP95.toFixed(1)} ms idle`,
        },
        { figure: layouts, floor: 2, unit: 'layouts', better: 'lower', detail: 'CDP LayoutCount over the flung run' },
      ];
    }),
};

export const dialogFirstFrameBench: BenchCase = {
  name: 'gallery: showAppDialog to its first shown frame',
  run: () =>
    withGallery(async (page) => {
      const frames: number[] = [];
      for (let opening = 0; opening < dialogOpenings; opening += 1) {
        frames.push(await page.evaluate(framesToShownDialog));
        await page.evaluate(() => (window as unknown as { gallery: BenchGallery }).gallery.closeDialog());
        await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
      }
      const sorted = [...frames].sort((a, b) => a - b);
      return {
        figure: sorted.at(-1) ?? NaN,
        floor: 2,
        unit: 'frames',
        better: 'lower',
        detail: `worst of ${dialogOpenings} openings, median ${sorted[Math.floor(sorted.length / 2)]}`,
      } satisfies BenchResult;
    }),
};

export const kitCases: BenchCase[] = [panelFlingBench, dialogFirstFrameBench];

/**
 * Runs in the page: a rAF loop for `ms`, returning the intervals between frames. With `fling`, the panel is
 * flung again on every frame where it has come to rest, so it keeps moving open and shut.
 */
function frameIntervals({ ms, fling }: { ms: number; fling: boolean }): Promise<{ intervals: number[]; flings: number }> {
  const gallery = (window as unknown as { gallery: BenchGallery }).gallery;
  return new Promise((resolve) => {
    const intervals: number[] = [];
    let flings = 0;
    let start = -1;
    let last = -1;
    let lastValue = NaN;
    let moved = false;
    const step = (now: number) => {
      if (start < 0) start = now;
      else intervals.push(now - last);
      last = now;
      if (fling) {
        // A fling's first tick may come after this callback in the frame, so its value moves a frame late.
        const value = gallery.panelValue();
        if (value !== lastValue) moved = true;
        else if (moved || flings === 0) {
          gallery.flingPanel();
          flings += 1;
          moved = false;
        }
        lastValue = value;
      }
      if (now - start < ms) requestAnimationFrame(step);
      else resolve({ intervals, flings });
    };
    requestAnimationFrame(step);
  });
}

/**
 * Runs in the page: opens the dialog and counts the browser's frames until the first one that paints it with
 * every ancestor above zero opacity. The check runs in a task posted from the frame's own rAF callback, which
 * runs after that frame's rendering; the loop is registered before the dialog's animation, so its callback
 * stays first in each frame and posts ahead of any task the animation posts.
 */
function framesToShownDialog(): Promise<number> {
  const gallery = (window as unknown as { gallery: BenchGallery }).gallery;
  return new Promise((resolve, reject) => {
    let frames = 0;
    let done = false;
    const shown = () => {
      const dialog = document.querySelector('[role="dialog"]');
      if (!dialog) return false;
      for (let element: Element | null = dialog; element; element = element.parentElement) {
        if (Number(getComputedStyle(element).opacity) === 0) return false;
      }
      return true;
    };
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (done) return;
      if (shown()) {
        done = true;
        resolve(frames);
      } else if (frames >= 120) {
        done = true;
        reject(new Error('The dialog was not shown within 120 frames'));
      }
      if (done) channel.port1.close();
    };
    const frame = () => {
      if (done) return;
      frames += 1;
      channel.port2.postMessage(null);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    gallery.openDialog();
  });
}

function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(sorted.length * 0.95) - 1)] ?? NaN;
}

let built: Promise<string> | null = null;

/** The test pages, built once per run into a folder of their own, so a browser test reading dist/e2e meanwhile is left alone. */
function buildPages(): Promise<string> {
  built ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'varnel-bench-pages-'));
    process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
    await build({ configFile: join(repoRoot, 'e2e', 'vite.config.ts'), build: { outDir, emptyOutDir: true } });
    return outDir;
  })();
  return built;
}

/** Opens the gallery's bench demo in headless system Chromium, phone-sized, and hands the page to `measure`. */
async function withGallery<T>(measure: (page: Page) => Promise<T>): Promise<T> {
  const pages = await buildPages();
  const server = await servePages(pages);
  try {
    return await withBrowser((browser) =>
      withFreshPage(
        browser,
        async (page) => {
          const { port } = server.address() as AddressInfo;
          await page.goto(`http://127.0.0.1:${port}/__e2e/gallery.html?demo=bench`);
          await page.locator('#bench-panel').waitFor({ state: 'attached' });
          await page.waitForFunction(() => typeof (window as unknown as { gallery: Partial<BenchGallery> }).gallery.openDialog === 'function');
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          return measure(page);
        },
        { context: { viewport: { width: 412, height: 915 } }, failing: 'The gallery' },
      ),
    );
  } finally {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

const types: Record<string, string> = {
  '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.map': 'application/json', '.json': 'application/json',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff',
};

/** Serves `dir` under `/__e2e/` on a free loopback port; anything outside it is a 404. */
function servePages(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const file = pageFile(dir, request.url ?? '/');
    if (!file?.startsWith(dir + sep) || !isFile(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  server.keepAliveTimeout = 0;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

function pageFile(dir: string, url: string): string | null {
  const path = new URL(url, 'http://localhost').pathname;
  if (!path.startsWith('/__e2e/')) return null;
  try {
    return normalize(join(dir, decodeURIComponent(path.slice('/__e2e/'.length))));
  } catch {
    return null; // a malformed escape
  }
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
