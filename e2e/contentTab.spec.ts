/*
 * Checks the tracks tab in a touch browser: its font, the viewport setting and pull to refresh.
 * Real touch events go in through a DevTools session, and refetches are counted from the frames
 * the page sends over its web socket. Each pull test starts the counter before opening the app,
 * notes the count once the list shows, drags, and compares. A pull from the top must raise the
 * count; a pull on a scrolled list must leave it alone.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './support/host';
import { openApp } from './shellHelpers';

test.use({ hasTouch: true });

/** Opens the app on the tracks tab (the shared host grants the permission ahead). */
async function openTracks(page: Page, hostUrl: string): Promise<void> {
  await openApp(page, hostUrl);
  await expect(page.getByRole('tab', { name: /^Tracks/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-content-tab="song"] [data-content-count]')).toBeVisible();
}

/** A one-finger drag from `from` to `to` in small steps, as a real finger sends it. */
async function touchDrag(session: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    // From y 250 to 600 in 12 steps, the first move lands at about 279.2 and the last exactly on
    // 600.
    const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // A touchEnd carries no points: the list names the fingers still down.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Counts the library fetches the page sends over its channel socket. */
function countSongFetches(page: Page): { readonly count: number } {
  const seen = { count: 0 };
  // The event fires when a socket opens, so call this before the page loads; a socket opened
  // earlier would go uncounted.
  page.on('websocket', (socket) => {
    socket.on('framesent', (frame) => {
      // A text frame arrives as a string and a binary one as a buffer. The method name is searched
      // as raw bytes, so the message need not be decoded.
      const bytes = typeof frame.payload === 'string' ? Buffer.from(frame.payload) : frame.payload;
      if (bytes.includes('retrieveSongs')) seen.count += 1;
    });
  });
  return seen;
}

test('the list header is set in Manrope and the viewport lets the keyboard overlay the content', async ({ page, hostUrl }) => {
  await openTracks(page, hostUrl);
  const tab = page.locator('[data-content-tab="song"]');
  for (const part of [tab.locator('[data-sort-feature]'), tab.locator('[data-content-count]')]) {
    // Manrope must come first, quoted or not, and the comma demands a fallback family after it.
    await expect.poll(() => part.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"?Manrope"?,/);
  }
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /interactive-widget=overlays-content/);
});

test('a pull from the top of the tracks refetches the library and the spinner goes once it is done', async ({ page, hostUrl }) => {
  const fetches = countSongFetches(page);
  await openTracks(page, hostUrl);
  const tab = page.locator('[data-content-tab="song"]');
  // With "contain" the browser does not start its own pull to refresh, which would compete with
  // the page's.
  await expect(tab.locator('[data-content-list-scroll]')).toHaveCSS('overscroll-behavior-y', 'contain');
  // Taken after the list shows, so the opening fetch does not count as the refetch.
  const before = fetches.count;
  const session = await page.context().newCDPSession(page);

  await touchDrag(session, { x: 200, y: 250 }, { x: 200, y: 600 });
  await expect.poll(() => fetches.count).toBeGreaterThan(before);
  await expect(tab.locator('[data-pull-to-refresh]')).toHaveAttribute('data-pull-to-refresh', 'idle');
  await expect(tab.locator('[data-refresh-spinner]')).toHaveCount(0);
});

test.describe('on a screen too short for the library', () => {
  test.use({ viewport: { width: 400, height: 320 } });

  test('a pull on a scrolled list scrolls it and refetches nothing', async ({ page, hostUrl }) => {
    const fetches = countSongFetches(page);
    await openTracks(page, hostUrl);
    const tab = page.locator('[data-content-tab="song"]');
    const scroller = tab.locator('[data-content-list-scroll]');
    // The list needs more than 64 px of scroll room, or the browser would clamp the scrollTop set
    // next.
    expect(await scroller.evaluate((element) => element.scrollHeight > element.clientHeight + 64)).toBe(true);
    await scroller.evaluate((element) => (element.scrollTop = 64));
    const settled = fetches.count;
    const session = await page.context().newCDPSession(page);

    // The finger travels 180 px while the list is scrolled by 64, so the drag goes on well past
    // the point where the list reaches its top. Even that remainder must not start a refresh.
    await touchDrag(session, { x: 200, y: 120 }, { x: 200, y: 300 });
    await expect(tab.locator('[data-pull-to-refresh]')).toHaveAttribute('data-pull-to-refresh', 'idle');
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
    expect(fetches.count).toBe(settled);
  });
});
