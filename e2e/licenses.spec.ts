/*
 * Drives the licences screen of the built app on a fixture host and compares it with
 * `dist/app/licenses.json`. One host with a demo music library is started for the file and stopped
 * at its end. The browser tests reach the screen through `openLicenses`, then look at the wide
 * layout, with the text beside the list, and the narrow one, where a package gets a page of its
 * own. Both the host modules and the app must be built beforehand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { repoRoot } from './support/paths';
import { builtHostModule, startFixtureHost, type FixtureHost } from './support/fixtureHost';
import { armBack } from './shellHelpers';
import type * as Fixtures from '../host/demo/fixtures';

/**
 * Stays undefined until `beforeAll` has finished, which is why the teardown uses `?.` and does
 * nothing when the host failed to start.
 */
let running: FixtureHost | undefined;

test.beforeAll(async () => {
  const fixtures = await builtHostModule<typeof Fixtures>('demo/fixtures.js');
  running = await startFixtureHost('licenses', (music) => fixtures.writeLibrary(music, fixtures.fixtureTracks));
});

test.afterAll(() => running?.stop());

/**
 * Each entry pairs one text with the packages it covers, so a package can appear in several
 * entries.
 */
const builtRegistry = () => JSON.parse(readFileSync(join(repoRoot, 'dist', 'app', 'licenses.json'), 'utf8')) as { packages: string[]; text: string }[];
const rows = (page: Page) => page.locator('[data-package-row]');
const row = (page: Page, name: string) => page.locator(`[data-package-row="${name}"]`);

/** Home → drawer → Settings → the about section's "Licenses". */
async function openLicenses(page: Page): Promise<void> {
  await page.goto(running?.url ?? '');
  await expect(page.getByRole('tab', { name: /^Tracks/ })).toHaveAttribute('aria-selected', 'true');
  await armBack(page);
  await page.locator('[data-app-bar] button').first().click();
  await page.locator('[data-app-drawer]').getByText('Settings', { exact: true }).click();
  await page.locator('[data-route="/settings"]').getByText('Licenses', { exact: true }).click();
  // The route only has to be in the DOM here; the visible first row is what shows that the
  // registry has loaded.
  await expect(page.locator('[data-route="/settings/licenses"]')).toBeAttached();
  await expect(rows(page).first()).toBeVisible();
}

test('the host answers a missing .json with 404, not the app page', async ({ request }) => {
  const reply = await request.get(new URL('/nothing-here.json', running?.url).href);
  expect(reply.status()).toBe(404);
  // A file that does exist must still be served, so the 404 above cannot come from refusing
  // `.json` paths altogether.
  const registry = await request.get(new URL('/licenses.json', running?.url).href);
  expect(registry.status()).toBe(200);
});

test('1280×800: the rows are the built registry\'s, the first selected with its text beside the list', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openLicenses(page);
  const registry = builtRegistry();
  // The set gives one name per row: entries for [a, b] and [a] make two rows, not three.
  const names = [...new Set(registry.flatMap((entry) => entry.packages))];
  await expect(rows(page)).toHaveCount(names.length);
  const shown = await rows(page).evaluateAll((elements) => elements.map((element) => element.getAttribute('data-package-row')));
  // Both sides are sorted, so this compares which packages are shown and not their order.
  expect([...shown].sort()).toEqual([...names].sort());
  for (const name of ['react', 'react-dom', '@fontsource/manrope', 'music-metadata', 'better-sqlite3', 'fastify', 'ws']) {
    // The number of entries naming the package is its licence count, and one takes the singular
    // label.
    const count = registry.filter((entry) => entry.packages.includes(name)).length;
    await expect(row(page, name)).toContainText(count === 1 ? '1 license' : `${count} licenses`);
  }
  const first = rows(page).first();
  await expect(first).toHaveAttribute('data-selected', 'true');
  const firstName = (await first.getAttribute('data-package-row')) as string;
  await expect(page.locator(`[data-detail-pane] [data-licence-page="${firstName}"]`)).toBeVisible();

  await row(page, 'react').click();
  const pane = page.locator('[data-detail-pane] [data-licence-page="react"]');
  await expect(pane.locator('[data-package-title]')).toHaveText('react');
  await expect(pane.locator('[data-package-subtitle]')).toHaveText('1 license');
  await expect(pane.getByText('MIT License', { exact: true })).toBeVisible();
  await expect(pane.locator('[data-paragraph]', { hasText: 'Permission is hereby granted, free of charge' })).toHaveCount(1);
  // `textContent` keeps line breaks and `toContain` does not normalise white space, so the phrase
  // matches only if its words are joined by single spaces, even where the licence file wraps a
  // line.
  const grant = (await pane.locator('[data-paragraph]', { hasText: 'Permission is hereby granted' }).textContent()) ?? '';
  expect(grant).toContain('to deal in the Software without restriction');
});

test('400×800: no row selected; a package opens its page, widening puts it in the pane; back closes the screen', async ({ page }) => {
  await openLicenses(page);
  await expect(page.locator('[data-package-row][data-selected]')).toHaveCount(0);
  await row(page, 'music-metadata').click();
  // A locator is looked up anew at each use, so this one serves again after the window has been
  // widened and narrowed.
  const ownPage = page.locator('[data-route="detail"] [data-licence-page="music-metadata"]');
  await expect(ownPage).toBeVisible();
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.locator('[data-detail-pane] [data-licence-page="music-metadata"]')).toBeVisible();
  await page.setViewportSize({ width: 400, height: 800 });
  await expect(ownPage).toBeVisible();
  // One step back must remove the whole licences route and leave settings, instead of going from
  // the package to the list.
  await page.goBack();
  await expect(page.locator('[data-route="/settings/licenses"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/settings"]')).toBeAttached();
});
