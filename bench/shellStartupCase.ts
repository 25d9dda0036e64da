// Start-up of the built app in the system Chromium on a real host with a 50,000-song library: what start-up
// costs besides loading the library, from the marks start-up leaves.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { writeBenchLibrary } from '../host/demo/index';
import { startHost, stopHost, type RunningHost } from '../e2e/playback/harness';
import { repoRoot } from '../e2e/support/paths';
import { startupMarks } from '../src/app/startup/startupMarks';
import type { BenchCase, BenchResult } from './BenchCase';
import { withAppPage, withBrowser } from './browser';
import { median } from './stats';

const librarySize = 50_000;
/** Cold starts, each in a fresh browser context; the figures are their medians (a busy machine spreads them). */
const starts = 9;

interface StartFigures {
  /** First frame since navigation start: the later of the first-frame mark and the first painted text. */
  total: number;
  /** `ContentRepository.init`, from its start to its end. */
  init: number;
  /** Navigation start to the start of init. */
  before: number;
  /** From the start of init until the root view's code had loaded beside it. */
  viewsLoaded: number;
}

export const shellStartupBench: BenchCase = {
  name: 'shell: start-up, 50,000 songs',
  run: async () => {
    const { build } = (await import(join(repoRoot, 'scripts', 'build.mjs'))) as { build: () => boolean };
    if (!build()) throw new Error('The build failed');
    const work = mkdtempSync(join(tmpdir(), 'varnel-bench-startup-'));
    let host: RunningHost | undefined;
    try {
      const music = join(work, 'music');
      mkdirSync(music, { recursive: true });
      await writeBenchLibrary(music, librarySize);
      host = await startHost(music, join(work, 'data'));
      await host.printed(/^Indexed /m, 600_000);
      const url = host.url;
      const runs = await withBrowser(async (browser) => {
        const figures: StartFigures[] = [];
        for (let run = 0; run < starts; run++) figures.push(await coldStart(browser, url));
        return figures;
      });
      const rest = runs.map((figures) => figures.total - figures.init);
      const shares = runs.map((figures) => (100 * (figures.total - figures.init)) / figures.total);
      const total = median(runs.map((figures) => figures.total));
      const init = median(runs.map((figures) => figures.init));
      const before = median(runs.map((figures) => figures.before));
      const after = median(runs.map((figures) => figures.total - figures.init - figures.before));
      const viewsLoaded = median(runs.map((figures) => figures.viewsLoaded));
      // The views' code loads during init; should it outlast init, the wait counts after init.
      const spread =
        `${starts} cold starts, median; first frame ${total.toFixed(0)} ms after navigation start, init ${init.toFixed(0)} ms, ` +
        `${before.toFixed(0)} ms before init, ${after.toFixed(0)} ms from init to the first frame; ` +
        `the views' code loaded ${viewsLoaded.toFixed(0)} ms into init`;
      return [
        { figure: median(rest), floor: 150, unit: 'ms', better: 'lower', detail: `first frame minus init; ${spread}` },
        { figure: median(shares), floor: 25, unit: '% of the total', better: 'lower', detail: 'first frame minus init as a share of the first frame' },
      ] satisfies BenchResult[];
    } finally {
      if (host) await stopHost(host);
      rmSync(work, { recursive: true, force: true });
    }
  },
};

const firstFrameSignal = 'varnel-bench: first frame';

/**
 * Tells the bench through the console once the first-frame mark and the first painted text are both in.
 * Waiting with a page function instead would run the harness's own script and its per-frame polling in
 * the page while it starts, inside the figure.
 */
const firstFrameWatch = `{
  const seen = new Set();
  let told = false;
  const heard = (list) => {
    for (const entry of list.getEntries()) seen.add(entry.name);
    if (told || !seen.has(${JSON.stringify(startupMarks.firstFrame)}) || !seen.has('first-contentful-paint')) return;
    told = true;
    console.debug(${JSON.stringify(firstFrameSignal)});
  };
  new PerformanceObserver(heard).observe({ type: 'mark', buffered: true });
  new PerformanceObserver(heard).observe({ type: 'paint', buffered: true });
}`;

/** Opens the app in a fresh context, waits for its first frame and for the whole library to show, reads the marks. */
async function coldStart(browser: Browser, url: string): Promise<StartFigures> {
  let framed: Promise<unknown> | undefined;
  const marks = await withAppPage(
    browser,
    url,
    async (page) => {
      await framed;
      // A start that loaded less than the library would measure the wrong thing.
      const count = (await page.locator('[data-content-count]').first().textContent({ timeout: 30_000 })) ?? '';
      if (Number(count.replace(/\D/g, '')) !== librarySize) throw new Error(`The app shows "${count}", not ${librarySize} tracks`);
      return page.evaluate((names) => {
        const at = (name: string, type = 'mark') => performance.getEntriesByName(name, type)[0]?.startTime ?? NaN;
        return {
          initStart: at(names.initStart),
          rootViewLoaded: at(names.rootViewLoaded),
          initEnd: at(names.initEnd),
          firstFrame: at(names.firstFrame),
          firstPaint: at('first-contentful-paint', 'paint'),
        };
      }, startupMarks);
    },
    {
      context: {},
      prepare: async (context) => {
        await context.addInitScript(firstFrameWatch);
        framed = context.waitForEvent('console', { predicate: (message) => message.text() === firstFrameSignal, timeout: 120_000 });
        // Awaited once the page has opened; should it fail to open, this wait must not surface on its own.
        framed.catch(() => {});
      },
    },
  );
  if (!Object.values(marks).every(Number.isFinite)) throw new Error(`A start-up mark is missing: ${JSON.stringify(marks)}`);
  // Mark times count from the navigation's start. The first-frame mark may come in the task before the
  // frame that paints the view (a frame can pass before the view's first renders are done): the frame
  // counts once the browser has painted the first text, whichever comes later.
  const firstFrame = Math.max(marks.firstFrame, marks.firstPaint);
  return { total: firstFrame, init: marks.initEnd - marks.initStart, before: marks.initStart, viewsLoaded: marks.rootViewLoaded - marks.initStart };
}
