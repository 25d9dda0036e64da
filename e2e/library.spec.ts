/*
 * Checks in a real browser that a song sort and an album favourite outlive a page reload. Both
 * tests wait for `#state` to read "ready", assert the starting values, make the change through a
 * button, reload and assert the same values again. The closing check on `#reports` shows that the
 * reloaded page recorded no crash and no prompt.
 */
import { test, expect } from './support/host';

// The fixture's titles by lower-cased code units: "i" of "Işık" before "n", "ü" after "u", Cyrillic last.
const byTitle = ['Café au lait', 'Işık', 'Night Drive', 'Untitled Hum', 'Über den Wolken', 'Звёздная ночь'];
/**
 * Compared as text, so the key order counts as well as the values.
 */
const titleSort = '{"feature":"title","orderAscending":true}';

test('a title sort of the songs survives a real reload', async ({ page, openTestPage }) => {
  await openTestPage('e2e/library/index.html');
  await expect(page.locator('#state')).toHaveText('ready');
  await expect(page.locator('#songs-sort')).toHaveText('{"feature":"dateModified","orderAscending":false}');

  await page.getByRole('button', { name: 'Sort songs by title' }).click();
  await expect(page.locator('#songs-sort')).toHaveText(titleSort);
  await expect(page.locator('#songs li')).toHaveText(byTitle);

  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  await expect(page.locator('#songs-sort')).toHaveText(titleSort);
  await expect(page.locator('#songs li')).toHaveText(byTitle);
  await expect(page.locator('#reports')).toHaveText('0 reports, 0 prompts');
});

test('an album favourite survives a real reload', async ({ page, openTestPage }) => {
  await openTestPage('e2e/library/index.html');
  await expect(page.locator('#state')).toHaveText('ready');
  const album = page.locator('#albums li', { hasText: 'Morning Tones' });
  await expect(album).toHaveAttribute('data-favorite', 'false');
  await expect(page.locator('#album-favorites-file')).toHaveText('[]');

  await album.getByRole('button').click();
  await expect(album).toHaveAttribute('data-favorite', 'true');
  // Matches exactly one numeric id: "[12]" passes, "[]" and "[1,2]" do not. Waiting for it before
  // the reload matters, because the attribute can change before the file is written.
  await expect(page.locator('#album-favorites-file')).toHaveText(/^\[\d+\]$/);

  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  await expect(page.locator('#albums li', { hasText: 'Morning Tones' })).toHaveAttribute('data-favorite', 'true');
  // Exactly one, so the favourite has not spread to other albums.
  await expect(page.locator('#albums li[data-favorite="true"]')).toHaveCount(1);
  await expect(page.locator('#reports')).toHaveText('0 reports, 0 prompts');
});
