import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { expect, type Page } from '@playwright/test';

/** The host's crash log, one JSON report a line. */
export function crashLogPath(): string {
  const music = process.env.VARNEL_E2E_MUSIC;
  if (!music) throw new Error('The host was not started (global setup)');
  return join(dirname(music), 'data', 'crash-reports.jsonl');
}

export function crashReports(): Record<string, unknown>[] {
  const path = crashLogPath();
  if (!existsSync(path)) return [];
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

/** The reports that mention `marker` anywhere. */
export function crashReportsWith(marker: string): Record<string, unknown>[] {
  return crashReports().filter((report) => JSON.stringify(report).includes(marker));
}

/** A system-bar field as the page reports it on `<html>`, e.g. "nav-bar-color". */
export function barAttribute(page: Page, name: string): Promise<string | null> {
  return page.evaluate((attribute) => document.documentElement.getAttribute(`data-${attribute}`), name);
}

/** Opens the app and waits for the home shell. */
export async function openApp(page: Page, hostUrl: string, path = '/'): Promise<void> {
  await page.goto(new URL(path, hostUrl).href);
  await expect(page.locator('[data-home-navigator]')).toBeAttached();
}

/** A click gives the page user activation, which arms its back guard. */
export async function armBack(page: Page): Promise<void> {
  // The app bar's middle: no control there, so the click only activates the page.
  await page.mouse.click(200, 24);
  await expect.poll(() => page.evaluate(() => (history.state as { varnel?: string } | null)?.varnel)).toBe('guard');
}

export function toast(page: Page) {
  return page.locator('[data-toast]');
}

/** Stores a preference the way the app's store keeps it; the app reads it at its next start. */
export async function setPreference(page: Page, key: string, kind: 'bool' | 'int', value: boolean | number): Promise<void> {
  await page.evaluate(([name, type, stored]) => localStorage.setItem(`varnel.${String(name)}`, JSON.stringify({ t: type, v: stored })), [key, kind, value] as const);
}

/** Every crash report this page posts from now on (other pages' reports do not count). */
export function recordCrashPosts(page: Page): string[] {
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/crash') posts.push(request.postData() ?? '');
  });
  return posts;
}
