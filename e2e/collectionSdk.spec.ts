/*
 * Checks deletion of tracks and playlists from the selection bar under two system versions, where
 * tracks are confirmed in the app's own dialog on the older one and in the host's consent sheet on
 * the newer one. Each group of tests starts a host of its own, so both begin with the same full
 * library. Results are checked in three places: the tab in the page, the playlist names the host
 * returns, and the files on disk in the music folder and the trash. Inside a group the tests run
 * in order and share what earlier ones deleted.
 */
import { existsSync, readdirSync, realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startCollectionHost, type CollectionHost } from './support/collectionHost';
import { withLibraryClient } from './support/libraryClient';
import { selectRows } from './support/selectionGestures';
import { builtHostModule } from './support/fixtureHost';
import type * as Store from '../host/store/index';

// Deleting tracks and playlists on a host below system version 30 (the app's own dialog) and from it on (the
// host's consent sheet for tracks), each over the collection library with its playlists made through the channel.
test.use({ viewport: { width: 400, height: 800 }, hasTouch: true, locale: 'en-US', colorScheme: 'light' });

/**
 * The name contains a tag, an ampersand and both kinds of quote, so it comes out altered wherever
 * it is inserted as markup instead of text.
 */
const markupPlaylist = `<b>&"x'`;

async function hostPlaylistNames(url: string): Promise<string[]> {
  return withLibraryClient(url, async (client) => (await client.playlists()).map((playlist) => playlist.name));
}

/** The names of the files in the library's trash, none while it has not been made. */
async function trashed(library: CollectionHost): Promise<string[]> {
  const store = await builtHostModule<typeof Store>('store/index.js');
  // The trash directory sits beside the library's database file, whose place the host's own built
  // store module works out. The music folder is passed with symbolic links resolved.
  const trash = join(dirname(store.libraryLocation(library.dataDir, realpathSync(library.music)).dbPath), 'trash');
  return existsSync(trash) ? readdirSync(trash).filter((name) => name.endsWith('.mp3')) : [];
}

const tab = (page: Page, kind: string) => page.locator(`[data-content-tab="${kind}"]`);
/**
 * Matches the visible title exactly, so a title that is part of another one does not select both.
 */
const row = (page: Page, kind: string, title: string) => tab(page, kind).locator('[data-content-tile]').filter({ has: page.getByText(title, { exact: true }) });
const bar = (page: Page) => page.locator('[data-selection-actions-bar]');
const count = (page: Page) => page.locator('[data-app-bar] [data-selection-count]');
/**
 * Limited to the app bar because the dialog has a button with the same name.
 */
const removeButton = (page: Page) => page.locator('[data-app-bar]').getByRole('button', { name: 'Delete', exact: true });
const dialog = (page: Page) => page.locator('[data-app-dialog]');
const preview = (page: Page) => page.locator('[data-selection-art-preview]');
const sheet = (page: Page) => page.getByRole('alertdialog');

async function openTab(page: Page, url: string, name: RegExp, kind: string): Promise<void> {
  await page.goto(url);
  const button = page.getByRole('tab', { name });
  await expect(button).toBeVisible();
  await button.tap();
  await expect(button).toHaveAttribute('aria-selected', 'true');
  // Waiting for a first tile makes sure that the list has content before rows are selected in it.
  await expect(tab(page, kind).locator('[data-content-tile]').first()).toBeVisible();
}

function select(page: Page, kind: string, titles: readonly string[]): Promise<void> {
  return selectRows(page, titles.map((title) => row(page, kind, title)));
}

async function openDeleteDialog(page: Page): Promise<Locator> {
  await removeButton(page).click();
  await expect(dialog(page)).toBeVisible();
  return dialog(page);
}

/**
 * Shared by both groups, since playlists are confirmed in the app's dialog under either version.
 * It deletes the playlist for good, so it can pass only once per host.
 */
async function playlistDeletedAfterDialog(page: Page, library: CollectionHost): Promise<void> {
  await openTab(page, library.host.url, /^Playlists/, 'playlist');
  await select(page, 'playlist', [markupPlaylist]);
  const asked = await openDeleteDialog(page);
  await expect(asked.locator('[data-dialog-title]')).toHaveText('Delete playlist');
  const question = asked.locator('[data-confirm-question]');
  // The tags must appear as characters in the question. If the name were parsed as markup, the <b>
  // would vanish from the text and this comparison would fail.
  await expect(question).toHaveText(`Are you sure you want to delete ${markupPlaylist}?`);
  await expect(question.locator('b')).toHaveText(markupPlaylist);
  expect(await question.locator('b').evaluate((element) => getComputedStyle(element).fontWeight)).toBe('700');
  await expect(preview(page).locator('[data-content-art]')).toHaveCount(1);

  await asked.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The selection outlives Cancel, which is why the dialog can be opened again below without
  // selecting the row anew.
  await expect(count(page)).toHaveText('1');

  await openDeleteDialog(page);
  await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(bar(page)).toHaveCount(0);
  await expect(row(page, 'playlist', markupPlaylist)).toHaveCount(0);
  await expect.poll(() => hostPlaylistNames(library.host.url)).not.toContain(markupPlaylist);
  // The other two playlists must survive. arrayContaining accepts further names in the list, so
  // this does not fix the total.
  expect(await hostPlaylistNames(library.host.url)).toEqual(expect.arrayContaining(['Road mix', 'Empty list']));
}

test.describe('system version 29: the app asks', () => {
  // Serial mode is needed because the third test counts on the two files that the second one puts
  // in the trash. If one test fails, those after it are skipped.
  test.describe.configure({ mode: 'serial' });
  let library: CollectionHost | undefined;
  test.beforeAll(async () => {
    library = await startCollectionHost(29);
  });
  test.afterAll(() => library?.stop());

  test('a playlist with markup in its name: the name literal and bold, one art; Cancel keeps the selection; Delete takes it off tab and host', async ({ page }) => {
    await playlistDeletedAfterDialog(page, library!);
  });

  test('two tracks: "Delete 2 tracks" with two arts, then two fewer tracks and both files in the trash', async ({ page }) => {
    const running = library!;
    await openTab(page, running.host.url, /^Tracks/, 'song');
    const listed = tab(page, 'song').locator('[data-content-count]');
    await expect(listed).toHaveText('11 tracks');
    await select(page, 'song', ['Salt Wind', 'Glass Hours']);
    const asked = await openDeleteDialog(page);
    await expect(asked.locator('[data-dialog-title]')).toHaveText('Delete 2 tracks');
    await expect(preview(page).locator('[data-preview-row] [data-content-art]')).toHaveCount(2);
    await asked.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(bar(page)).toHaveCount(0);
    // 11 tracks less the two deleted ones.
    await expect(listed).toHaveText('9 tracks');
    await expect(row(page, 'song', 'Salt Wind')).toHaveCount(0);
    await expect(row(page, 'song', 'Glass Hours')).toHaveCount(0);
    await expect.poll(async () => (await trashed(running)).length).toBe(2);
    // A file in the trash keeps its name behind a prefix that ends in a hyphen, so names are
    // compared by their ending. Exactly one match each rules out a file that was trashed twice.
    for (const name of ['01 Glass Hours.mp3', '03 Salt Wind.mp3']) expect((await trashed(running)).filter((held) => held.endsWith(`-${name}`))).toHaveLength(1);
    // Together with the trash check this shows that the files were moved and not copied.
    expect(existsSync(join(running.music, 'Nova Reed', 'Amber River', '03 Salt Wind.mp3'))).toBe(false);
    expect(existsSync(join(running.music, 'Nova Reed', 'Glass Hours', '01 Glass Hours.mp3'))).toBe(false);
  });

  test('seven tracks: "And 5 more" expands into the grid and collapses; back closes only the dialog', async ({ page }) => {
    await openTab(page, library!.host.url, /^Tracks/, 'song');
    // These seven are among the nine tracks that the test before left in the library.
    await select(page, 'song', ['First Light', 'Low Tide', 'Open Water', 'Reed Bed', 'North', 'Ferry', 'Pier']);
    const asked = await openDeleteDialog(page);
    await expect(asked.locator('[data-dialog-title]')).toHaveText('Delete 7 tracks');
    await expect(preview(page).locator('[data-preview-row] [data-content-art]')).toHaveCount(2);
    // The collapsed preview shows two arts and counts the rest: 7 - 2 = 5. A click expands it to
    // all seven, and a second click folds it again.
    await expect(preview(page).getByText('And 5 more', { exact: true })).toBeVisible();
    await preview(page).click();
    await expect(preview(page).locator('[data-preview-grid] [data-content-art]')).toHaveCount(7);
    await preview(page).click();
    await expect(preview(page).locator('[data-preview-grid]')).toHaveCount(0);
    await expect(preview(page).getByText('And 5 more', { exact: true })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(count(page)).toHaveText('7');
    await expect(bar(page)).toBeVisible();
    // Still the two files from the test before, so closing the dialog with back deleted nothing.
    expect(await trashed(library!)).toHaveLength(2);
  });
});

test.describe('system version 33: the host asks for tracks', () => {
  test.describe.configure({ mode: 'serial' });
  let library: CollectionHost | undefined;
  test.beforeAll(async () => {
    // A new library for this group, so the count is 11 again and the trash starts empty.
    library = await startCollectionHost(33);
  });
  test.afterAll(() => library?.stop());

  test('one track: no app dialog but the consent sheet; Deny deletes nothing and closes the selection, Allow deletes', async ({ page }) => {
    const running = library!;
    await openTab(page, running.host.url, /^Tracks/, 'song');
    const listed = tab(page, 'song').locator('[data-content-count]');
    await expect(listed).toHaveText('11 tracks');
    await select(page, 'song', ['Ferry']);
    await removeButton(page).click();
    await expect(sheet(page).locator('.varnel-consent__question')).toHaveText('Allow Varnel to delete this audio file?');
    // Checked once the sheet is up, when the app has already chosen how to ask, so the absence
    // means something.
    await expect(dialog(page)).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Deny', exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Deny closes the selection, unlike Cancel in the app's dialog, so the track has to be
    // selected again before the second attempt.
    await expect(bar(page)).toHaveCount(0);
    await expect(row(page, 'song', 'Ferry')).toBeVisible();
    await expect(listed).toHaveText('11 tracks');
    expect(await trashed(running)).toEqual([]);
    expect(existsSync(join(running.music, 'Tomas Vey', 'Northway', '03 Ferry.mp3'))).toBe(true);

    await select(page, 'song', ['Ferry']);
    await removeButton(page).click();
    await sheet(page).getByRole('button', { name: 'Allow', exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(bar(page)).toHaveCount(0);
    await expect(row(page, 'song', 'Ferry')).toHaveCount(0);
    await expect(listed).toHaveText('10 tracks');
    // The whole array is compared, so exactly one file may be in the trash, and its name must end
    // with that of the deleted track.
    await expect.poll(() => trashed(running)).toEqual([expect.stringMatching(/-03 Ferry\.mp3$/)]);
    expect(existsSync(join(running.music, 'Tomas Vey', 'Northway', '03 Ferry.mp3'))).toBe(false);
    expect(await dialog(page).count()).toBe(0);
  });

  test('a playlist still gets the app\'s dialog: the name literal and bold; Cancel keeps, Delete takes it off tab and host', async ({ page }) => {
    await playlistDeletedAfterDialog(page, library!);
  });
});
