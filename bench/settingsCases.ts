// The settings and developer paths of the built app in the system Chromium on a real host granted ahead: the
// licence page with the longest texts, the licences screen reopened, a colour tap and the text-scale slider over
// the 50,000-track library.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from '../e2e/support/paths';
import type { BenchCase, BenchResult } from './BenchCase';
import { withAppPage, withBrowser } from './browser';
import { recordFrames, startRecording, stopRecording } from './frameRecording';
import { libraryHost, settle } from './libraryHost';
import { median, percentile } from './stats';

/**
 * Drives the built app through four settings and developer scenarios and turns each into one
 * figure beside a floor. A case enters through `withPage`, which hands over a settled page already
 * showing the expected number of tracks, then clicks its way to the screen it needs and measures
 * only around the action itself. Functions given to `page.evaluate` run in the browser, where
 * separate calls share state through `window`, so a recording has to be started before the action
 * it covers and stopped before its numbers are read. The two frame-interval cases first record an
 * idle stretch on the same page and take their floor from it.
 */
const bigLibrary = 50_000;
const smallLibrary = 200;
/** Openings of the longest licence page and reopenings of the screen, each measured. */
const openings = 5;
/** Colour taps, their frames pooled: one change lasts only about fifteen frames. */
const colourTaps = 8;
const dragSeconds = 3;

export const longestLicenceBench: BenchCase = {
  name: 'settings: opening the licence page with the longest texts',
  run: () =>
    withPage(smallLibrary, async (page) => {
      const longest = longestPackage();
      await openLicences(page);
      const worst: number[] = [];
      for (let run = 0; run < openings; run++) {
        const row = page.locator(`[data-package-row="${longest.name}"]`);
        await row.scrollIntoViewIfNeeded();
        // Started after the scroll, so bringing the row into view does not count towards the
        // opening.
        await page.evaluate(startRecording);
        await row.click();
        // The text is awaited before the busy marker because a wait for `detached` passes at once
        // when the element is not there yet; without this line the next one could succeed before
        // the page had opened.
        await page.locator(`[data-route="detail"] [data-licence-page="${longest.name}"] [data-licence-text]`).waitFor();
        await page.locator('[data-licence-busy]').waitFor({ state: 'detached', timeout: 30_000 });
        // Two animation frames let the last change reach the screen while the recording still
        // runs.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        const record = await page.evaluate(stopRecording);
        // The leading 0 covers an opening with no long task: `Math.max()` of nothing would be
        // -Infinity.
        worst.push(Math.max(0, ...record.longTasks));
        await page.locator('[data-route="detail"] [data-app-bar] button').first().click();
        // The next round's selectors look inside the detail route, so the old one has to be gone
        // before another row is clicked.
        await page.locator('[data-route="detail"]').waitFor({ state: 'detached' });
      }
      return {
        figure: Math.max(...worst),
        floor: 50,
        unit: 'ms',
        better: 'lower',
        detail:
          `longest long task from the tap until the last paragraph shows, over ${openings} openings of "${longest.name}" ` +
          `(${longest.entries} entries, ${(longest.characters / 1024).toFixed(0)} KiB of text); worst per opening ${worst.map((ms) => ms.toFixed(0)).join(', ')} ms (0 = none)`,
      } satisfies BenchResult;
    }),
};

export const reopenLicencesBench: BenchCase = {
  name: 'settings: reopening the licences screen, registry cached',
  run: () =>
    withPage(smallLibrary, async (page) => {
      // This first opening is not measured; it leaves the screen loaded once, so each round below
      // is a reopening.
      await openLicences(page);
      const frames: number[] = [];
      for (let run = 0; run < openings; run++) {
        await page.locator('[data-route="/settings/licenses"] [data-app-bar] button').first().click();
        await page.locator('[data-route="/settings/licenses"]').waitFor({ state: 'detached' });
        // Deliberately not awaited: the observer must be watching before the click, and the
        // promise settles only once the click has brought up a row. Awaiting it here would run
        // into its ten-second timeout.
        const counted = page.evaluate(framesFromRouteToRow);
        await page.locator('[data-route="/settings"]').getByText('Licenses', { exact: true }).click();
        frames.push(await counted);
      }
      return {
        figure: median(frames),
        floor: 2,
        unit: 'frames',
        better: 'lower',
        detail: `frames from the route's first commit to its first package row, median of ${openings} reopenings: ${frames.join(', ')}`,
      } satisfies BenchResult;
    }),
};

export const colourTapBench: BenchCase = {
  name: 'settings: colour tap over 50,000 tracks',
  run: () =>
    withPage(bigLibrary, async (page) => {
      await openSettings(page);
      await page.locator('[data-route="/settings"]').getByText('Theme', { exact: true }).click();
      await page.locator('[data-color-swatch]').first().waitFor();
      await settle(page);
      const idle = await page.evaluate(recordFrames, { ms: 3000 });
      const swatches = await page.locator('[data-color-swatch]').evaluateAll((elements) => elements.map((element) => element.getAttribute('data-color-swatch') ?? ''));
      const intervals: number[] = [];
      const untilDrop: number[] = [];
      for (let tap = 0; tap < colourTaps; tap++) {
        await page.evaluate(startRecording);
        // Starts at the second swatch and wraps round: with 5 swatches the eight taps use indexes
        // 1, 2, 3, 4, 0, 1, 2, 3. With two or more swatches, neighbouring taps never pick the same
        // one.
        await page.locator(`[data-color-swatch="${swatches[(tap + 1) % swatches.length]}"]`).click();
        // While the colour changes the library area is left out; it comes back once `changing` dropped.
        const change = await page.evaluate(untilLibraryBack);
        const record = await page.evaluate(stopRecording);
        // Frames after the library's return are cut off. If it came back after 15 intervals,
        // `intervals` gains all 15 and `untilDrop` the first 14, since the last one includes
        // rebuilding the library area and is reported only in the detail.
        const frames = record.intervals.slice(0, change.framesUntilBack);
        intervals.push(...frames);
        untilDrop.push(...frames.slice(0, -1));
        await settle(page);
      }
      const idleP95 = percentile(idle.intervals, 0.95);
      const p95 = percentile(untilDrop, 0.95);
      return {
        figure: p95,
        floor: 2 * idleP95,
        unit: 'ms',
        better: 'lower',
        detail:
          `p95 frame interval from the tap until \`changing\` drops, ${colourTaps} taps, ${untilDrop.length} frames, worst ${Math.max(...untilDrop).toFixed(1)} ms; ` +
          `with the frame after the drop, which builds the library area again, p95 ${percentile(intervals, 0.95).toFixed(1)} ms and worst ${Math.max(...intervals).toFixed(1)} ms; ` +
          `floor 2 × the idle theme page's p95 ${idleP95.toFixed(1)} ms`,
      } satisfies BenchResult;
    }),
};

export const textScaleDragBench: BenchCase = {
  name: 'settings: text-scale slider dragged over 50,000 tracks',
  run: () =>
    withPage(bigLibrary, async (page) => {
      // Stored before the reload so that the app starts with the value in place. The reload also
      // discards the page `withPage` had checked, so the track count is checked again.
      await page.evaluate(() => localStorage.setItem('varnel.dev_mode', JSON.stringify({ t: 'bool', v: true })));
      await page.reload();
      await waitForTracks(page, bigLibrary);
      await page.locator('[data-app-bar] button').first().click();
      await page.locator('[data-app-drawer]').getByText('Debug', { exact: true }).click();
      await page.locator('[data-route="/dev"]').getByText('Show debug overlay', { exact: true }).click();
      const slider = page.locator('[data-debug-panel] input[type="range"]');
      await slider.waitFor();
      await page.locator('[data-route="/dev"] [data-app-bar] button').first().click();
      await page.locator('[data-route="/dev"]').waitFor({ state: 'detached' });
      await settle(page);
      const idle = await page.evaluate(recordFrames, { ms: 3000 });
      const box = (await slider.boundingBox())!;
      const y = box.y + box.height / 2;
      // Maps a fraction of the track to a pixel, keeping 8 px clear at both ends: for a slider 216
      // px wide, 0.25 lies 58 px and 0.75 lies 158 px from its left edge.
      const x = (fraction: number) => box.x + 8 + fraction * (box.width - 16);
      const startValue = await slider.inputValue();
      await page.mouse.move(x(0.25), y);
      await page.mouse.down();
      // Attached after the button went down, so it watches the drag that follows. The tally sits
      // on `window` because a later `evaluate` call has to read it, and the infinities let the
      // first input set both bounds.
      await slider.evaluate((element: HTMLInputElement) => {
        const seen = { inputs: 0, low: Infinity, high: -Infinity };
        element.addEventListener('input', () => {
          seen.inputs++;
          seen.low = Math.min(seen.low, Number(element.value));
          seen.high = Math.max(seen.high, Number(element.value));
        });
        (window as unknown as { benchSlider: typeof seen }).benchSlider = seen;
      });
      await page.evaluate(startRecording);
      const start = Date.now();
      let moves = 0;
      // Back and forth between a quarter and three quarters of the track, one pointer move after another.
      while (Date.now() - start < dragSeconds * 1000) {
        // Position follows the clock, one lap a second, so a slow page gets fewer moves, not a
        // longer drag. Phase 0 is at 0.25 of the track, 0.25 at 0.5, 0.5 at 0.75, and 0.75 is back
        // at 0.5.
        const phase = ((Date.now() - start) / 1000) % 1;
        await page.mouse.move(x(0.25 + 0.5 * (phase < 0.5 ? 2 * phase : 2 - 2 * phase)), y);
        moves++;
      }
      // Stopped while the button is still down, which keeps the release out of the frames.
      const drag = await page.evaluate(stopRecording);
      await page.mouse.up();
      const seen = await page.evaluate(() => (window as unknown as { benchSlider: { inputs: number; low: number; high: number } }).benchSlider);
      // A pointer that missed the slider would leave the page idle and yield a flattering figure,
      // so the run fails unless at least 20 inputs arrived and the scale covered at least 0.5.
      if (seen.inputs < 20 || seen.high - seen.low < 0.5) throw new Error(`The drag moved the scale too little: ${JSON.stringify(seen)}`);
      const endValue = await slider.inputValue();
      const rowHeight = await page.locator('[data-content-tab="song"] [role="listitem"]').first().evaluate((element) => element.getBoundingClientRect().height);
      const idleP95 = percentile(idle.intervals, 0.95);
      const p95 = percentile(drag.intervals, 0.95);
      return {
        figure: p95,
        floor: 2 * idleP95,
        unit: 'ms',
        better: 'lower',
        detail:
          `p95 frame interval over ${(drag.elapsed / 1000).toFixed(1)} s of dragging, ${moves} pointer moves, ${drag.intervals.length} frames, worst ${Math.max(...drag.intervals).toFixed(1)} ms, ` +
          `${drag.longTasks.length} long task(s); ${seen.inputs} scale changes between ${seen.low} and ${seen.high}, from ${startValue} to ${endValue}, track row ${rowHeight.toFixed(1)} px at the end; floor 2 × the idle tracks tab's p95 ${idleP95.toFixed(1)} ms`,
      } satisfies BenchResult;
    }),
};

export const settingsCases: BenchCase[] = [longestLicenceBench, reopenLicencesBench, colourTapBench, textScaleDragBench];

/**
 * One entry of the licence registry: a single text that can apply to several packages.
 */
interface Registry {
  packages: string[];
  text: string;
}

/** The package of the built registry with the most text, over all its entries. */
function longestPackage(): { name: string; entries: number; characters: number } {
  const registry = JSON.parse(readFileSync(join(repoRoot, 'dist', 'app', 'licenses.json'), 'utf8')) as Registry[];
  // A shared text counts in full for each package it names: an entry of 1,000 characters listing
  // two packages adds 1,000 characters and one entry to both totals.
  const totals = new Map<string, { entries: number; characters: number }>();
  for (const entry of registry) {
    for (const name of entry.packages) {
      const total = totals.get(name) ?? { entries: 0, characters: 0 };
      totals.set(name, { entries: total.entries + 1, characters: total.characters + entry.text.length });
    }
  }
  // On a tie the package met first stays. `reduce` has no start value, so a registry that names no
  // package throws here.
  const [name, total] = [...totals].reduce((best, next) => (next[1].characters > best[1].characters ? next : best));
  return { name, ...total };
}

/**
 * Expects the home screen, where the first app bar button opens the drawer. Returns once the about
 * section is there, so callers can click settings entries straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await page.locator('[data-app-bar] button').first().click();
  await page.locator('[data-app-drawer]').getByText('Settings', { exact: true }).click();
  await page.locator('[data-route="/settings"] [data-about-section]').waitFor();
}

/**
 * Starts from the home screen as well, and returns only after a package row exists and the page
 * has settled, so loading the list stays out of what the caller measures.
 */
async function openLicences(page: Page): Promise<void> {
  await openSettings(page);
  await page.locator('[data-route="/settings"]').getByText('Licenses', { exact: true }).click();
  await page.locator('[data-package-row]').first().waitFor();
  await settle(page);
}

async function waitForTracks(page: Page, size: number): Promise<void> {
  // Waits up to two minutes for the count element to exist, then reads it once; it does not poll
  // for the right number. Dropping the non-digits turns "50,000" into 50000, and an empty text
  // becomes 0 and fails the comparison.
  const count = (await page.locator('[data-content-tab="song"] [data-content-count]').textContent({ timeout: 120_000 })) ?? '';
  if (Number(count.replace(/\D/g, '')) !== size) throw new Error(`The app shows "${count}", not ${size} tracks`);
}

/** A fresh phone-sized context on a host with `size` songs, the tracks tab shown. */
async function withPage<T>(size: number, use: (page: Page) => Promise<T>): Promise<T> {
  const host = await libraryHost(size);
  return withBrowser((browser) =>
    withAppPage(
      browser,
      host.url,
      async (page) => {
        await waitForTracks(page, size);
        await settle(page);
        return use(page);
      },
      { context: { viewport: { width: 400, height: 800 }, locale: 'en-US' } },
    ),
  );
}

/**
 * Runs in the page while `startRecording` records: resolves once the tracks tab went and came back, with the
 * number of recorded frame intervals up to the frame that shows it again.
 */
function untilLibraryBack(): Promise<{ framesUntilBack: number }> {
  // The live record, not a copy, so its length at the moment of return is current. It exists only
  // after `startRecording` has run in this page.
  const record = (window as unknown as { benchRecord: { times: number[] } }).benchRecord;
  return new Promise((resolve, reject) => {
    // The tab may still be showing when the first check runs, so its presence counts only after it
    // has been seen missing. The call must therefore begin before the library has returned, or it
    // ends in the ten-second rejection.
    let left = false;
    const started = performance.now();
    const check = () => {
      const shown = document.querySelector('[data-content-tab="song"]') !== null;
      if (!shown) left = true;
      // N time stamps enclose N - 1 intervals: 16 stamps give 15.
      if (left && shown) resolve({ framesUntilBack: record.times.length - 1 });
      else if (performance.now() - started > 10_000) reject(new Error(left ? 'The library did not come back' : 'The library never left'));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** Runs in the page: the frames from the licences route's first commit to the commit of its first package row. */
function framesFromRouteToRow(): Promise<number> {
  return new Promise((resolve, reject) => {
    let frames = 0;
    // -1 means the route has not been seen yet. Route first seen at frame 4 and row at frame 6
    // gives 2; if one commit brings both, the two checks pass in the same callback and the result
    // is 0.
    let routeAt = -1;
    let counting = true;
    const tick = () => {
      frames++;
      if (counting) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // The observer reports only later changes, so the licences screen must be closed when this
    // starts. Its callback cannot run before the surrounding code has finished, which is why it
    // may use `timeout`, declared further down.
    const observer = new MutationObserver(() => {
      if (routeAt < 0 && document.querySelector('[data-route="/settings/licenses"]')) routeAt = frames;
      if (routeAt >= 0 && document.querySelector('[data-route="/settings/licenses"] [data-package-row]')) {
        observer.disconnect();
        counting = false;
        clearTimeout(timeout);
        resolve(frames - routeAt);
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const timeout = setTimeout(() => {
      observer.disconnect();
      // Ends the frame loop, which would otherwise keep requesting frames after the failure.
      counting = false;
      reject(new Error('The licences screen showed no row'));
    }, 10_000);
  });
}
