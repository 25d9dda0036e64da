/*
 * Extends Playwright's test with the host's address, taken from the environment, and a way to open
 * the built test pages. Those pages are answered from dist/e2e by a route on the page, not by the
 * host, yet they carry the host's origin and so can talk to it as the app does.
 */
import { readFileSync, existsSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { test as base, type Page } from '@playwright/test';
import { repoRoot } from './paths';

const types: Record<string, string> = {
  '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.map': 'application/json',
  '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff',
};

/** Serves the built test pages (dist/e2e) under `/__e2e/` at the host's own origin. */
async function serveTestPages(page: Page, hostUrl: string): Promise<void> {
  const origin = new URL(hostUrl).origin;
  await page.route(`${origin}/__e2e/**`, async (route) => {
    // The pathname leaves out the query: `/__e2e/gallery.html?x=1` reads `gallery.html` below
    // dist/e2e.
    const path = decodeURIComponent(new URL(route.request().url()).pathname.slice('/__e2e/'.length));
    const file = normalize(join(repoRoot, 'dist', 'e2e', path));
    if (!file.startsWith(join(repoRoot, 'dist', 'e2e')) || !existsSync(file)) return route.fulfill({ status: 404 });
    await route.fulfill({ body: readFileSync(file), contentType: types[extname(file)] ?? 'application/octet-stream' });
  });
}

export const test = base.extend<{ hostUrl: string; openTestPage: (name: string, query?: string) => Promise<void> }>({
  // eslint-disable-next-line no-empty-pattern
  hostUrl: async ({}, use) => {
    const url = process.env.VARNEL_E2E_URL;
    if (!url) throw new Error('The host was not started (global setup)');
    await use(url);
  },
  openTestPage: async ({ page, hostUrl }, use) => {
    // The route must be in place before the first goto, or the request would go to the host
    // itself.
    await serveTestPages(page, hostUrl);
    await use(async (name, query = '') => {
      // The query is appended as it is, so callers include the leading `?`.
      await page.goto(`${new URL(hostUrl).origin}/__e2e/${name}${query}`);
    });
  },
});

export { expect } from '@playwright/test';
