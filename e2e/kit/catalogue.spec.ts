/*
 * Mounts the gallery's component catalogue in the light and the dark theme, flips its "selected"
 * and "enabled" switches, and fails on any error seen along the way.
 */
import { test, expect } from '../support/host';

test('every kit component mounts without an error, in both themes', async ({ page, openTestPage }) => {
  const errors: string[] = [];
  // Uncaught exceptions and logged errors arrive as separate events, so both are collected. The
  // listeners are added once, before the loop, and one array covers both themes.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  for (const theme of ['light', 'dark']) {
    await openTestPage('gallery.html', `?demo=catalogue&theme=${theme}`);
    await expect(page.getByRole('button', { name: 'Elevated' })).toBeVisible();
    await page.getByLabel('selected').check();
    await expect(page.locator('[data-selection-checkmark] svg')).toBeVisible();
    await page.getByLabel('enabled').uncheck();
    await expect(page.getByRole('button', { name: 'Elevated' })).toBeDisabled();
  }
  expect(errors).toEqual([]);
});
