/*
 * Exercises the gallery's dialog demo: focus, system bar colours, the back button, button
 * placement and translation. Each test opens a dialog by its button, closes it in some way and
 * reads the answer from `#dialog-result`, where "null" means dismissed and "true" or "false" means
 * a button was pressed.
 */
import { test, expect } from '../support/host';

test.describe('dialogs', () => {
  test('focus goes in and stays in on Tab; Escape closes with null and the bars return to their style', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=dialog');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-nav-bar-color', '0xFFEEEEEE');
    await page.getByRole('button', { name: 'Open alert' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // While the dialog is open the navigation bar colour is darker and its icons are light; both
    // must go back once it closes.
    await expect(html).toHaveAttribute('data-nav-bar-color', '0xFF757575');
    await expect(html).toHaveAttribute('data-nav-icons', 'light');
    const focusInside = () => dialog.evaluate((element) => element.contains(document.activeElement));
    expect(await focusInside()).toBe(true);
    // The presses alternate Tab, Shift+Tab, Tab and so on, so focus is tried in both directions
    // and checked after each one.
    for (let press = 0; press < 5; press += 1) {
      await page.keyboard.press(press % 2 ? 'Shift+Tab' : 'Tab');
      expect(await focusInside()).toBe(true);
    }
    // With the opener shown to be unfocused here, the last check of this test proves that closing
    // gave the focus back.
    await expect(page.getByRole('button', { name: 'Open alert' })).not.toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('#dialog-result')).toHaveText('null');
    await expect(dialog).toHaveCount(0);
    await expect(html).toHaveAttribute('data-nav-bar-color', '0xFFEEEEEE');
    await expect(html).toHaveAttribute('data-nav-icons', 'dark');
    await expect(page.getByRole('button', { name: 'Open alert' })).toBeFocused();
  });

  test('after a click, two quick back presses close only the dialog; a third leaves the page', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=dialog');
    await page.getByRole('button', { name: 'Open info' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // `commit` returns without waiting for a load, so the second press follows closely on the
    // first.
    await page.goBack({ waitUntil: 'commit' });
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.locator('#dialog-result')).toHaveText('null');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The result line belongs to the demo page, so seeing it proves that the second press did not
    // leave that page.
    await expect(page.locator('#dialog-result')).toBeVisible();
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.locator('#dialog-result')).toHaveCount(0);
    await expect(page.locator('#gallery-index')).toBeVisible();
  });

  test('"Cancel" stands 8 px left of the accept button and answers false; in German it is "Abbrechen"', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=dialog');
    await page.getByRole('button', { name: 'Open alert' }).click();
    const cancel = await page.getByRole('button', { name: 'Cancel' }).boundingBox();
    const accept = await page.getByRole('button', { name: 'Delete' }).boundingBox();
    // A Cancel button at x 100 with width 60 ends at 160, so the accept button must start at 168.
    // Rounding absorbs fractions of a pixel, and a missing box makes the expression null, which
    // fails.
    expect(cancel && accept && Math.round(accept.x - (cancel.x + cancel.width))).toBe(8);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#dialog-result')).toHaveText('false');

    // The demo is opened afresh with another language. "Delete" is still found by its English name
    // there, so only the Cancel label changes.
    await openTestPage('gallery.html', '?demo=dialog&lang=de');
    await page.getByRole('button', { name: 'Open alert' }).click();
    await expect(page.getByRole('button', { name: 'Abbrechen' })).toBeVisible();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('#dialog-result')).toHaveText('true');
  });
});
