/*
 * Checks in a browser that the song list mounts only a small window of its rows, while its scroll
 * offset, scroll-bar thumb and letter label still agree. One host is started in beforeAll; its
 * address and track count sit in module variables that the tests read, so nothing here works
 * before that hook has run. Each test loads the page through openTracks, moves the list by offset
 * or by thumb, and then turns scrollTop into a row index to see whether the right row is there.
 */
import { expect, test, type Page } from '@playwright/test';
import { builtHostModule, startFixtureHost, type FixtureHost } from './support/fixtureHost';
import type * as ManyTracks from '../host/demo/manyTracks';

// A host of its own on 5,000 tiny tracks, granted ahead: these checks are about the list, not the first start.
let running: FixtureHost | undefined;
let hostUrl = '';
let count = 0;
/**
 * Row height in pixels, which must equal what the page renders: the tests divide offsets by it to
 * get row indexes, so 640 px stands for row 10.
 */
const songTileHeight = 64;

// 5,000 tracks load in seconds on a quiet machine, much slower on a busy one.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const many = await builtHostModule<typeof ManyTracks>('demo/manyTracks.js');
  // Taken from the module that writes the files, so the expected count and the library on disk
  // cannot drift apart.
  count = many.manyTracksCount;
  running = await startFixtureHost('main-road-scroll', (music) => many.writeManyTracks(music, count));
  hostUrl = running.url;
});

// The hook also runs when the start failed; `running` is then undefined and there is nothing to
// stop.
test.afterAll(() => running?.stop());

/**
 * The other locators hang off this one, because the album tab has `listitem` rows too.
 */
const tracks = (page: Page) => page.locator('[data-content-tab="song"]');
const scroller = (page: Page) => tracks(page).locator('[data-content-list-scroll]');
const rows = (page: Page) => tracks(page).locator('[role="listitem"]');

/** Opens the tracks tab once the whole library is listed. */
async function openTracks(page: Page): Promise<void> {
  await page.goto(hostUrl);
  await expect(page.getByRole('tab', { name: /^Tracks/ })).toHaveAttribute('aria-selected', 'true', { timeout: 60_000 });
  // The text must match in full, without a thousands separator: "5000 tracks".
  await expect(tracks(page).locator('[data-content-count]')).toHaveText(`${count} tracks`, { timeout: 60_000 });
  await expect(rows(page).first()).toBeVisible();
}

function scrollTop(page: Page): Promise<number> {
  return scroller(page).evaluate((element) => element.scrollTop);
}

async function scrollTo(page: Page, top: number): Promise<void> {
  await scroller(page).evaluate((element, value) => {
    // The browser clamps the value to the scrollable range, so a caller that needs the real offset
    // reads it back with scrollTop.
    element.scrollTop = value;
  }, top);
}

/** The title of the row at `index`, which must be mounted. */
function titleAt(page: Page, index: number): Promise<string | null> {
  return tracks(page).locator(`[role="listitem"][data-index="${index}"] [data-content-tile] > button`).getAttribute('aria-label');
}

/**
 * Takes hold of the thumb, which shows on a scroll and fades once the list is idle, so a press can come too late:
 * pressed, a small move must scroll the list, else it lets go and tries again. Returns where the pointer holds it.
 */
async function grabThumb(page: Page): Promise<{ x: number; y: number }> {
  const thumb = tracks(page).locator('[data-scrollbar-thumb]');
  let held = { x: 0, y: 0 };
  await expect(async () => {
    const top = await scrollTop(page);
    // A one-pixel scroll brings the thumb up. It goes upwards where it can, and down from 0, where
    // upwards would change nothing.
    await scrollTo(page, top > 0 ? top - 1 : top + 1);
    await expect(thumb).toHaveCSS('pointer-events', 'auto', { timeout: 1000 });
    const box = (await thumb.boundingBox())!;
    held = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(held.x, held.y);
    await page.mouse.down();
    // Read after the press, so the one-pixel nudge is not mistaken for a drag. The list must not
    // be at its end already, as a move downwards could not scroll it further.
    const before = await scrollTop(page);
    held.y += 2;
    await page.mouse.move(held.x, held.y);
    try {
      await expect.poll(() => scrollTop(page), { timeout: 1000 }).toBeGreaterThan(before);
    } catch (error) {
      // The button has to be up again before toPass retries, else the next attempt would begin
      // with it still pressed.
      await page.mouse.up();
      throw error;
    }
  }).toPass({ timeout: 20_000 });
  // The button is still down here; the caller drags on from this point and must release it.
  return held;
}

test('5,000 tracks keep under 60 rows in the DOM, at the top, in the middle and at the end', async ({ page }) => {
  await openTracks(page);
  const mounted = () => rows(page).count();
  expect(await mounted()).toBeLessThan(60);
  // With 5,000 tracks these are 160,000 and 640,000 px. The second lies past the end on purpose
  // and is clamped to the last offset.
  for (const top of [count * songTileHeight * 0.5, count * songTileHeight * 2]) {
    await scrollTo(page, top);
    const before = await scrollTop(page);
    // Waiting for a row at the new offset (160,000 / 64 - 1 = 2499) makes sure the count below is
    // of the new window, not the old one.
    await expect(tracks(page).locator(`[role="listitem"][data-index="${Math.floor(before / songTileHeight) - 1}"]`)).toBeAttached();
    expect(await mounted()).toBeLessThan(60);
  }
  await expect(tracks(page).locator(`[role="listitem"][data-index="${count - 1}"]`)).toBeVisible();
});

test('the scroll-bar thumb dragged to the end shows the last title', async ({ page }) => {
  await openTracks(page);
  const view = (await scroller(page).boundingBox())!;
  const { x, y } = await grabThumb(page);
  // Ten moves add up to a full view height from the grip, more than the thumb can travel, so the
  // drag ends against the lower stop.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (step * view.height) / 10);
  await page.mouse.up();
  const last = tracks(page).locator(`[role="listitem"][data-index="${count - 1}"]`);
  await expect(last).toBeInViewport({ ratio: 1 });
  const end = await scroller(page).evaluate((element) => element.scrollHeight - element.clientHeight);
  expect(await scrollTop(page)).toBe(end);
  const title = await titleAt(page, count - 1);
  expect(title).toMatch(/ \d+$/);
  await expect(last.getByText(title!, { exact: true })).toBeVisible();
});

test('sorted by title, the label shows the letter of item floor(scrollTop / 64 − 1) while the thumb is held', async ({ page }) => {
  await openTracks(page);
  await tracks(page).locator('button:has([data-sort-feature])').press('Enter');
  await page.getByRole('radio', { name: 'Title' }).click();
  await expect(tracks(page).locator('[data-sort-feature="title"]')).toHaveText('Title');
  const view = (await scroller(page).boundingBox())!;
  const held = await grabThumb(page);
  const x = held.x;
  let y = held.y;
  const label = page.locator('[data-scrollbar-letter]');
  const letters = new Set<string>();
  for (const fraction of [0.05, 0.2, 0.37, 0.5, 0.64, 0.81, 0.93]) {
    const target = view.y + fraction * view.height;
    // Moves at most 40 px at a time, so 95 px becomes 40, 40 and 15. `y` carries over to the next
    // fraction, as the button stays down throughout.
    for (; Math.abs(target - y) > 1; ) {
      y += Math.sign(target - y) * Math.min(40, Math.abs(target - y));
      await page.mouse.move(x, y);
    }
    const top = await scrollTop(page);
    // An offset of 6,400 gives row 99. Below 64 px the index would be -1, which no row has.
    const title = await titleAt(page, Math.floor(top / songTileHeight - 1));
    // Array.from splits by code point, so a first character outside the basic plane stays whole.
    const letter = Array.from(title ?? '')[0]!.toUpperCase();
    await expect(label).toHaveText(letter);
    letters.add(letter);
  }
  await page.mouse.up();
  // The positions fall on several letters, so the label does follow the offset.
  expect(letters.size).toBeGreaterThan(2);
});

test('Albums and back to Tracks restore the scroll offset exactly', async ({ page }) => {
  await openTracks(page);
  // One pixel past a row boundary (1929 * 64 = 123,456), so a restore that snapped to rows would
  // be noticed.
  await scrollTo(page, 123_457);
  const before = await scrollTop(page);
  // Without this, an offset that never left 0 would pass the comparison below.
  expect(before).toBeGreaterThan(100_000);
  await page.getByRole('tab', { name: /^Albums/ }).click();
  await expect(page.getByRole('tab', { name: /^Albums/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-content-tab="album"] [role="listitem"]').first()).toBeVisible();
  await page.getByRole('tab', { name: /^Tracks/ }).click();
  await expect(page.getByRole('tab', { name: /^Tracks/ })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page).first()).toBeVisible();
  // Not polled: the offset must already be right once the first row shows.
  expect(await scrollTop(page)).toBe(before);
  const index = Math.floor(before / songTileHeight);
  await expect(tracks(page).locator(`[role="listitem"][data-index="${index}"]`)).toBeInViewport();
});
