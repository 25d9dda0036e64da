// Select all on the tracks tab of the built app at 50,000 songs, in the system Chromium on a real host.
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { listMarks } from '../src/screens/library/lists/listMarks';
import type { BenchCase, BenchResult } from './BenchCase';
import { libraryHost, settle } from './libraryHost';

const size = 50_000;
const rounds = 9;

interface Presses {
  /** the press's own work, to the end of its event */
  handled: number[];
  /** press to the frame after the one that shows the new count */
  painted: number[];
  /** putting 50,000 entry keys into a new Map */
  floor: number[];
  counts: string[];
}

/**
 * Runs in the page. An album stays selected from the albums tab, so taking the whole tracks tab away again
 * leaves the selection open for the next round.
 */
async function pressSelectAll({ rounds, size }: { rounds: number; size: number }): Promise<Presses> {
  const button = () => {
    const found = [...document.querySelectorAll<HTMLButtonElement>('[data-app-bar] button')].find((element) => element.getAttribute('aria-label') === 'Select all');
    if (!found) throw new Error('No "Select all" in the app bar');
    return found;
  };
  const count = () => document.querySelector('[data-app-bar] [data-selection-count]')?.textContent ?? '';
  const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const result: Presses = { handled: [], painted: [], floor: [], counts: [] };
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    button().click();
    result.handled.push(performance.now() - start);
    await painted();
    result.painted.push(performance.now() - start);
    result.counts.push(count());
    button().click();
    await painted();
    await painted();
  }
  for (let round = 0; round < rounds; round++) {
    // Fresh keys each round, made as the entries make theirs: a Map hashes a string once, and the press puts new ones.
    const keys = Array.from({ length: size }, (_, index) => `${'song'}:${index + 1}:${index + round}:${''}`);
    const start = performance.now();
    const map = new Map<string, string>();
    for (const key of keys) map.set(key, key);
    result.floor.push(performance.now() - start);
    if (map.size !== size) throw new Error('The floor lost keys');
  }
  return result;
}

/** A finger held on the first match once it stands still (the pages may still be sliding), until the bar is in. */
async function longPress(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  let box = await target.boundingBox();
  for (let tries = 0; ; tries++) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const now = await target.boundingBox();
    if (box && now && now.x === box.x && now.y === box.y) break;
    if (tries > 300) throw new Error(`${selector} does not stand still`);
    box = now;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
  await page.locator('[data-selection-actions-bar]').waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export const selectAllBench: BenchCase = {
  name: 'selection: select all of 50,000 tracks',
  async run(): Promise<BenchResult> {
    const host = await libraryHost(size);
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
    try {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 }, hasTouch: true, locale: 'en-US' });
      // tsx names the functions inside the page functions through a helper the page does not have.
      await context.addInitScript('globalThis.__name = (fn) => fn;');
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(host.url);
      await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, listMarks.firstTracksRow, { timeout: 120_000 });
      await page.getByRole('tab', { name: /^Albums/ }).tap();
      await longPress(page, '[data-content-tab="album"] [data-content-tile]');
      await page.getByRole('tab', { name: /^Tracks/ }).tap();
      await settle(page);
      const presses = await page.evaluate(pressSelectAll, { rounds, size });
      if (errors.length) throw new Error(`The app failed: ${errors.join('; ')}`);
      const expected = String(size + 1);
      // The count switches with an animation: the old number may still show beside the new one.
      const wrong = presses.counts.filter((shown) => !shown.includes(expected));
      if (wrong.length) throw new Error(`Select all showed ${wrong.join(', ')}, not ${expected}`);
      const handled = median(presses.handled);
      const floor = median(presses.floor);
      return {
        figure: handled / floor,
        floor: 2,
        unit: '×',
        better: 'lower',
        detail:
          `the press ${handled.toFixed(1)} ms against putting 50,000 entry keys into a new Map ${floor.toFixed(1)} ms, medians of ${rounds}; ` +
          `press → painted frame ${median(presses.painted).toFixed(0)} ms`,
      };
    } finally {
      await browser.close();
    }
  },
};

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
