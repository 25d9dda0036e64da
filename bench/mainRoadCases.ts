// The tracks list of the built app in the system Chromium on a real host granted ahead: its first paint at 50,000
// songs against 1,000, a fast fling through 50,000, and what a scroll from top to bottom leaves in memory.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startupMarks } from '../src/app/startup/startupMarks';
import { listMarks } from '../src/screens/library/lists/listMarks';
import type { BenchCase, BenchResult } from './BenchCase';
import { waitForTracks, withAppPage, withBrowser } from './browser';
import { recordFrames } from './frameRecording';
import { flingResults, recordFling } from './fling';
import { libraryHost, settle } from './libraryHost';
import { median } from './stats';

const bigLibrary = 50_000;
const smallLibrary = 1_000;
/** Cold starts per library size, taken in turns so a busy moment of the machine hits both. */
const starts = 5;
const flingSeconds = 5;
const flingSpeed = 6000;

export const firstPaintBench: BenchCase = {
  name: 'main road: first tracks row, 50,000 against 1,000 songs',
  run: () =>
    withBrowser(async (browser) => {
      const small = await libraryHost(smallLibrary);
      const big = await libraryHost(bigLibrary);
      const runs = new Map<number, StartMarks[]>([[smallLibrary, []], [bigLibrary, []]]);
      for (let run = 0; run < starts; run++) {
        for (const [size, host] of [[smallLibrary, small], [bigLibrary, big]] as const) {
          await withTracks(browser, host.url, size, async (_page, marks) => {
            runs.get(size)!.push(marks);
          });
        }
      }
      const ui = (size: number) => median(runs.get(size)!.map((marks) => marks.firstRow - marks.libraryReady));
      const navigation = (size: number) => median(runs.get(size)!.map((marks) => marks.firstRow));
      return {
        figure: ui(bigLibrary) / ui(smallLibrary),
        floor: 1.5,
        unit: '×',
        better: 'lower',
        detail:
          `"first tracks row painted" less "library ready", median of ${starts} cold starts: ${ui(bigLibrary).toFixed(0)} ms at 50,000, ` +
          `${ui(smallLibrary).toFixed(0)} ms at 1,000; navigation → first row ${navigation(bigLibrary).toFixed(0)} ms at 50,000, ${navigation(smallLibrary).toFixed(0)} ms at 1,000`,
      } satisfies BenchResult;
    }),
};

export const flingBench: BenchCase = {
  name: 'main road: fling through 50,000 tracks',
  run: () =>
    onBigLibraryTracks(async (page, cdp) => {
      const idle = await page.evaluate(recordFrames, { ms: 3000 });
      const { record: fling, travelled } = await recordFling(page, cdp, page.locator(tracksScroll), flingSeconds, flingSpeed);
      return flingResults(idle, fling, travelled);
    }),
};

export const memoryBench: BenchCase = {
  name: 'main road: memory after scrolling 50,000 tracks',
  run: () =>
    onBigLibraryTracks(async (page, cdp) => {
      const before = await memory(page, cdp);
      const steps = await page.evaluate(scrollToBottom, { selector: tracksScroll });
      await settle(page);
      const after = await memory(page, cdp);
      const end = await page.locator(tracksScroll).evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
      if (end > 1) throw new Error(`The scroll stopped ${end} px before the end`);
      const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
      return [
        {
          figure: after.heap / before.heap,
          floor: 1.15,
          unit: '×',
          better: 'lower',
          detail: `JS heap after forced GC: ${mb(before.heap)} after first paint, ${mb(after.heap)} at the end after ${steps} scroll steps`,
        },
        { figure: after.nodes / before.nodes, floor: 1.1, unit: '×', better: 'lower', detail: `DOM nodes: ${before.nodes} after first paint, ${after.nodes} at the end` },
        { figure: after.rows, floor: 59, unit: 'rows', better: 'lower', detail: `mounted track rows at the end, ${before.rows} after first paint` },
      ] satisfies BenchResult[];
    }),
};

export const mainRoadCases: BenchCase[] = [firstPaintBench, flingBench, memoryBench];

const tracksScroll = '[data-content-tab="song"] [data-content-list-scroll]';
const tracksRows = '[data-content-tab="song"] [role="listitem"]';

interface StartMarks {
  libraryReady: number;
  firstRow: number;
}

/** Opens the app in a fresh phone-sized touch context, waits for the first tracks row and the whole library. */
function withTracks<T>(browser: Browser, url: string, size: number, use: (page: Page, marks: StartMarks) => Promise<T>): Promise<T> {
  return withAppPage(browser, url, async (page) => {
    await waitForTracks(page, size);
    const marks = await page.evaluate(
      ({ ready, row }) => {
        const at = (name: string) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? Number.NaN;
        return { libraryReady: at(ready), firstRow: at(row) };
      },
      { ready: startupMarks.initEnd, row: listMarks.firstTracksRow },
    );
    if (!Number.isFinite(marks.libraryReady) || !Number.isFinite(marks.firstRow)) throw new Error(`A mark is missing: ${JSON.stringify(marks)}`);
    return use(page, marks);
  });
}

/** The tracks list over the 50,000-song host, settled, with a CDP session on its page. */
function onBigLibraryTracks<T>(use: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> {
  return withBrowser(async (browser) => {
    const host = await libraryHost(bigLibrary);
    return withTracks(browser, host.url, bigLibrary, async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await settle(page);
      return use(page, cdp);
    });
  });
}

async function memory(page: Page, cdp: CDPSession): Promise<{ heap: number; nodes: number; rows: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap: heap.usedSize, nodes: counters.nodes, rows: await page.locator(tracksRows).count() };
}


/**
 * Runs in the page: scrolls the list from top to bottom, two frames a step. A step of one and a half screens stays
 * within what the list keeps mounted around the viewport, so every row is built once on the way.
 */
async function scrollToBottom({ selector }: { selector: string }): Promise<number> {
  const element = document.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`No ${selector}`);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const step = element.clientHeight * 1.5;
  let steps = 0;
  element.scrollTop = 0;
  for (;;) {
    await frame();
    await frame();
    const end = element.scrollHeight - element.clientHeight;
    if (element.scrollTop >= end) return steps;
    element.scrollTop = Math.min(end, element.scrollTop + step);
    steps++;
  }
}
