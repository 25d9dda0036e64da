// The system Chromium the browser benches run in, and the phone-sized app page they open on a bench host.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { listMarks } from '../src/screens/library/lists/listMarks';

export const phoneContext: BrowserContextOptions = { viewport: { width: 400, height: 800 }, hasTouch: true, locale: 'en-US' };

/** A headless system Chromium for `use`, closed after. */
export async function withBrowser<T>(use: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
  try {
    return await use(browser);
  } finally {
    await browser.close();
  }
}

export interface AppPageOptions {
  context?: BrowserContextOptions;
  /** Runs on the fresh context before its page opens. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** What the thrown error names when the page reported errors. */
  failing?: string;
}

/**
 * A page in a fresh context (phone-sized and touch unless told otherwise); the page's own errors fail the run once
 * `use` is done. The context is gone after.
 */
export async function withFreshPage<T>(browser: Browser, use: (page: Page) => Promise<T>, options: AppPageOptions = {}): Promise<T> {
  const context = await browser.newContext(options.context ?? phoneContext);
  try {
    // tsx names the functions inside the page functions through a helper the page does not have.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    await options.prepare?.(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const result = await use(page);
    if (errors.length) throw new Error(`${options.failing ?? 'The app'} failed: ${errors.join('; ')}`);
    return result;
  } finally {
    await context.close();
  }
}

/** `url` opened in a fresh page, as `withFreshPage` gives it. */
export function withAppPage<T>(browser: Browser, url: string, use: (page: Page) => Promise<T>, options: AppPageOptions = {}): Promise<T> {
  return withFreshPage(
    browser,
    async (page) => {
      await page.goto(url);
      return use(page);
    },
    options,
  );
}

const trackCount = '[data-content-tab="song"] [data-content-count]';

/** Waits for the tracks list's first painted row. */
export async function waitForFirstTracksRow(page: Page): Promise<void> {
  await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, listMarks.firstTracksRow, { timeout: 120_000 });
}

/** Waits for the first tracks row, then holds the tracks tab to showing the whole library of `size`. */
export async function waitForTracks(page: Page, size: number): Promise<void> {
  await waitForFirstTracksRow(page);
  const count = (await page.locator(trackCount).textContent({ timeout: 30_000 })) ?? '';
  if (Number(count.replace(/\D/g, '')) !== size) throw new Error(`The app shows "${count}", not ${size} tracks`);
}

/** Waits until the tracks tab counts `size` tracks. */
export async function waitForTrackCount(page: Page, size: number, timeout = 120_000): Promise<void> {
  await page.waitForFunction(({ selector, size }) => Number((document.querySelector(selector)?.textContent ?? '').replace(/\D/g, '')) === size, { selector: trackCount, size }, { timeout });
}
