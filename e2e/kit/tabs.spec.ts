/*
 * Tests the gallery's tabs demo: the tab bar's indicator and scrolling, page drags in both text
 * directions, and the scroll-bar thumb of the song list. The helpers compare boxes measured in the
 * page and poll until they agree, because taps and drags are followed by animations. `#tabs-value`
 * carries the current position as a number, so 0.5 is half-way between the first two tabs.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/host';

/** The indicator's box and the box of tab `index`'s label, in page pixels. */
async function indicatorAndLabel(page: Page, index: number) {
  // Both boxes are read in one call, so an animation or a scroll cannot move one between the two
  // readings.
  return page.evaluate((tab) => {
    const box = (element: Element | null) => {
      const rect = element?.getBoundingClientRect();
      return rect ? { left: rect.left, right: rect.right } : null;
    };
    return { indicator: box(document.querySelector('[data-tab-indicator]')), label: box(document.querySelector(`[data-tab-label="${tab}"]`)) };
  }, index);
}

async function expectIndicatorUnder(page: Page, index: number) {
  await expect
    .poll(async () => {
      const { indicator, label } = await indicatorAndLabel(page, index);
      // A missing element counts as infinitely far off, so the poll tries again instead of passing
      // or throwing.
      if (!indicator || !label) return Number.POSITIVE_INFINITY;
      // The worse of the two edges counts, so an indicator with the right centre but the wrong
      // width fails.
      return Math.max(Math.abs(indicator.left - label.left), Math.abs(indicator.right - label.right));
    })
    .toBeLessThan(0.5);
}

/** Tab `index` centred in the bar as far as the scroll extent allows, measured physically (RTL too). */
async function expectCentred(page: Page, index: number) {
  await expect
    .poll(() =>
      page.evaluate((tab) => {
        const viewport = document.querySelector('[data-tab-bar] > div') as HTMLElement;
        const view = viewport.getBoundingClientRect();
        const row = viewport.firstElementChild?.getBoundingClientRect();
        const box = document.querySelector(`[data-tab="${tab}"]`)?.getBoundingClientRect();
        if (!row || !box) return Number.POSITIVE_INFINITY;
        const max = viewport.scrollWidth - viewport.clientWidth;
        // Take a bar 400 px wide over a row of 1000, so the maximum is 600. A tab centred at 700
        // wants 700 - 200 = 500; one at 900 wants 700 and is held to 600; one at 100 wants -100
        // and is held to 0.
        const expected = Math.min(max, Math.max(0, (box.left + box.right) / 2 - row.left - view.width / 2));
        // The distance between the left edges is the real scroll offset in either direction,
        // whereas `scrollLeft` is zero or negative in right-to-left text.
        return Math.abs(view.left - row.left - expected);
      }, index),
    )
    .toBeLessThan(1);
}

test.describe('tab bar', () => {
  test('opening on the last tab shows it centred in the bar, the indicator under its label', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=tabs&tab=3');
    await expectIndicatorUnder(page, 3);
    const scroll = await page.locator('[data-tab-bar] > div').evaluate((element) => ({ left: element.scrollLeft, max: element.scrollWidth - element.clientWidth }));
    // Without room to scroll, the next check would compare 0 with 0 and prove nothing.
    expect(scroll.max).toBeGreaterThan(0);
    expect(scroll.left).toBe(scroll.max);
    await expect(page.locator('#page-artists')).toBeVisible();
  });

  test('a tap moves the indicator to the tapped label and centres it', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=tabs');
    await page.getByRole('tab', { name: /Playlists and more/ }).click();
    // Four zeros after the point mean that the page animation has arrived at tab 2, not just come
    // near it.
    await expect(page.locator('#tabs-value')).toHaveText('2.0000');
    await expectIndicatorUnder(page, 2);
    await expectCentred(page, 2);
  });

  test('a page drag half-way puts the indicator half-way between the labels, at the mean of their widths', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=tabs');
    await page.mouse.move(300, 300);
    await page.mouse.down();
    // Twenty moves of 10 px drag the page 200 px to the left. The button stays down, so the
    // position holds still while it is measured.
    for (let step = 1; step <= 20; step += 1) {
      await page.mouse.move(300 - step * 10, 300);
      await page.waitForTimeout(16);
    }
    const value = Number(await page.locator('#tabs-value').getAttribute('data-value'));
    // The exact fraction depends on the page width, so a range is enough here; the checks below
    // use the value actually reached.
    expect(value).toBeGreaterThan(0.3);
    expect(value).toBeLessThan(0.7);
    // Measured together: the bar scrolls with the drag, moving the labels and the indicator alike.
    const [first, second] = [await indicatorAndLabel(page, 0), await indicatorAndLabel(page, 1)];
    if (!first.indicator || !first.label || !second.label) throw new Error('no indicator');
    // With label edges at 20 and 120 and a value of 0.5, the indicator's edge belongs at 70. Doing
    // this for the left and the right edge also fixes its width between those of the two labels.
    const lerp = (a: number, b: number) => a + (b - a) * value;
    expect(Math.abs(first.indicator.left - lerp(first.label.left, second.label.left))).toBeLessThan(1);
    expect(Math.abs(first.indicator.right - lerp(first.label.right, second.label.right))).toBeLessThan(1);
    await page.mouse.up();
    // A release near the middle may settle on either page, so both are accepted, but it must not
    // stay in between.
    await expect(page.locator('#tabs-value')).toHaveText(/^(0|1)\.0000$/);
  });

  test('right-to-left text mirrors the bar: the first tab on the right, the indicator under its label', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=tabs&dir=rtl');
    await expectIndicatorUnder(page, 0);
    const { label } = await indicatorAndLabel(page, 0);
    const last = await indicatorAndLabel(page, 3);
    // In a mirrored bar the first tab lies to the right of the last. If both labels were missing
    // this would compare 0 with 0 and fail.
    expect(label?.left ?? 0).toBeGreaterThan(last.label?.left ?? 0);
    await page.getByRole('tab', { name: /Artists/ }).click();
    await expect(page.locator('#tabs-value')).toHaveText('3.0000');
    await expectIndicatorUnder(page, 3);
    await expectCentred(page, 3);
  });

  test('right-to-left pages follow a drag to the right to the next page', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=tabs&dir=rtl');
    await page.mouse.move(60, 300);
    await page.mouse.down();
    // Twenty-five moves of 10 px go 250 px to the right, the direction that leads to the next page
    // in right-to-left text.
    for (let step = 1; step <= 25; step += 1) {
      await page.mouse.move(60 + step * 10, 300);
      await page.waitForTimeout(16);
    }
    expect(Number(await page.locator('#tabs-value').getAttribute('data-value'))).toBeGreaterThan(0.5);
    // Resting before the release takes the speed out of the drag, so the position past one half
    // decides which page wins.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await expect(page.locator('#tabs-value')).toHaveText('1.0000');
    await expect(page.locator('#page-albums')).toBeInViewport();
    await expectIndicatorUnder(page, 1);
  });
});

test('dragging the scroll-bar thumb shows the letter of the item near the top, and it fades when the finger lifts', async ({ page, openTestPage }) => {
  await openTestPage('gallery.html', '?demo=tabs');
  const list = page.locator('#song-list');
  const thumb = page.locator('[data-scrollbar-thumb]');
  // The thumb shows for a moment after a scroll, and a list whose rows have not come yet does not scroll:
  // scroll until it shows, then take it.
  await expect(async () => {
    // Each try scrolls 10 px more and gives the thumb 300 ms to become opaque; the whole attempt
    // ends after 10 s.
    await list.evaluate((element) => element.scrollBy(0, 10));
    await expect(thumb).toHaveCSS('opacity', '1', { timeout: 300 });
  }).toPass({ timeout: 10_000 });
  const box = await thumb.boundingBox();
  if (!box) throw new Error('no thumb');
  // Takes the thumb 10 px below its top; the moves below keep that offset, so the thumb does not
  // jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  const listBox = await list.boundingBox();
  if (!listBox) throw new Error('no list');
  for (let step = 1; step <= 20; step += 1) {
    // The thumb can travel the list's height less its own: for a list of 600 px and a thumb of 60
    // that is 540 px, or 27 px a step.
    await page.mouse.move(box.x + box.width / 2, box.y + 10 + (step * (listBox.height - box.height)) / 20);
    await page.waitForTimeout(16);
  }
  const scrollTop = await list.evaluate((element) => element.scrollTop);
  const max = await list.evaluate((element) => element.scrollHeight - element.clientHeight);
  // A few pixels short of the end are accepted, since the thumb was already slightly below the top
  // when it was taken and positions are rounded.
  expect(scrollTop).toBeGreaterThan(max - 5);
  // The last item's letter: "Juliet".
  await expect(page.locator('[data-scrollbar-letter]')).toHaveText('J');
  await page.mouse.up();
  // The letter must be gone from the page altogether, not merely invisible.
  await expect(page.locator('[data-scrollbar-letter]')).toHaveCount(0);
});
