// Select all on the tracks tab and the selection route's first row, in the built app at 50,000 songs, in the
// system Chromium on a real host.
import type { Browser, Page } from 'playwright-core';
import { startupMarks } from '../src/app/startup/startupMarks';
import { listMarks } from '../src/screens/library/lists/listMarks';
import type { BenchCase, BenchResult } from './BenchCase';
import { waitForFirstTracksRow, withAppPage, withBrowser } from './browser';
import { libraryHost, settle } from './libraryHost';
import { median } from './stats';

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
    return withBrowser(async (browser) => {
      const presses = await withAppPage(browser, host.url, async (page) => {
        await waitForFirstTracksRow(page);
        await page.getByRole('tab', { name: /^Albums/ }).tap();
        await longPress(page, '[data-content-tab="album"] [data-content-tile]');
        await page.getByRole('tab', { name: /^Tracks/ }).tap();
        await settle(page);
        return page.evaluate(pressSelectAll, { rounds, size });
      });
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
    });
  },
};

/** Runs in the page: taps "Add tracks" and waits for the painted frame holding the route's first tracks row. */
async function pushRoute(): Promise<number> {
  const button = document.querySelector<HTMLButtonElement>('[data-collection-add-tracks] button');
  if (!button) throw new Error('No "Add tracks" on the playlist screen');
  const rowSelector = '[data-selection-route] [data-content-tab="song"] [role="listitem"]';
  const start = performance.now();
  button.click();
  await new Promise<void>((resolve) => {
    const look = () => (document.querySelector(rowSelector) ? resolve() : requestAnimationFrame(look));
    look();
  });
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now() - start;
}

const starts = 3;
const pushesPerStart = 3;

/** The route's push to its first painted tracks row, beside the home tabs' share of the first paint (library ready → first row). */
export const selectionRouteBench: BenchCase = {
  name: 'selection: route push to first row at 50,000 tracks',
  async run(): Promise<BenchResult> {
    const host = await libraryHost(size);
    return withBrowser(async (browser) => {
      const homeShares: number[] = [];
      const pushes: number[] = [];
      for (let run = 0; run < starts; run++) {
        const { share, push } = await routeRun(browser, host.url, run === 0);
        homeShares.push(share);
        pushes.push(...push);
      }
      const push = median(pushes);
      const home = median(homeShares);
      return {
        figure: push / home,
        floor: 1.5,
        unit: '×',
        better: 'lower',
        detail: `"Add tracks" → the route's first row painted ${push.toFixed(0)} ms (median of ${pushes.length}) against the home tabs' library ready → first row ${home.toFixed(0)} ms (median of ${starts} cold starts)`,
      };
    });
  },
};

function routeRun(browser: Browser, url: string, makePlaylist: boolean): Promise<{ share: number; push: number[] }> {
  return withAppPage(browser, url, async (page) => {
    await waitForFirstTracksRow(page);
    const share = await page.evaluate(
      ({ ready, row }) => {
        const at = (name: string) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? Number.NaN;
        return at(row) - at(ready);
      },
      { ready: startupMarks.initEnd, row: listMarks.firstTracksRow },
    );
    if (!Number.isFinite(share)) throw new Error('A start-up mark is missing');
    await page.getByRole('tab', { name: /^Playlists/ }).tap();
    const tab = page.locator('[data-content-tab="playlist"]');
    if (makePlaylist) {
      await tab.getByText('New playlist', { exact: true }).tap();
      await page.locator('[data-title-text-field]').fill('Bench picks');
      await page.locator('[data-app-button]', { hasText: 'Create' }).tap();
    }
    await tab.locator('[role="listitem"]', { hasText: 'Bench picks' }).first().tap();
    await page.locator('[data-collection-add-tracks] button').waitFor({ state: 'visible' });
    await settle(page);
    const push: number[] = [];
    for (let round = 0; round < pushesPerStart; round++) {
      push.push(await page.evaluate(pushRoute));
      await settle(page);
      await page.keyboard.press('Escape');
      await page.locator('[data-selection-route]').waitFor({ state: 'detached' });
      await settle(page);
    }
    return { share, push };
  });
}
