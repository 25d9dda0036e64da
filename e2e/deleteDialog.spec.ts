/*
 * Checks the delete confirmation dialog on a test page that offers a button per prepared
 * selection. Each test opens the dialog through that button, works the art preview or an answer,
 * and reads the outcome from the page's log, where a line appears once the dialog's promise has
 * settled. The preview tests recompute the grid's columns from the measured width, so they hold
 * for whatever width the dialog gets.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/host';

const dialog = (page: Page) => page.locator('[data-app-dialog]');
const preview = (page: Page) => page.locator('[data-selection-art-preview]');
/**
 * Measures the box as drawn, transforms included, so callers poll it until the animation has come
 * to rest.
 */
const previewHeight = (page: Page) => preview(page).evaluate((element) => (element.firstElementChild as HTMLElement).getBoundingClientRect().height);

async function open(page: Page, openTestPage: (name: string) => Promise<void>, set: string) {
  await openTestPage('e2e/deleteDialog/index.html');
  await page.getByRole('button', { name: `Delete ${set}` }).click();
  await expect(dialog(page)).toBeVisible();
}

test('one playlist: its odd name literal and bold, one art; Cancel keeps the selection', async ({ page, openTestPage }) => {
  await open(page, openTestPage, 'one playlist');
  await expect(dialog(page).locator('[data-dialog-title]')).toHaveText('Delete playlist');
  const question = dialog(page).locator('[data-confirm-question]');
  await expect(question).toHaveText(`Are you sure you want to delete <b>&"x'?`);
  // The bold element must hold the whole name, tags included. Parsed as markup, the name would
  // have left just the characters after its <b>.
  await expect(question.locator('b')).toHaveText(`<b>&"x'`);
  expect(await question.locator('b').evaluate((element) => getComputedStyle(element).fontWeight)).toBe('700');
  await expect(preview(page).locator('[data-content-art]')).toHaveCount(1);
  await dialog(page).getByText('Cancel').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('#log li')).toHaveText(['one playlist: cancelled']);
});

test('seven tracks: "And 5 more" expands into the grid and collapses; back closes only the dialog', async ({ page, openTestPage }) => {
  await open(page, openTestPage, 'seven tracks');
  await expect(dialog(page).locator('[data-dialog-title]')).toHaveText('Delete 7 tracks');
  await expect(preview(page).locator('[data-preview-row] [data-content-art]')).toHaveCount(2);
  await expect(preview(page).getByText('And 5 more')).toBeVisible();
  // Read once the dialog has scaled in: its box is smaller while it comes.
  await expect.poll(() => previewHeight(page)).toBe(64);
  // Unlike the drawn box, clientWidth ignores transforms, so the dialog's scaling does not distort
  // it.
  const width = await preview(page).evaluate((element) => element.clientWidth);
  expect(width).toBeGreaterThanOrEqual(174);
  expect(width).toBeLessThanOrEqual(352);

  await preview(page).click();
  await expect(preview(page).locator('[data-preview-grid] [data-content-art]')).toHaveCount(7);
  // Two rows of cells as wide as the columns leave: the height settles there.
  const columns = Math.ceil(Math.min(width / 72, 5));
  // At a width of 352, 352 / 72 is about 4.9, which gives 5 columns; four gaps of 8 leave cells of
  // 64, and two rows with one gap make 136. Seven arts fill two rows at four or five columns.
  const cell = (width - 8 * (columns - 1)) / columns;
  // Zero digits means within half a pixel, which leaves room for fractional cell widths.
  await expect.poll(() => previewHeight(page)).toBeCloseTo(2 * cell + 8, 0);

  await preview(page).click();
  await expect.poll(() => previewHeight(page)).toBe(64);
  await expect(preview(page).locator('[data-preview-grid]')).toHaveCount(0);

  // Escape acts as back here. The first press goes to the dialog and counts as a cancel, and the
  // selection page below must still be there.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delete seven tracks' })).toBeVisible();
  await expect(page.locator('#log li')).toHaveText(['seven tracks: cancelled']);
  // The next back is the page's: the selection page goes.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Home page')).toBeVisible();
});

test('Delete closes the dialog, then runs the deletion and closes the selection', async ({ page, openTestPage }) => {
  await open(page, openTestPage, 'seven tracks');
  await dialog(page).getByText('Delete', { exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The log keeps the order of the callbacks, so this also proves that the deletion ran before the
  // selection closed.
  await expect(page.locator('#log li')).toHaveText(['seven tracks: confirmed, deleted, selection closed']);
});

test('50,000 tracks: the expanded grid mounts a few rows and scrolls through all', async ({ page, openTestPage }) => {
  await open(page, openTestPage, '50000 tracks');
  await preview(page).click();
  const grid = preview(page).locator('[data-preview-grid]');
  await expect(grid).toBeVisible();
  // The grid stops growing at 400 px and scrolls inside that height.
  await expect.poll(() => previewHeight(page)).toBe(400);
  expect(await grid.locator('[data-content-art]').count()).toBeLessThan(100);
  const width = await preview(page).evaluate((element) => element.clientWidth);
  // Rows count from zero: with 5 columns, 50,000 tracks make 10,000 rows and the last is 9999.
  const lastRow = Math.ceil(50_000 / Math.ceil(Math.min(width / 72, 5))) - 1;
  await grid.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect(grid.locator(`[data-grid-row="${lastRow}"]`)).toBeVisible();
  // Counted again at the far end, since rows left behind must be unmounted as well.
  expect(await grid.locator('[data-content-art]').count()).toBeLessThan(100);
});
