/*
 * Drives the drawer and the swipe-back page with raw mouse moves, because the outcome depends on
 * where a drag starts, how far it goes and how fast it is at release. The drawer tests read its
 * position, 0 closed and 1 open, and the click count of the button lying under it.
 */
import { test, expect } from '../support/host';
import { animationValue } from './gallery';

test.describe('gestures', () => {
  test('a closed drawer lets a tap through to the button under it, while a drag from the edge opens it', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=drawer');
    await page.locator('#under').click();
    await expect(page.locator('#under-clicks')).toHaveText('1');
    expect((await animationValue(page, 'drawer-value')).value).toBe(0);

    await page.mouse.move(4, 400);
    await page.mouse.down();
    // Starting 4 px from the left edge, twelve moves of 20 px end at x 244. The pause of about a
    // frame after each move spreads the drag over time, so that it has a realistic speed.
    for (let step = 1; step <= 12; step += 1) {
      await page.mouse.move(4 + step * 20, 400);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await expect(page.locator('#drawer-value')).toHaveText('1.0000');
    await expect(page.locator('#drawer')).toBeInViewport();
    // Open, its barrier closes it on a tap beside the panel.
    await page.mouse.click(380, 400);
    await expect(page.locator('#drawer-value')).toHaveText('0.0000');
  });

  test('a drag that starts on a button is the drag’s: the button is not clicked', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=drawer');
    const button = await page.locator('#under').boundingBox();
    if (!button) throw new Error('no button');
    const y = button.y + button.height / 2;
    await page.mouse.move(button.x + 10, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1) {
      await page.mouse.move(button.x + 10 + step * 4, y);
      await page.waitForTimeout(16);
    }
    // After 32 px to the right the pointer comes back to where it went down. Press and release are
    // then on the same button, which a browser would normally count as a click, so the count of 0
    // shows that the drag took it over.
    await page.mouse.move(button.x + 10, y);
    await page.mouse.up();
    await expect(page.locator('#drawer-value')).toHaveText('0.0000');
    await expect(page.locator('#under-clicks')).toHaveText('0');
  });
});

test('a page swiped to the right past 0.4 leaves, and the page under it is back', async ({ page, openTestPage }) => {
  await openTestPage('gallery.html', '?demo=swipeback');
  await page.getByRole('button', { name: 'Open album' }).click();
  await expect(page.locator('#album-page')).toBeVisible();
  // Gives the opening page time to settle before the drag begins.
  await page.waitForTimeout(400);
  await page.mouse.move(20, 500);
  await page.mouse.down();
  // Ten moves of 25 px make 250 px, which is more than 0.4 of any page narrower than 625 px.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(20 + step * 25, 500);
    await page.waitForTimeout(30);
  }
  // Holding still before the release lets the speed die down, so the distance decides and not a
  // fling.
  await page.waitForTimeout(100);
  await page.mouse.up();
  await expect(page.locator('#album-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open album' })).toBeVisible();
});
