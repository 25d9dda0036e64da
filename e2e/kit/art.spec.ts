/*
 * Opens the gallery's art demo and checks a good cover, an undecodable one, a four-cell mosaic and
 * a captured picture, reading the results from the DOM and from data the demo writes into it.
 */
import { test, expect } from '../support/host';

test('covers show at their size, undecodable bytes leave an empty square, a mosaic alternates, the capture is at ratio 1 and released', async ({ page, openTestPage }) => {
  await openTestPage('gallery.html', '?demo=art');
  const cover = page.locator('#art-cover img');
  await expect(page.locator('#art-cover [data-content-art]')).toHaveAttribute('data-ready', 'true');
  // The natural width is that of the decoded picture and the shown width that of the layout; equal
  // values mean the cover is not scaled.
  expect(await cover.evaluate((image: HTMLImageElement) => ({ natural: image.naturalWidth, shown: image.getBoundingClientRect().width }))).toEqual({ natural: 48, shown: 48 });

  const broken = page.locator('#art-broken img');
  // The image element stays in the page but hidden, so the browser's broken-image mark cannot
  // show.
  await expect(broken).toHaveCSS('visibility', 'hidden');
  await expect(page.locator('#art-broken [data-content-art]')).toHaveAttribute('data-ready', 'false');

  const cells = page.locator('#art-mosaic [data-art="mosaic"] > div');
  await expect(cells).toHaveCount(4);
  // Pictures fill cells 0 and 3 and placeholders cells 1 and 2, so in a two-by-two grid each kind
  // lies on a diagonal.
  await expect(cells.nth(0).locator('img')).toHaveCount(1);
  await expect(cells.nth(1).locator('[data-art-placeholder]')).toHaveCount(1);
  await expect(cells.nth(2).locator('[data-art-placeholder]')).toHaveCount(1);
  await expect(cells.nth(3).locator('img')).toHaveCount(1);

  // `textContent` below reads once without waiting for the text to be filled in, so this wait must
  // come first.
  await expect(page.locator('#art-capture')).not.toBeEmpty();
  const capture = JSON.parse((await page.locator('#art-capture').textContent()) ?? '{}') as { width: number; height: number; pixel: number[] };
  expect(capture.width).toBe(130);
  expect(capture.height).toBe(130);
  // The red cover, drawn into the capture.
  expect(capture.pixel.slice(0, 3)).toEqual([0xdd, 0x11, 0x11]);
  await expect(page.locator('#art-released')).toHaveAttribute('data-width', '0');
});
