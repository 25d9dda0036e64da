/*
 * Measures the gallery's list of 5,000 items as the browser lays it out: exact row heights for
 * each kind of content, few rows mounted at a time, and a correct end of the list. The row heights
 * come from one pass over the mounted rows, which are only a part of the items.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/host';

/** The mounted rows with their measured boxes and their text lines' heights. */
function mountedRows(page: Page) {
  // Everything is measured in one call inside the page, so no scroll or render can fall between
  // two rows. The call does not wait for rows to appear; callers first wait for the list header.
  return page.locator('[role="listitem"]').evaluateAll((rows) =>
    rows.map((row) => ({
      index: Number((row as HTMLElement).dataset.index),
      height: row.getBoundingClientRect().height,
      title: row.querySelector('[data-tile-title]')?.textContent ?? '',
      lines: [...row.querySelectorAll('[data-tile-title], [data-tile-subtitle]')].map((line) => line.getBoundingClientRect().height),
    })),
  );
}

test.describe('the content list', () => {
  // Each pair makes a test of its own, so a wrong height in one kind does not hide the others.
  for (const [kind, height] of [['song', 64], ['album', 80], ['artist', 80]] as const) {
    test(`${kind} rows measure exactly ${height}, Cyrillic, emoji and 300-character titles too`, async ({ page, openTestPage }) => {
      await openTestPage('gallery.html', `?demo=lists&kind=${kind}`);
      await expect(page.locator('#list-header')).toContainText(`5000 items, rows of ${height}`);
      // Text measured before a font has loaded would have the fallback font's sizes.
      await page.evaluate(() => document.fonts.ready);
      const rows = await mountedRows(page);
      expect(rows.map((row) => row.title).slice(0, 3)).toEqual(['Fish & <Chips> "x" \'y\'', 'Колыбельная для северного ветра', '🎸 Emoji first']);
      for (const row of rows) expect(row.height).toBe(height);
      // each text line is its own px line height, whatever font draws its glyphs
      const lineHeights = new Set(rows.flatMap((row) => row.lines.map((line) => line.toFixed(3))));
      // At most two heights may occur, one for titles and one for subtitles. A glyph from a
      // fallback font that stretched its line would add a third; three decimals hide rounding
      // noise.
      expect(lineHeights.size).toBeLessThanOrEqual(2);
    });
  }

  test('5,000 songs keep under 60 rows in the page, and the end of the list shows the last title', async ({ page, openTestPage }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
    });
    await openTestPage('gallery.html', '?demo=lists&kind=song');
    await expect(page.locator('#list-header')).toBeVisible();
    expect(await page.locator('[role="listitem"]').count()).toBeLessThan(60);
    const scroller = page.locator('[data-content-list-scroll]');
    // The browser clamps this to the largest possible offset, so it lands at the very end.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(page.getByText('Track 4999', { exact: true })).toBeVisible();
    expect(await page.locator('[role="listitem"]').count()).toBeLessThan(60);
    // Indexes start at 0, so 4999 is the last of 5,000 items.
    const last = page.locator('[role="listitem"][data-index="4999"]');
    const [rowBox, viewBox] = await Promise.all([last.boundingBox(), scroller.boundingBox()]);
    // The last row's bottom edge must meet the bottom of the scroller to within half a pixel: no
    // gap below it and nothing cut off.
    expect(rowBox && viewBox && rowBox.y + rowBox.height).toBeCloseTo((viewBox?.y ?? 0) + (viewBox?.height ?? 0), 0);
    expect(errors).toEqual([]);
  });
});
