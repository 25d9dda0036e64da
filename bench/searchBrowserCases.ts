// The search screen of the built app in the system Chromium on a real host granted ahead: the computation per
// keystroke at 50,000 songs against a bare loop, its first run after a library change, keystroke to painted
// results at 50,000 against 1,000, and the single-kind list of about 50,000 results flung.
import { dirname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { writeLibrary } from '../host/demo/index';
import { searchMarks } from '../src/screens/library/search/searchMarks';
import type { BenchCase, BenchResult } from './BenchCase';
import { waitForTrackCount, withAppPage, withBrowser } from './browser';
import { recordFrames } from './frameRecording';
import { recordFling } from './fling';
import { libraryHost, settle } from './libraryHost';
import { percentile } from './stats';

const bigLibrary = 50_000;
const smallLibrary = 1_000;
const rounds = 3;
const flingSeconds = 4;
const flingSpeed = 6000;

function prefixes(text: string): string[] {
  return Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1));
}

/** Each typed from an empty field, one key at a time. */
const typed = ['amber river', 'ночной', 'zzz', 'a', 'e'];

// The titles the bench library is written with, lower-cased ahead, for the bare loop.
function benchTitles(count: number): string[] {
  return Array.from({ length: count }, (_, i) => (i % 10 === 9 ? `Chanson n° ${i}` : `Song ${i}`).toLowerCase());
}

const field = '[data-search-field]';
const area = '[data-results-for]';

export const searchBrowserBench: BenchCase = {
  name: 'search: keystrokes in Chromium at 50,000 songs against 1,000',
  run: () =>
    withBrowser(async (browser) => {
      const small = await libraryHost(smallLibrary);
      const big = await libraryHost(bigLibrary);
      const paint = new Map<number, number[]>([[smallLibrary, []], [bigLibrary, []]]);
      let computes: number[] = [];
      let bare: number[] = [];
      const slowest: { query: string; ms: number; kind: string }[] = [];
      const firstSearches: number[] = [];
      // Turns, so a busy moment of the machine hits both sizes.
      for (let round = 0; round < rounds; round++) {
        for (const [size, host] of [[smallLibrary, small], [bigLibrary, big]] as const) {
          await withSearch(browser, host.url, size, async (page) => {
            await page.evaluate(installPaintRecorder);
            // Once untimed: the page's first search makes every key (the next case measures that) and the
            // engine compiles the paths; the figures are the keystrokes after.
            for (let pass = 0; pass < 2; pass++) {
              if (pass === 1) {
                if (size === bigLibrary) firstSearches.push(await page.evaluate((name) => performance.getEntriesByName(name, 'measure')[0]?.duration ?? Number.NaN, searchMarks.compute));
                await page.evaluate(resetRecords, searchMarks.compute);
              }
              for (const text of typed) {
                await clear(page);
                await typeKeys(page, text);
              }
            }
            const record = await page.evaluate(
              (name) => ({
                paints: (window as unknown as { benchPaints: { query: string; ms: number }[] }).benchPaints,
                computes: performance.getEntriesByName(name, 'measure').map((entry) => ({ query: String((entry as PerformanceMeasure).detail), ms: entry.duration })),
              }),
              searchMarks.compute,
            );
            paint.get(size)!.push(...record.paints.map((entry) => entry.ms));
            if (size === bigLibrary) {
              slowest.push(...record.computes.map((entry) => ({ ...entry, kind: 'compute' })), ...record.paints.map((entry) => ({ ...entry, kind: 'paint' })));
              computes = computes.concat(record.computes.map((entry) => entry.ms));
              bare = bare.concat(await page.evaluate(bareLoop, { titles: benchTitles(bigLibrary), queries: typed.flatMap(prefixes) }));
            }
          });
        }
      }
      const paintP95 = (size: number) => percentile(paint.get(size)!, 0.95);
      const worst = (kind: string) =>
        slowest
          .filter((entry) => entry.kind === kind)
          .sort((a, b) => b.ms - a.ms)
          .slice(0, 4)
          .map((entry) => `"${entry.query}" ${entry.ms.toFixed(0)}`)
          .join(', ');
      return [
        { figure: percentile(computes, 0.95), floor: 16, unit: 'ms', better: 'lower', detail: `SearchResults.compute p95 per keystroke, ${computes.length} keystrokes, median ${percentile(computes, 0.5).toFixed(1)} ms; slowest ${worst('compute')}` },
        {
          figure: percentile(computes, 0.5) / Math.max(percentile(bare, 0.5), 0.01),
          floor: 6,
          unit: '×',
          better: 'lower',
          detail: `median compute against a bare loop (one includes per title per word) at ${percentile(bare, 0.5).toFixed(2)} ms, same page`,
        },
        {
          figure: paintP95(bigLibrary),
          floor: paintP95(smallLibrary) + 16,
          unit: 'ms',
          better: 'lower',
          detail: `keystroke to the first painted frame with its results, p95 at 50,000 over ${paint.get(bigLibrary)!.length} keystrokes; floor the p95 at 1,000 (${paintP95(smallLibrary).toFixed(1)} ms) + 16; slowest at 50,000 ${worst('paint')}`,
        },
        {
          figure: Math.max(...firstSearches),
          floor: 100,
          unit: 'ms',
          better: 'lower',
          detail: `the first SearchResults.compute of a freshly loaded page, every key made (${firstSearches.map((ms) => ms.toFixed(0)).join(', ')} ms)`,
        },
      ] satisfies BenchResult[];
    }),
};

export const searchChangeBench: BenchCase = {
  name: 'search: first search after a library change at 50,000 songs',
  run: () =>
    withBrowser(async (browser) => {
      const host = await libraryHost(bigLibrary);
      const music = join(dirname(host.data), 'music');
      return withSearch(browser, host.url, bigLibrary, async (page) => {
        // Nothing in the bench library is called so; the new file is.
        await typeKeys(page, 'river');
        await page.locator(area).getByText('Nothing found').waitFor();
        const title = 'Chanson river song';
        // The library's first track, as the bench library writes it, retagged and then written back.
        const first = { relPath: 'Folder 0/Album 0/01 Song 0.mp3', format: 'mp3', title: 'Song 0', artist: 'Artist 0', album: 'Album 0', track: '1/10', year: 1970, genre: 'Rock', cover: 0x2e5a88, seconds: 2, frequency: 440 } as const;
        const from = await page.evaluate(() => performance.now());
        let computes: number[];
        try {
          await writeLibrary(music, [{ ...first, title, frequency: 445 }]);
          await page.locator(area).getByText(title, { exact: true }).first().waitFor({ timeout: 300_000 });
          // Each fetched kind recomputes the shown query; the songs' one remakes the most keys.
          computes = await page.evaluate(({ name, from }) => performance.getEntriesByName(name, 'measure').filter((entry) => entry.startTime > from).map((entry) => entry.duration), { name: searchMarks.compute, from });
        } finally {
          await writeLibrary(music, [first]);
        }
        // Back to the library the other cases search.
        await page.locator(area).getByText('Nothing found').waitFor({ timeout: 300_000 });
        return {
          figure: Math.max(...computes),
          floor: 100,
          unit: 'ms',
          better: 'lower',
          detail: `slowest SearchResults.compute once a retagged file made the library fetch its records again (${computes.map((ms) => ms.toFixed(0)).join(', ')} ms)`,
        } satisfies BenchResult;
      });
    }),
};

export const searchListBench: BenchCase = {
  name: 'search: about 50,000 results as one list, flung',
  run: () =>
    withBrowser(async (browser) => {
      const host = await libraryHost(bigLibrary);
      return withSearch(browser, host.url, bigLibrary, async (page) => {
        await typeKeys(page, 'a');
        await page.locator('[data-search-chip="song"]').tap();
        const scroll = page.locator(`${area} [data-content-list-scroll]`);
        await scroll.waitFor();
        await settle(page);
        const rows = await page.locator(`${area} [role="listitem"]`).count();
        const total = await page.locator(`${area} [role="listitem"]`).first().getAttribute('aria-setsize');
        const cdp = await page.context().newCDPSession(page);
        const idle = await page.evaluate(recordFrames, { ms: 3000 });
        const { record: fling } = await recordFling(page, cdp, scroll, flingSeconds, flingSpeed);
        const mountedAfter = await page.locator(`${area} [role="listitem"]`).count();
        const idleP95 = percentile(idle.intervals, 0.95);
        return [
          { figure: Math.max(rows, mountedAfter), floor: 59, unit: 'rows', better: 'lower', detail: `mounted result rows of ${total} before (${rows}) and after (${mountedAfter}) the fling` },
          {
            figure: percentile(fling.intervals, 0.95),
            floor: 1.5 * idleP95,
            unit: 'ms',
            better: 'lower',
            detail: `p95 frame interval over ${(fling.elapsed / 1000).toFixed(1)} s of gesture scrolling, ${fling.intervals.length} frames, worst ${Math.max(...fling.intervals).toFixed(1)} ms; floor 1.5 × the idle page's p95 ${idleP95.toFixed(1)} ms`,
          },
        ] satisfies BenchResult[];
      });
    }),
};

export const searchBrowserCases: BenchCase[] = [searchBrowserBench, searchChangeBench, searchListBench];

/** Opens the app on the tracks tab of a whole library, then the search. */
function withSearch<T>(browser: Browser, url: string, size: number, use: (page: Page) => Promise<T>): Promise<T> {
  return withAppPage(browser, url, async (page) => {
    await waitForTrackCount(page, size);
    await page.locator('[data-tabs-screen] [data-icon="f013d"]').first().tap();
    await page.locator(field).waitFor();
    await page.waitForFunction((selector) => document.activeElement === document.querySelector(selector), field, { timeout: 30_000 });
    await settle(page);
    return use(page);
  });
}

async function clear(page: Page): Promise<void> {
  await page.locator(field).fill('');
  await page.waitForFunction((selector) => document.querySelector(selector)?.getAttribute('data-results-for') === '', area);
}

/** Types `text` a key at a time, each once the previous one's results are painted. */
async function typeKeys(page: Page, text: string): Promise<void> {
  for (let i = 1; i <= text.length; i++) {
    await page.keyboard.type(text.slice(i - 1, i));
    // A key that leaves the trimmed query as it was changes no results.
    if (text.slice(0, i).trim() === text.slice(0, i - 1).trim()) continue;
    await page.waitForFunction(
      ({ selector, query }) => document.querySelector(selector)?.getAttribute('data-results-for') === query && (window as unknown as { benchPending?: number }).benchPending === undefined,
      { selector: area, query: text.slice(0, i).trim() },
      { timeout: 30_000 },
    );
  }
}

/**
 * Runs in the page: from each key press to the frame after the results area names the new query, taken in the
 * task after that frame's animation callbacks, as the lists' own marks are.
 */
function installPaintRecorder(): void {
  const page = window as unknown as { benchPaints: { query: string; ms: number }[]; benchPending?: number | undefined };
  page.benchPaints = [];
  // Before the input, which a key typed through the keyboard's text path (Cyrillic here) has without a keydown.
  document.addEventListener('beforeinput', () => (page.benchPending = performance.now()), { capture: true });
  const results = () => document.querySelector('[data-results-for]');
  const observer = new MutationObserver(() => {
    const at = page.benchPending;
    const input = document.querySelector<HTMLInputElement>('[data-search-field]');
    const query = input?.value.trim();
    if (at === undefined || !query || results()?.getAttribute('data-results-for') !== query) return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        page.benchPaints.push({ query, ms: performance.now() - at });
        page.benchPending = undefined;
      }, 0),
    );
  });
  observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-results-for'] });
}

/** Runs in the page: forgets what the recorder and the search have left so far. */
function resetRecords(name: string): void {
  (window as unknown as { benchPaints: unknown[] }).benchPaints = [];
  performance.clearMeasures(name);
}

/** Runs in the page: one includes per title per word of each query, the floor the search is held to. */
function bareLoop({ titles, queries }: { titles: string[]; queries: string[] }): number[] {
  const times: number[] = [];
  let found = 0;
  for (const query of queries) {
    const start = performance.now();
    const words = query.toLowerCase().split(' ');
    for (const title of titles) if (words.every((word) => title.includes(word))) found++;
    times.push(performance.now() - start);
  }
  if (found < 0) throw new Error('unreachable');
  return times;
}
