/*
 * Drives the artist screens in a browser against a real host that serves a fixture library. One
 * host is started for the whole run, while every test gets a new page whose init script sets the
 * theme and records toasts. The first two tests only read the library; the last two delete music
 * folders from disk and watch the open screens react, so the order of the tests is part of their
 * setup. The helpers at the end open an artist, read state from the page and ask the host directly
 * what it still lists.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { builtHostModule, startFixtureHost, type FixtureHost } from './support/fixtureHost';
import { withLibraryClient } from './support/libraryClient';
import type * as ArtistFixture from '../host/demo/artistLibrary';

// The artist screens on a host of their own, over a library with two artists and an artist picture.
test.use({ viewport: { width: 400, height: 800 }, hasTouch: true, locale: 'en-US', colorScheme: 'light' });
// Serial mode keeps the tests in order on one host. The first expects six tracks and two albums
// for Nova Reed, which no longer holds after the third has deleted "Glass Hours".
test.describe.configure({ mode: 'serial' });

/**
 * Stays undefined if the host fails to start, which is why the clean-up uses `?.`.
 */
let running: FixtureHost | undefined;
let hostUrl = '';
/**
 * The host's music folder on disk. Tests delete from it directly, behind the app's back.
 */
let music = '';
/**
 * The import above is a type only and vanishes at run time; the module itself is loaded in
 * `beforeAll`.
 */
let fixture: typeof ArtistFixture;

test.beforeAll(async () => {
  // Has to come before the host starts, because the callback passed to `startFixtureHost` uses the
  // fixture to write the library.
  fixture = await builtHostModule<typeof ArtistFixture>('demo/artistLibrary.js');
  running = await startFixtureHost('artist', (folder) => fixture.writeArtistLibrary(folder));
  hostUrl = running.url;
  music = running.music;
});

test.afterAll(() => running?.stop());

test.beforeEach(async ({ page }) => {
  // Init scripts run on every navigation, before the page's own code. The theme is therefore
  // written only when no value is stored, so a reload would keep a changed setting, and the toast
  // list starts empty with each load.
  await page.addInitScript(() => {
    if (localStorage.getItem('varnel.setting_light_theme') === null) localStorage.setItem('varnel.setting_light_theme', JSON.stringify({ t: 'bool', v: true }));
    // Every toast the page shows, in order, however short-lived.
    const shown: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    // Looks only at the added nodes themselves, not at their descendants, so a toast is recorded
    // when the element carrying `data-toast` is what gets inserted. The text is read at that
    // moment, and a toast that has already gone still counts.
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) if (node instanceof HTMLElement && node.dataset.toast !== undefined) shown.push(node.textContent ?? '');
      // The script runs before the document has its root element.
    }).observe(document, { childList: true, subtree: true });
  });
});

test('an artist: picture, totals, five songs with a chevron, the album strip; the full list sorts and plays from the artist; a selection hides the chevrons', async ({ page }) => {
  // All steps share this one limit, since they form a single test on a single page.
  test.setTimeout(90_000);
  // Touchscreen taps lift at once, so the long press further down sends raw touch events through
  // this session.
  const touch = await page.context().newCDPSession(page);
  await openArtist(page, 'Nova Reed');
  const screen = page.locator('[data-artist-screen]');
  const songsSection = screen.locator('[data-artist-section="song"]');
  const albumsSection = screen.locator('[data-artist-section="album"]');

  await test.step('the header: the picture from artists/, the name and the totals', async () => {
    const picture = screen.locator('[data-artist-header] img');
    await expect(picture).toHaveAttribute('src', /\/artist-images\/\d+/);
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await expect(screen.locator('[data-artist-name]')).toHaveText('Nova Reed');
    await expect(screen.locator('[data-artist-totals]')).toHaveText('6 tracks • 2 albums • 02:50');
  });

  await test.step('five songs and a chevron on "Tracks"; two album tiles and a chevron on "Albums"', async () => {
    // Five of the artist's six songs are shown, and the chevron leads to the rest. Tomas Vey, with
    // exactly five, marks the other side of that limit below.
    await expect(songsSection.locator('[data-content-tile]')).toHaveCount(5);
    await expect(songsSection.locator('[data-section-chevron]')).toBeVisible();
    await expect(albumsSection.locator('[data-large-tile]')).toHaveCount(2);
    await expect(albumsSection.locator('[data-section-chevron]')).toBeVisible();
  });

  await test.step('"Tracks" opens all six; toggling the order re-sorts them', async () => {
    await songsSection.getByText('Tracks', { exact: true }).tap();
    const content = page.locator('[data-artist-content-screen="song"]');
    await expect(content.locator('[data-content-count]')).toHaveText('6 tracks');
    await expect(content.locator('[role="listitem"]')).toHaveCount(6);
    // Read before the toggle, as the reference for the order expected after it.
    const before = await rowTitles(content);
    await content.locator('[data-content-list-header] [data-app-icon-button]').first().tap();
    // `reverse` works in place, so it gets a copy and `before` stays usable for each comparison.
    // Polling covers the time the list needs to render again.
    await expect.poll(() => rowTitles(content)).toEqual([...before].reverse());
  });

  await test.step('a tap plays the song with the artist as the queue origin', async () => {
    const content = page.locator('[data-artist-content-screen="song"]');
    // Read again after the re-sort, so that `titles[1]` names the row now at index 1.
    const titles = await rowTitles(content);
    // The second row is tapped on purpose of the check below: a player that simply began at the
    // head of the list would report `titles[0]` and fail.
    await content.locator('[role="listitem"][data-index="1"] [data-content-tile] > button').tap();
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(titles[1]);
    // `preference` returns the raw stored string, wrapping included, hence the substring match.
    await expect.poll(() => preference(page, 'queue_type')).toContain('origin');
    await expect.poll(() => preference(page, 'song_origin')).toContain('artist');
    // The full player covers the list; back closes it, back again leaves the full list.
    await page.keyboard.press('Escape');
    // The player's route stays in the page when collapsed, so its position tells: a top edge below
    // 700 in a viewport 800 high. A missing box counts as 0 and keeps the poll going. The second
    // Escape must wait for this, or it could reach a player that is still closing.
    await expect.poll(async () => Math.round((await page.locator('[data-player-route]').boundingBox())?.y ?? 0)).toBeGreaterThan(700);
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-artist-content-screen]')).toHaveCount(0);
  });

  await test.step('a long press selects a song: both chevrons go and the header takes no touches', async () => {
    // The vanishing chevron is the sign that selection has begun, so the finger stays down exactly
    // until then.
    await longPress(touch, songsSection.locator('[data-content-tile]').first(), () => expect(songsSection.locator('[data-section-chevron]')).toHaveCount(0));
    await expect(albumsSection.locator('[data-section-chevron]')).toHaveCount(0);
    await expect(screen.locator('[data-selection-touch-guard]')).toHaveAttribute('inert', '');
    // With a selection active, Escape only ends the selection; the artist screen is still there
    // for the checks that follow. The next Escape, in the step below, leaves it.
    await page.keyboard.press('Escape');
    await expect(songsSection.locator('[data-section-chevron]')).toBeVisible();
    await expect(screen.locator('[data-selection-touch-guard]')).not.toHaveAttribute('inert', '');
  });

  await test.step('"Tomas Vey": five songs, no chevron on "Tracks"; markup in a title stays text', async () => {
    await page.keyboard.press('Escape');
    await openArtistFromTab(page, 'Tomas Vey');
    const tomas = page.locator('[data-artist-screen]');
    await expect(tomas.locator('[data-artist-section="song"] [data-content-tile]')).toHaveCount(5);
    await expect(tomas.locator('[data-artist-section="song"] [data-section-chevron]')).toHaveCount(0);
    await expect(tomas.locator('[data-artist-section="album"] [data-section-chevron]')).toBeVisible();
    // An exact text match includes the tags as characters. Had the title been parsed as HTML, they
    // would not be part of the text and nothing would match.
    await expect(tomas.getByText(fixture.markupTitle, { exact: true })).toBeVisible();
  });
});

test('the header follows the offset: half faded at D/2, the bar opaque with the title at D, the line in place but clear up to 50 beyond', async ({ page }) => {
  await openArtist(page, 'Nova Reed');
  const screen = page.locator('[data-artist-screen]');
  const scroll = screen.locator('[data-artist-scroll]');
  const header = screen.locator('[data-artist-header]');
  const bar = screen.locator('[data-artist-app-bar]');
  // W 400, P 0: D = 355.
  const scrollTo = (offset: number) => scroll.evaluate((element, top) => element.scrollTo({ top }), offset);
  // Half of 355. The tolerance of two decimals accepts a difference under 0.005, which leaves room
  // for a scroll position rounded to a whole pixel: a linear fade at 177 gives about 0.501.
  await scrollTo(177.5);
  await expect.poll(async () => Number(await header.evaluate((element) => getComputedStyle(element).opacity))).toBeCloseTo(0.5, 2);
  // White with alpha 0: the bar is still fully clear halfway through.
  await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
  await scrollTo(355);
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(bar.locator('[data-artist-bar-title]')).toHaveCSS('opacity', '1');
  // Exactly at D the divider is not in the page at all, while at 380, 25 further on, it exists
  // with alpha 0.
  await expect(bar.locator('[data-app-bar-divider]')).toHaveCount(0);
  // A short artist scrolls exactly to D + 50, where the line is laid but not yet drawn.
  await scrollTo(380);
  await expect(bar.locator('[data-app-bar-divider]')).toHaveCSS('background-color', 'rgba(238, 238, 238, 0)');
  // The content must allow scrolling to at least 405. With a shorter range the browser would clamp
  // larger offsets and the end of the divider's clear stretch could not be reached.
  expect(await scroll.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeGreaterThanOrEqual(355 + 50);
});

// Through the album screen: a playback error refetches only the songs, and the album screen's not-found
// refetch of the whole library is what empties an artist while its screen is open. Favourites kept in the app's
// own file, so no media-store observer refetches on the host's notices before the tap.
test.describe('under the album screen', () => {
  // Runs after the outer `beforeEach`, so both init scripts are in place before the first
  // navigation.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('varnel.use_media_store_for_favorite_songs', JSON.stringify({ t: 'bool', v: false })));
  });

  test('an album opened from the strip whose file goes: "Album not found" once, the album closes once, the artist screen remains', async ({ page }) => {
    await openArtist(page, 'Nova Reed');
    await page.locator('[data-artist-section="album"]').getByRole('button', { name: 'Glass Hours', exact: true }).tap();
    const album = page.locator('[data-collection-screen="album"]');
    await expect(album.locator('[data-collection-title]')).toHaveText('Glass Hours');
    // The artist screen stays mounted beneath the album, which is what lets the test see it update
    // later.
    await expect(page.locator('[data-artist-screen]')).toHaveCount(1);
    // The order matters: delete the files, wait for the host's index to drop the song, then tap
    // the row the page still shows. The tap fails to play, and the refetch it sets off finds the
    // album gone.
    rmSync(join(music, 'Nova Reed', 'Glass Hours'), { recursive: true, force: true });
    await hostDropped('Glass');
    await album.getByRole('button', { name: 'Glass', exact: true }).tap();
    await expect.poll(() => toasts(page), { timeout: 15_000 }).toContain('Album not found');
    await expect(page.locator('[data-collection-screen]')).toHaveCount(0);
    await expect(page.locator('[data-artist-screen] [data-artist-name]')).toHaveText('Nova Reed');
    // Against the first test's 6 tracks and 02:50, the deleted album accounts for one track of 20
    // seconds.
    await expect(page.locator('[data-artist-screen] [data-artist-totals]')).toHaveText('5 tracks • 1 album • 02:30');
    // The poll above only proves that the toast came. The count is taken after the album has
    // closed, so a second toast shown along the way would be caught.
    expect((await toasts(page)).filter((text) => text === 'Album not found')).toHaveLength(1);
  });

  test('an artist emptied under its album screen: each tells once and takes away its own route; the tabs stay', async ({ page }) => {
    await openArtist(page, 'Tomas Vey');
    await page.locator('[data-artist-section="album"]').getByRole('button', { name: 'Low Tide', exact: true }).tap();
    const album = page.locator('[data-collection-screen="album"]');
    await expect(album.locator('[data-collection-title]')).toHaveText('Low Tide');
    // Removes every album of the artist, so the album screen and the artist screen beneath it both
    // lose their subject.
    rmSync(join(music, 'Tomas Vey'), { recursive: true, force: true });
    await hostDropped('Tide 1');
    await album.getByRole('button', { name: 'Tide 1', exact: true }).tap();
    await expect.poll(() => toasts(page), { timeout: 15_000 }).toContain('Artist not found');
    await expect(page.locator('[data-artist-screen]')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: /^Artists/ })).toHaveAttribute('aria-selected', 'true');
    // Nova Reed still has one album after the previous test, so the tab must go on listing her
    // artist entry.
    await expect(page.locator('[data-content-tab="artist"]').getByRole('button', { name: 'Nova Reed', exact: true })).toHaveCount(1);
    const shown = await toasts(page);
    // Both counts are compared in one assertion, so a failure shows the two numbers side by side.
    expect([shown.filter((text) => text === 'Album not found').length, shown.filter((text) => text === 'Artist not found').length]).toEqual([1, 1]);
  });
});

/**
 * Waits until the host's index no longer lists the title. Its watcher applies a removal after a quiet spell, and
 * the playback error's one refetch asked before that gets the song back: the album would stay open.
 */
async function hostDropped(title: string): Promise<void> {
  // Asks the host through a client of its own, so the wait does not touch the page or make it
  // refetch.
  await withLibraryClient(hostUrl, async (client) => {
    const titles = async () => (await client.songs()).map((song) => song.title);
    // On an array, `toContain` compares whole titles, so waiting for "Glass" is not held up by a
    // title that merely includes the word. The songs are fetched anew on each poll.
    await expect.poll(titles, { timeout: 10_000 }).not.toContain(title);
  });
}

/**
 * Loads the app afresh and takes the selected "Tracks" tab as the sign that it is ready for
 * touches.
 */
async function openArtist(page: Page, name: string): Promise<void> {
  await page.goto(hostUrl);
  await expect(page.getByRole('tab', { name: /^Tracks/ })).toHaveAttribute('aria-selected', 'true');
  await openArtistFromTab(page, name);
}

/**
 * Needs the tabs to be on screen already. Used by itself, it reaches another artist without
 * reloading the page.
 */
async function openArtistFromTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name: /^Artists/ });
  await tab.tap();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await page.locator('[data-content-tab="artist"]').getByRole('button', { name, exact: true }).tap();
  await expect(page.locator('[data-artist-screen] [data-artist-name]')).toHaveText(name);
}

/**
 * Takes the labels in document order from the rows present at that instant. It does not wait, and
 * gives an empty list when there are none, so callers check the row count first or poll.
 */
function rowTitles(list: Locator): Promise<string[]> {
  return list.locator('[role="listitem"] [data-content-tile] > button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

/**
 * An absent key gives an empty string, so a poll for some content keeps trying until the app has
 * stored it.
 */
function preference(page: Page, key: string): Promise<string> {
  return page.evaluate((name) => localStorage.getItem(`varnel.${name}`) ?? '', key);
}

function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { shownToasts: string[] }).shownToasts]);
}

/** A finger held on the element until `selected` holds, then lifted. */
async function longPress(session: CDPSession, target: Locator, selected: () => Promise<void>): Promise<void> {
  // The box is in viewport coordinates, as the touch event expects, but reading it does not
  // scroll. The target must already be in view.
  const box = (await target.boundingBox())!;
  // The centre of the element: a box at x 16 with width 368 is touched at x 200.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // No fixed holding time: the finger stays down for as long as the condition takes to hold.
  await selected();
  // The protocol wants an empty list of points for a touch end.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
