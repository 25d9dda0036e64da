import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { repoRoot } from './support/paths';
import { startHostCli, type HostProcess } from './support/hostCli';
import type * as Fixtures from '../host/demo/fixtures';

// A host of its own: the shared one grants the permission ahead, this journey starts without it.
let host: HostProcess | undefined;
let hostUrl = '';
let work = '';
let titles: string[] = [];

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'varnel-main-road-'));
  const music = join(work, 'music');
  const fixtures = (await import(join(repoRoot, 'dist', 'host', 'host', 'demo', 'fixtures.js'))) as typeof Fixtures;
  await fixtures.writeLibrary(music, fixtures.fixtureTracks);
  titles = fixtures.fixtureTracks.map((track) => track.title).filter((title): title is string => title !== undefined);
  host = await startHostCli(['--music', music, '--data', join(work, 'data'), '--port', '0']);
  hostUrl = host.url;
});

test.afterAll(async () => {
  await host?.stop();
  if (work) rmSync(work, { recursive: true, force: true });
});

test('first start: the permission screen, "Grant", then the tracks tab with the library\'s titles', async ({ page }) => {
  await page.goto(hostUrl);
  await expect(page.getByText('Please, allow access to storage')).toBeVisible();
  const grant = page.locator('[data-app-button]', { hasText: 'Grant' });
  await expect(grant).toBeVisible();
  await expect(page.locator('[data-message-screen] [data-icon="f0164"]')).toBeVisible();
  await grant.click();
  await expect(page.getByRole('tab', { name: /^Tracks/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-content-count]').first()).toHaveText(`${titles.length} tracks`);
  await expect(page.locator('[data-sort-feature="dateModified"]').first()).toHaveText('Date modified');
  const tracks = page.locator('[data-content-tab="song"]');
  for (const title of titles) await expect(tracks.getByText(title, { exact: true })).toBeVisible();
});

test('a reload keeps the grant: the tabs show at once', async ({ page }) => {
  await page.goto(hostUrl);
  await expect(page.getByRole('tab', { name: /^Tracks/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Please, allow access to storage')).toHaveCount(0);
});

/** Opens the app on the tabs, granting the permission when the host still asks for it. */
async function openTabs(page: Page): Promise<void> {
  await page.goto(hostUrl);
  const grant = page.locator('[data-app-button]', { hasText: 'Grant' });
  const tab = page.getByRole('tab', { name: /^Tracks/ });
  await expect(grant.or(tab)).toBeVisible();
  if (await grant.isVisible()) await grant.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

test('the closed drawer takes no taps at the screen\'s left edge', async ({ page }) => {
  await openTabs(page);
  const row = page.locator('[data-content-tab="song"]').getByText(titles[0]!, { exact: true });
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  const underEdge = await page.evaluate(({ y }) => {
    const hit = document.elementFromPoint(20, y);
    return hit ? hit.closest('[data-drawer-panel]') === null : false;
  }, { y: box.y + box.height / 2 });
  expect(underEdge).toBe(true);
});

test('"Sort" offers the five track features; "Title" sorts ascending, the order button reverses, a reload keeps it', async ({ page }) => {
  await openTabs(page);
  const tracks = page.locator('[data-content-tab="song"]');
  await tracks.locator('button:has([data-sort-feature])').press('Enter');
  const choices = page.getByRole('radio');
  await expect(choices).toHaveCount(5);
  await expect(page.locator('[role="radiogroup"] label')).toHaveText(['Date modified', 'Date added', 'Title', 'Artist', 'Album']);
  await page.getByRole('radio', { name: 'Title' }).click();
  await expect(choices).toHaveCount(0);
  await expect(tracks.locator('[data-sort-feature="title"]')).toHaveText('Title');
  await expect(tracks.locator('[data-icon="f001a"]')).toBeVisible();
  await tracks.locator('button:has([data-icon="f001a"])').press('Enter');
  await expect(tracks.locator('[data-icon="f01ab"]')).toBeVisible();
  await page.reload();
  await expect(tracks.locator('[data-sort-feature="title"]')).toHaveText('Title');
  await expect(tracks.locator('[data-icon="f01ab"]')).toBeVisible();
});
