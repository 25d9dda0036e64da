/*
 * Tests the queue and timing of snack bars on a fake clock, so that waits of many seconds take no
 * real time and land on exact moments. The setup opens the demo and freezes the clock; each test
 * then clicks buttons, moves time with `runFor` and reads which bars are in the page.
 */
import { test, expect } from '../support/host';

test.describe('snack bars', () => {
  // An installed clock also runs on by itself as real time passes, which on a busy machine eats into a
  // bar's 4 s: once the demo is open it stands still, and only `runFor` moves it.
  test.beforeEach(async ({ page, openTestPage }) => {
    // The clock must be installed before the demo opens, so that the page's timers are created on
    // it.
    await page.clock.install({ time: 0 });
    await openTestPage('gallery.html', '?demo=snackbars');
    // This jumps forward to the 60 s mark, so opening the demo must take less than that on the
    // installed clock.
    await page.clock.pauseAt(60_000);
  });

  test('three ordinary notices come one after another and a fourth never', async ({ page }) => {
    const ordinary = page.getByRole('button', { name: 'Ordinary' });
    for (let press = 0; press < 4; press += 1) await ordinary.click();
    await expect(page.locator('#queue-length')).toHaveText('3');
    const shown: string[] = [];
    // Each round looks half a second in and then runs 4 s more, enough for one bar to leave and
    // the next to come. The samples fall at 0.5, 5, 9.5 and 14 s; the last is empty because the
    // fourth press was dropped. Two bars at once would show up as a joined text.
    for (let round = 0; round < 4; round += 1) {
      await page.clock.runFor(500);
      shown.push((await page.locator('[data-snack-bar]').allTextContents()).join(','));
      await page.clock.runFor(4000);
    }
    expect(shown).toEqual(['Notice 1', 'Notice 2', 'Notice 3', '']);
  });

  test('an important notice replaces the one shown at once', async ({ page }) => {
    await page.getByRole('button', { name: 'Ordinary' }).click();
    await page.clock.runFor(500);
    await page.getByRole('button', { name: 'Important' }).click();
    // The clock has not moved since the click, so the swap cannot have waited for the old bar's
    // time to run out. The list form also demands that only one bar is there.
    await expect(page.locator('[data-snack-bar]')).toHaveText(['Important 2']);
  });

  test('a notice held for 10 s stays for the rest of its 4 s after the release', async ({ page }) => {
    await page.getByRole('button', { name: 'Ordinary' }).click();
    await page.clock.runFor(1000);
    const bar = await page.locator('[data-snack-bar]').boundingBox();
    if (!bar) throw new Error('no snack bar');
    await page.mouse.move(bar.x + 40, bar.y + 20);
    await page.mouse.down();
    // A move of 6 px starts a hold without carrying the bar far; it is undone before the release,
    // so the bar is not swiped away.
    await page.mouse.move(bar.x + 40, bar.y + 26, { steps: 4 });
    await page.clock.runFor(10_000);
    await page.mouse.move(bar.x + 40, bar.y + 20, { steps: 2 });
    await page.mouse.up();
    // About 1 s of the 4 s had passed before the hold, which leaves about 3. The bar is still
    // there 2.8 s after the release and gone after 3.5 s.
    await page.clock.runFor(2800);
    await expect(page.locator('[data-snack-bar]')).toHaveText(['Notice 1']);
    await page.clock.runFor(700);
    await expect(page.locator('[data-snack-bar]')).toHaveCount(0);
  });

  test('a bar swiped while it slides out still lets the next one come up', async ({ page }) => {
    await page.getByRole('button', { name: 'Ordinary' }).click();
    await page.getByRole('button', { name: 'Ordinary' }).click();
    await page.clock.runFor(500);
    // The position is taken while the bar is at rest, since it moves once it is dismissed.
    const bar = await page.locator('[data-snack-bar]').boundingBox();
    if (!bar) throw new Error('no snack bar');
    await page.getByRole('button', { name: 'Dismiss shown' }).click();
    // After 50 ms the bar is still sliding out, so the press can catch it on its way.
    await page.clock.runFor(50);
    await page.mouse.move(bar.x + 40, bar.y + 20);
    await page.mouse.down();
    await page.mouse.move(bar.x + 40, bar.y - 30, { steps: 5 });
    // Time passes with the bar still held and again after the release; neither may leave the queue
    // stuck behind the first notice.
    await page.clock.runFor(1000);
    await page.mouse.up();
    await page.clock.runFor(1000);
    await expect(page.locator('[data-snack-bar]')).toHaveText(['Notice 2']);
  });
});
