/*
 * Drives the album and playlist screens in a touch-enabled mobile-sized page and checks what they
 * show, what plays and what the host ends up storing. One host is started before the tests and
 * shared by them, so a playlist that one test creates, renames or removes stays that way for the
 * tests after it. A test usually loads the app on a tab, opens a collection from there, acts on it
 * with taps, drags and long presses, and waits on data attributes until the screen settles. Where
 * the stored result matters, it is read back through a separate library client rather than from
 * the page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { armBack } from './shellHelpers';
import { startCollectionHost, type CollectionHost } from './support/collectionHost';
import { withLibraryClient } from './support/libraryClient';

// The album and playlist screen on a host of its own, its playlists made through the host's channel.
test.use({ viewport: { width: 400, height: 800 }, hasTouch: true, locale: 'en-US', colorScheme: 'light' });
// In 'default' mode the tests of this file run in order in one worker, even if the project is set
// to run fully parallel, so they can share the host made in beforeAll. Unlike 'serial', a failed
// test does not cause the rest to be skipped, so each test has to find its own starting point.
test.describe.configure({ mode: 'default' });

/**
 * Stays undefined when the host fails to start, which is why the teardown reaches it with optional
 * chaining.
 */
let running: CollectionHost | undefined;
let hostUrl = '';

// The url is copied out so that the helpers below can use it without checking for an undefined
// host. It is empty until this hook has finished, so nothing may navigate before then.
test.beforeAll(async () => {
  running = await startCollectionHost(29);
  hostUrl = running.url;
});

// The arrow function returns what stop() gives back, so the runner waits for it if it is a
// promise.
test.afterAll(() => running?.stop());

/**
 * More than one collection screen can be in the document, for example an album opened inside the
 * selection route over a playlist, and last() takes the one latest in document order. A locator is
 * looked up afresh at each use, so a variable that holds this result follows whichever screen is
 * last at that moment.
 */
const screen = (page: Page) => page.locator('[data-collection-screen]').last();
/**
 * Matches come in document order, which need not be the order on screen.
 */
const rows = (scope: Locator) => scope.locator('[data-collection-songs] [role="listitem"]');
/**
 * Finds a row by its zero-based list position in data-index, so the answer does not depend on
 * where the element sits in the document.
 */
const row = (scope: Locator, index: number) => scope.locator(`[data-collection-songs] [role="listitem"][data-index="${index}"]`);

async function openTab(page: Page, name: RegExp): Promise<Locator> {
  // Navigating reloads the app, so state held only in the page, such as an open screen or a
  // selection, is gone after this call.
  await page.goto(hostUrl);
  const tab = page.getByRole('tab', { name });
  await expect(tab).toBeVisible();
  await tab.tap();
  // Waiting for the selected state keeps the caller's next tap from going out before the tab has
  // switched.
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  return page.locator(`[data-content-tab]`).filter({ has: page.locator('[data-content-list-scroll]') });
}

/** Makes an empty playlist on the host and opens it from the playlists tab. */
async function openNewPlaylist(page: Page, name: string): Promise<void> {
  // The playlist is created before the page loads, so the tab can list it from its first fetch and
  // the test does not depend on a live update.
  await withLibraryClient(hostUrl, (client) => client.createPlaylist(name));
  await openTab(page, /^Playlists/);
  // The exact text match matters because names can share a beginning: a plain substring search for
  // "Road mix" would also find "Road mix (1)", and a tap on two matches is an error.
  await page.locator('[data-content-tab="playlist"] [role="listitem"]').filter({ has: page.getByText(name, { exact: true }) }).tap();
}

async function scrollTo(scope: Locator, top: number): Promise<void> {
  await scope.locator('[data-collection-scroll]').evaluate((element, offset) => {
    // The event is dispatched by hand so that scroll listeners run at once. The browser sends its
    // own later, and sends none when the offset does not change.
    element.scrollTop = offset;
    element.dispatchEvent(new Event('scroll'));
  }, top);
}

function audio(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector('audio');
    // getAttribute gives the source as it was written, so a path such as /media/audio/7 stays
    // relative, while the src property would resolve it to a full address. The result is null
    // while the page has no audio element.
    return element ? { src: element.getAttribute('src') ?? '', playing: !element.paused } : null;
  });
}

test('an album: its header, its fade on scroll, a selection, and a tap plays from the album as origin', async ({ page }) => {
  test.setTimeout(90_000);
  // Uncaught page errors are gathered from before the first navigation and checked at the very
  // end, so an exception during any step fails the test even if the screen looked right.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openTab(page, /^Albums/);
  await page.locator('[data-content-tab="album"] [role="listitem"]', { hasText: 'Amber River' }).tap();
  const album = screen(page);
  await expect(album).toHaveAttribute('data-collection-screen', 'album');
  await expect(album.locator('[data-collection-title]')).toHaveText('Amber River');
  await expect(album.locator('[data-collection-artist]')).toHaveText('Nova Reed');
  await expect(album.locator('[data-collection-info]')).toHaveText('Album • 2019 • 02:30');
  // A row's inner text breaks into lines: the first is the track number and the second the title.
  // Polling covers the time in which the rows are still being filled in.
  await expect.poll(async () => (await rows(album).allInnerTexts()).map((text) => text.split('\n')[0])).toEqual(['1', '2', '3', '4', '5']);
  await expect.poll(async () => (await rows(album).allInnerTexts()).map((text) => text.split('\n')[1])).toEqual(['First Light', 'Open Water', 'Salt Wind', 'Reed Bed', 'Low Tide']);

  // 82 is about half of 165, the offset used below for a solid bar. A linear fade would leave an
  // opacity of 1 - 82/165, about 0.503, and toBeCloseTo with two digits accepts a difference below
  // 0.005 from 0.5. At this point the bar must still be see-through.
  await scrollTo(album, 82);
  await expect.poll(async () => Number(await album.locator('[data-collection-header] > div').first().evaluate((element) => getComputedStyle(element).opacity))).toBeCloseTo(0.5, 2);
  await expect(album.locator('[data-collection-bar]')).toHaveAttribute('data-solid', 'false');
  await scrollTo(album, 165);
  await expect(album.locator('[data-collection-bar]')).toHaveAttribute('data-solid', 'true');
  await expect(album.locator('[data-collection-bar-title]')).toHaveAttribute('data-shown', 'true');
  await expect(album.locator('[data-collection-bar-title]')).toContainText('Amber River');
  // Returns to the top so that the header and the first rows are back in place for the gestures
  // that follow.
  await scrollTo(album, 0);

  // A long press selects: the bar counts, the header takes no touches; back closes the selection only.
  await longPress(page, row(album, 0), 600);
  await expect(album.locator('[data-collection-bar] [data-selection-count]')).toHaveText('1');
  // An inert element and its content ignore input, so the header's buttons cannot be hit while
  // rows are being selected.
  await expect(album.locator('[data-selection-touch-guard]')).toHaveAttribute('inert', '');
  // Escape acts as back here. One press must take away the selection alone, which is why the album
  // screen is checked again right after the count disappears.
  await page.keyboard.press('Escape');
  await expect(album.locator('[data-collection-bar] [data-selection-count]')).toHaveCount(0);
  await expect(screen(page)).toHaveAttribute('data-collection-screen', 'album');

  await row(album, 1).tap();
  // The audio element may not exist yet just after the tap, so audio() can return null and the
  // optional chaining lets the poll go on.
  await expect.poll(async () => (await audio(page))?.playing).toBe(true);
  const firstSrc = (await audio(page))!.src;
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Open Water');
  // The stored queue type tells that the queue was made from the album itself and not from a loose
  // list of tracks.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('varnel.queue_type'))).toContain('origin');
  expect(firstSrc).toMatch(/^\/media\/audio\/\d+$/);
  // Only the playing row shows the indicator in place of its number.
  const marks = () => Promise.all([0, 1, 2, 3, 4].map((index) => row(album, index).locator('[data-playing-indicator]').count()));
  // The counts of all five rows are compared together, so an indicator left behind on another row
  // fails as surely as a missing one.
  await expect.poll(marks).toEqual([0, 1, 0, 0, 0]);

  // Its end plays the album's next track.
  await page.evaluate(() => {
    // Seeking to 0.3 seconds before the end lets the track finish by itself, which exercises the
    // real change of track. Math.max keeps the target from going negative for a very short file.
    const element = document.querySelector('audio')!;
    element.currentTime = Math.max(0, element.duration - 0.3);
  });
  // The longer timeout leaves room for the rest of the track, the change and the loading of the
  // next one.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title), { timeout: 15_000 }).toBe('Salt Wind');
  await expect.poll(marks).toEqual([0, 0, 1, 0, 0]);
  expect(errors).toEqual([]);
});

/** A finger drag as the device sends it: pressed, moved in small timed steps, lifted. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touches go through a DevTools
  // protocol session, which exists only in Chromium. They enter as browser input and go through
  // normal hit testing.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Twenty moves with 16 ms between them make the drag last at least 320 ms, roughly one move per
  // frame. From x 2 to x 202 the first move lands on 12, the next on 22 and the twentieth exactly
  // on 202.
  const steps = 20;
  for (let step = 1; step <= steps; step += 1) {
    const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  // A touch end carries an empty list because no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Holds a finger on the element's middle for `ms` of the page's clock, then lifts it. */
async function longPress(page: Page, target: Locator, ms: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // The point is worked out before the finger goes down, as a target that still moves would turn
  // the hold into a press on something else.
  const at = await restingCentre(target);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // The start is read after the touch has been sent, so the measured hold cannot be longer than
  // the real one. Polling on animation frames then lifts the finger on the first frame at or past
  // `ms`.
  const started = await page.evaluate(() => performance.now());
  await page.waitForFunction(([since, hold]) => performance.now() - since! >= hold!, [started, ms], { polling: 'raf' });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * The element's middle once it has stopped moving and takes a touch there: a row of a tab still sliding in, or a
 * handle switching in, would leave the finger on something else.
 */
async function restingCentre(locator: Locator): Promise<{ x: number; y: number }> {
  // The first reading is only a reference. Each try compares a new reading with the one before it
  // and then stores it, so two equal readings in a row are needed before the point counts as
  // resting.
  let from = await centre(locator);
  await expect(async () => {
    const now = await centre(locator);
    const still = now.x === from.x && now.y === from.y;
    from = now;
    // Being still is not enough: the topmost element at the point must be the target or something
    // inside it. elementFromPoint gives null outside the viewport, and contains(null) is false, so
    // an element that is scrolled away keeps the loop trying until the timeout.
    expect(still && (await locator.evaluate((element, point) => element.contains(document.elementFromPoint(point.x, point.y)), now))).toBe(true);
  }).toPass({ timeout: 10_000 });
  // On success this equals the last reading, which is the point that was just hit-tested.
  return from;
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  // boundingBox returns null for an element that is not visible, so callers must pass one that is
  // already shown. The coordinates are relative to the viewport, as touch events expect.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The rows' titles in list order (rows are positioned, not ordered, in the document). */
const titlesOf = (scope: Locator) =>
  rows(scope).evaluateAll((items) =>
    items
      .map((item) => ({ index: Number(item.getAttribute('data-index')), title: item.querySelector('[data-content-tile] > [aria-label]')?.getAttribute('aria-label') ?? '' }))
      .sort((a, b) => a.index - b.index)
      .map((item) => item.title),
  );

// The steps build on each other and on the library's own "Road mix". Afterwards the host holds
// "Road mix (1)" and, in place of "Road mix", a playlist named "Mix".
test('playlists: a new one under a taken name, an empty one, the current copy, then editing order and name', async ({ page }) => {
  test.setTimeout(120_000);
  await openTab(page, /^Playlists/);
  const tab = page.locator('[data-content-tab="playlist"]');

  await test.step('"New playlist": the field is focused, hinted "Title", "Create" waits for a name; a taken name gets a number', async () => {
    await tab.getByText('New playlist', { exact: true }).tap();
    const field = page.locator('[data-title-text-field]');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Title');
    const create = page.locator('[data-app-button]', { hasText: 'Create' });
    // Checked before anything is typed, since the button is meant to become usable only with a
    // name in the field.
    await expect(create).toBeDisabled();
    await field.fill('Road mix');
    await create.tap();
    // "Road mix" is already taken in the library, so the same name typed again comes out with a
    // number and no error is shown.
    await expect(tab.locator('[role="listitem"]', { hasText: 'Road mix (1)' })).toBeVisible();
  });

  await test.step('the new playlist: "Playlist • 0 tracks", the play buttons disabled, "Add tracks" offered', async () => {
    await tab.locator('[role="listitem"]', { hasText: 'Road mix (1)' }).tap();
    const playlist = screen(page);
    await expect(playlist.locator('[data-collection-title]')).toHaveText('Road mix (1)');
    await expect(playlist.locator('[data-collection-info]')).toHaveText('Playlist • 0 tracks');
    // With no tracks there is nothing to start, so both play buttons must refuse input.
    for (const text of ['Shuffle', 'Play']) await expect(playlist.locator('[data-app-button]', { hasText: text })).toBeDisabled();
    await expect(playlist.locator('[data-collection-add-tracks]')).toContainText('Add tracks');
    // The first icon button of the bar leads back, and the count of zero confirms that the screen
    // is gone before the next step taps the tab beneath it.
    await page.locator('[data-collection-bar] [data-app-icon-button]').first().tap();
    await expect(page.locator('[data-collection-screen]')).toHaveCount(0);
  });

  await test.step('"Road mix" repeats a track: playing its second copy marks only that row', async () => {
    // An exact match is needed now that "Road mix (1)" stands in the same list.
    await tab.locator('[role="listitem"]').filter({ has: page.getByText('Road mix', { exact: true }) }).tap();
    const playlist = screen(page);
    await expect(playlist.locator('[data-collection-info]')).toHaveText(/^Playlist • 3 tracks • /);
    // The list holds First Light, Fish & <Chips> "x" 'y', First Light. Index 2 is the second copy,
    // so marking by song instead of by entry would give [1, 0, 1] below and not [0, 0, 1].
    await row(playlist, 2).tap();
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('First Light');
    const marks = () => Promise.all([0, 1, 2].map((index) => row(playlist, index).locator('[data-playing-indicator]').count()));
    await expect.poll(marks).toEqual([0, 0, 1]);
    // The full player collapses to the playlist again.
    await page.locator('[data-main-player-page] [data-player-top-bar] [data-app-icon-button]').first().tap();
    await expect(page.locator('[data-mini-player=""]')).toBeVisible();
  });

  await test.step('edit: drag row 1 below row 3, rename to "Mix", apply: the screen and the host agree, and a reload keeps both', async () => {
    const playlist = screen(page);
    // The first control in the idle state starts editing, and the reorder handles appear only
    // after it.
    await playlist.locator('[data-collection-controls="idle"] [data-app-icon-button]').first().tap();
    const handle = playlist.locator('[data-reorder-handle="0"]');
    await expect(handle).toBeVisible();
    // The handles switch in: the finger goes down once the handle is in place.
    const from = await restingCentre(handle);
    // The drop point is 80 percent down the third row, well past its middle, so the dragged row
    // settles below it and not above. x stays the same to keep the drag vertical.
    const below = (await row(playlist, 2).boundingBox())!;
    await touchDrag(page, from, { x: from.x, y: below.y + below.height * 0.8 });
    // Moving index 0 behind index 2 turns First Light, Fish, First Light into Fish, First Light,
    // First Light. This is the order before applying, and it is checked again once the edit is
    // saved.
    await expect.poll(() => titlesOf(playlist)).toEqual([`Fish & <Chips> "x" 'y'`, 'First Light', 'First Light']);
    await playlist.locator('[data-collection-name-field] textarea').fill('Mix');
    // The second button of the editing controls applies both changes, the new order and the new
    // name. The return of the idle controls shows that editing has ended.
    await playlist.locator('[data-collection-controls="editing"] [data-app-icon-button]').nth(1).tap();
    await expect(playlist.locator('[data-collection-controls="idle"]')).toBeVisible();
    await expect(playlist.locator('[data-collection-title]')).toHaveText('Mix');
    await expect.poll(() => titlesOf(playlist)).toEqual([`Fish & <Chips> "x" 'y'`, 'First Light', 'First Light']);

    await withLibraryClient(hostUrl, async (client) => {
      // Songs are looked up by title, which works only while titles in the library are unique, as
      // a later song would replace an earlier one in the map. The repeated First Light must be
      // stored as the same id twice.
      const ids = new Map((await client.songs()).map((song) => [song.title, song.id]));
      const stored = (await client.playlists()).find((held) => held.name === 'Mix');
      expect(stored?.songIds).toEqual([ids.get(`Fish & <Chips> "x" 'y'`), ids.get('First Light'), ids.get('First Light')]);
    });

    // After a reload the page has to build the playlist from what was stored, so the order and
    // name seen next cannot be left over from the edit.
    await page.reload();
    await openTab(page, /^Playlists/);
    await page.locator('[data-content-tab="playlist"] [role="listitem"]').filter({ has: page.getByText('Mix', { exact: true }) }).tap();
    await expect(screen(page).locator('[data-collection-title]')).toHaveText('Mix');
    await expect.poll(() => titlesOf(screen(page))).toEqual([`Fish & <Chips> "x" 'y'`, 'First Light', 'First Light']);
  });
});

test('a playlist removed elsewhere while it is being edited: the rename tells once and the screen closes to the tab', async ({ page }) => {
  test.setTimeout(60_000);
  await openTab(page, /^Playlists/);
  const tab = page.locator('[data-content-tab="playlist"]');
  await tab.locator('[role="listitem"]').filter({ has: page.getByText('Empty list', { exact: true }) }).tap();
  const playlist = screen(page);
  await expect(playlist.locator('[data-collection-info]')).toHaveText('Playlist • 0 tracks');
  await playlist.locator('[data-collection-controls="idle"] [data-app-icon-button]').first().tap();
  // The new name is typed but not applied yet, so the removal below happens while the edit is
  // still open.
  await playlist.locator('[data-collection-name-field] textarea').fill('Gone');

  // The removal goes through a separate client, so the page did not start it itself.
  await withLibraryClient(hostUrl, async (client) => {
    const held = (await client.playlists()).find((entry) => entry.name === 'Empty list')!;
    await client.removePlaylists([held.id]);
  });
  const toasts: string[] = [];
  // The recorder must be in place before the change is applied. exposeFunction passes each text
  // from the page to the array in the test process.
  await page.exposeFunction('recordToast', (text: string) => toasts.push(text));
  await page.evaluate(() => {
    new MutationObserver((changes) => {
      // An observer catches a toast when it is added, even if it is gone again before a locator
      // could look. It tests the added nodes themselves and does not search inside them.
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof HTMLElement && node.matches('[data-toast]')) void (window as unknown as { recordToast(text: string): void }).recordToast(node.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Applying now sends a rename for a playlist that the host no longer has, which is what should
  // bring up the notice and close the screen.
  await playlist.locator('[data-collection-controls="editing"] [data-app-icon-button]').nth(1).tap();
  await expect(page.locator('[data-collection-screen]')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /^Playlists/ })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => toasts).toEqual(["Can't find the playlist, perhaps it was deleted"]);
  // The library's refetch after the notice finds it gone again: still one notice, still the tab.
  await expect(page.locator('[data-content-tab="playlist"] [role="listitem"]').filter({ has: page.getByText('Empty list', { exact: true }) })).toHaveCount(0);
  expect(toasts).toHaveLength(1);
  await expect(page.getByRole('tab', { name: /^Playlists/ })).toHaveAttribute('aria-selected', 'true');
});

/**
 * Takes the last match in document order, so the helper works whether the bar stands inside the
 * route or elsewhere on the page.
 */
const routeBar = (page: Page) => page.locator('[data-selection-route] [data-selection-actions-bar], [data-selection-actions-bar]').last();
/** A song's own toggle inside the route (the tile's tap plays it). */
const routeTile = (page: Page, title: string) =>
  page.locator('[data-selection-route] [role="listitem"]').filter({ has: page.locator(`[aria-label="${title}"]`) }).first().locator('[data-selection-route-toggle]');
const confirmDialog = (page: Page) => page.locator('[data-app-dialog]');

test('adding tracks through the selection route, at the end and at the beginning, then removing two and one', async ({ page }) => {
  test.setTimeout(120_000);
  await openNewPlaylist(page, 'Picks');
  const playlist = screen(page);
  await expect(playlist.locator('[data-collection-info]')).toHaveText('Playlist • 0 tracks');
  // Filled by the first step and compared in the second, so the steps cannot be reordered or run
  // alone.
  let first: string[] = [];

  await test.step('"Add tracks": "Selected 0" and Done disabled; three from the Tracks tab go in', async () => {
    await playlist.locator('[data-collection-add-tracks] button').tap();
    await expect(page.locator('[data-selection-route]')).toBeVisible();
    await expect(routeBar(page)).toContainText('Selected');
    await expect(routeBar(page).locator('[data-selection-count]')).toHaveText('0');
    const done = routeBar(page).locator('[data-app-button]', { hasText: 'Done' });
    await expect(done).toBeDisabled();
    for (const title of ['Pier', 'Ferry', 'Harbour']) await routeTile(page, title).tap();
    await expect(routeBar(page).locator('[data-selection-count]')).toHaveText('3');
    // They go in as the library lists them, whatever order they were picked in.
    const listed = await page.locator('[data-selection-route] [data-content-tab="song"] [role="listitem"] [data-content-tile] > [aria-label]').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
    // Filtering the library's listing keeps its order and drops the other titles. The length check
    // makes sure that all three were in the document, since a missing one would make the expected
    // list too short.
    first = listed.filter((title) => ['Ferry', 'Harbour', 'Pier'].includes(title));
    expect(first).toHaveLength(3);
    await done.tap();
    await expect(page.locator('[data-selection-route]')).toHaveCount(0);
    await expect.poll(() => titlesOf(screen(page))).toEqual(first);
  });

  await test.step('again at the beginning: a track plus one inside an album; back returns to the tabs; Done closes it at once', async () => {
    await playlist.locator('[data-collection-add-tracks] button').tap();
    await expect(page.locator('[data-selection-route]')).toBeVisible();
    // The last icon button of the route's bar opens the page on which the insertion point is
    // chosen.
    await routeBar(page).locator('[data-app-icon-button]').last().tap();
    const insertion = page.locator('[data-insertion-point-page]');
    await insertion.getByText('Insert at the beginning', { exact: true }).tap();
    // Leaving by the header's back button must keep the choice, which the order of the titles
    // proves at the end of this step.
    await insertion.locator('header [data-app-icon-button]').first().tap();
    await expect(insertion).toHaveCount(0);
    await routeTile(page, 'North').tap();
    await page.locator('[data-selection-route]').getByRole('tab', { name: /^Albums/ }).tap();
    await page.locator('[data-selection-route] [data-content-tab="album"] [role="listitem"]', { hasText: 'Amber River' }).tap();
    const inner = page.locator('[data-selection-route] [data-collection-screen="album"]');
    await expect(inner).toBeVisible();
    await inner.locator('[data-collection-songs] [role="listitem"]', { hasText: 'Salt Wind' }).locator('[data-selection-route-toggle]').tap();
    // North was picked on the tab and Salt Wind inside the album, so a count of 2 shows that both
    // places feed one selection.
    await expect(routeBar(page).locator('[data-selection-count]')).toHaveText('2');
    await inner.locator('[data-collection-bar] [data-app-icon-button]').first().tap();
    await expect(inner).toHaveCount(0);
    await expect(page.locator('[data-selection-route]').getByRole('tab', { name: /^Albums/ })).toHaveAttribute('aria-selected', 'true');
    await routeBar(page).locator('[data-app-button]', { hasText: 'Done' }).tap();
    await expect(page.locator('[data-selection-route]')).toHaveCount(0);
    await expect(page.locator('[data-selection-actions-bar]')).toHaveCount(0);
    // The two new tracks take positions 0 and 1, so the three earlier ones must follow unchanged
    // from position 2. The new pair is sorted before comparing because its inner order is not what
    // this step is about.
    await expect.poll(async () => (await titlesOf(screen(page))).slice(2)).toEqual(first);
    expect((await titlesOf(screen(page))).slice(0, 2).sort()).toEqual(['North', 'Salt Wind']);
  });

  await test.step('"Remove 2 tracks" takes away the two selected entries', async () => {
    const before = await titlesOf(playlist);
    // The long press starts the selection with row 0, and after that a plain tap adds row 3
    // instead of playing it. Of the five entries, those at 1, 2 and 4 must remain.
    await longPress(page, row(playlist, 0), 600);
    await row(playlist, 3).tap();
    await expect(playlist.locator('[data-collection-bar] [data-selection-count]')).toHaveText('2');
    await page.getByRole('button', { name: 'Remove from playlist' }).tap();
    await expect(confirmDialog(page).locator('[data-dialog-title]')).toHaveText('Remove 2 tracks');
    await confirmDialog(page).getByText('Remove', { exact: true }).tap();
    await expect(confirmDialog(page)).toHaveCount(0);
    await expect.poll(() => titlesOf(screen(page))).toEqual(before.filter((_title, index) => index !== 0 && index !== 3));
  });

  await test.step('remove a track: the one-track question names it', async () => {
    const before = await titlesOf(playlist);
    await longPress(page, row(playlist, 1), 600);
    await page.getByRole('button', { name: 'Remove from playlist' }).tap();
    await expect(confirmDialog(page).locator('[data-dialog-title]')).toHaveText('Remove track');
    await expect(confirmDialog(page).locator('[data-confirm-question] b')).toHaveText(before[1]!);
    await confirmDialog(page).getByText('Remove', { exact: true }).tap();
    // With three entries left and the middle one removed, the first and the last stay. The same
    // list is the expectation for the screen and, turned into ids, for the host.
    const left = [before[0]!, ...before.slice(2)];
    await expect.poll(() => titlesOf(screen(page))).toEqual(left);
    await expect(playlist.locator('[data-collection-bar] [data-selection-count]')).toHaveCount(0);
    await withLibraryClient(hostUrl, async (check) => {
      const ids = new Map((await check.songs()).map((song) => [song.title, song.id]));
      expect((await check.playlists()).find((held) => held.name === 'Picks')?.songIds).toEqual(left.map((title) => ids.get(title)));
    });
  });
});

test('once the selection route has closed, a right swipe on the first tab opens the drawer', async ({ page }) => {
  // A playlist of this run's own: a retry on the same host must not find two.
  const name = `Swiped ${test.info().retry}.${test.info().repeatEachIndex}`;
  await openNewPlaylist(page, name);
  await screen(page).locator('[data-collection-add-tracks] button').tap();
  await routeTile(page, 'Ferry').tap();
  // An inner screen of the route's own, opened and left, so the tear-down has more than the tabs to undo.
  await page.locator('[data-selection-route]').getByRole('tab', { name: /^Albums/ }).tap();
  await page.locator('[data-selection-route] [data-content-tab="album"] [role="listitem"]', { hasText: 'Amber River' }).tap();
  const inner = page.locator('[data-selection-route] [data-collection-screen="album"]');
  await inner.locator('[data-collection-songs] [role="listitem"]', { hasText: 'Salt Wind' }).locator('[data-selection-route-toggle]').tap();
  await inner.locator('[data-collection-bar] [data-app-icon-button]').first().tap();
  await expect(inner).toHaveCount(0);
  await routeBar(page).locator('[data-app-button]', { hasText: 'Done' }).tap();
  await expect(page.locator('[data-selection-route]')).toHaveCount(0);
  // Ferry came from the tab and Salt Wind from the album inside the route, which makes two tracks.
  await expect(screen(page).locator('[data-collection-info]')).toHaveText(/^Playlist • 2 tracks/);
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-collection-screen]')).toHaveCount(0);
  await page.getByRole('tab', { name: /^Tracks/ }).tap();
  // The drawer opens only over the first tab at rest: a finger that lands while the pages still slide is refused.
  await expect(page.locator('[data-tabs-screen] [data-page-track]')).toHaveAttribute('style', /translate3d\(0%/);
  // The finger lands 2 pixels from the left edge and travels 200 pixels to the right at a constant
  // height, in steps of 10.
  await touchDrag(page, { x: 2, y: 400 }, { x: 202, y: 400 });
  // The drawer is fully open once its left edge is at 0. Polling follows it while it slides, and
  // the optional chaining covers the time when it has no box.
  await expect.poll(async () => (await page.locator('[data-app-drawer]').boundingBox())?.x).toBe(0);
});

test('system back inside the selection route closes its extra page, then its inner screen, then the route', async ({ page }) => {
  const name = `Backed ${test.info().retry}.${test.info().repeatEachIndex}`;
  await openNewPlaylist(page, name);
  await screen(page).locator('[data-collection-add-tracks] button').tap();
  const route = page.locator('[data-selection-route]');
  await expect(route).toBeVisible();
  await armBack(page);
  // From here three layers are stacked: the route with one track picked, an album inside it, and
  // the insertion page on top. Going back has to take them off in reverse order, one for each
  // step.
  await routeTile(page, 'Ferry').tap();
  await route.getByRole('tab', { name: /^Albums/ }).tap();
  await route.locator('[data-content-tab="album"] [role="listitem"]', { hasText: 'Amber River' }).tap();
  const inner = route.locator('[data-collection-screen="album"]');
  await expect(inner).toBeVisible();
  await routeBar(page).locator('[data-app-icon-button]').last().tap();
  const insertion = page.locator('[data-insertion-point-page]');
  await expect(insertion).toBeVisible();

  await page.goBack();
  await expect(insertion).toHaveCount(0);
  // Checked after the top page is gone, so a back that closed two layers at once would fail here.
  await expect(inner).toBeVisible();
  await page.goBack();
  await expect(inner).toHaveCount(0);
  await expect(route.getByRole('tab', { name: /^Albums/ })).toHaveAttribute('aria-selected', 'true');
  // Ferry is still selected after two steps back, as leaving an inner layer must not touch the
  // selection.
  await expect(routeBar(page).locator('[data-selection-count]')).toHaveText('1');
  await page.goBack();
  await expect(route).toHaveCount(0);
  await expect(page.locator('[data-selection-actions-bar]')).toHaveCount(0);
  // Leaving the route by back drops the pick without adding it, so the playlist is still empty.
  await expect(screen(page).locator('[data-collection-info]')).toHaveText(/^Playlist • 0 tracks/);
});

test('go to album and go to artist from one track, each hidden on its own screen; edit playlist opens it for editing', async ({ page }) => {
  const name = `Edited ${test.info().retry}.${test.info().repeatEachIndex}`;
  await withLibraryClient(hostUrl, (client) => client.createPlaylist(name));
  const bar = page.locator('[data-selection-actions-bar]');
  const action = (label: string) => bar.getByRole('button', { name: label, exact: true });
  /** A long press once the last bar has gone, so a closing one does not pass for the new. */
  const select = async (target: Locator) => {
    // select() therefore needs the earlier bar to go away by itself: it waits for that and does
    // not close the bar.
    await expect(bar).toHaveCount(0);
    await longPress(page, target, 600);
    await expect(bar).toBeVisible();
  };
  await openTab(page, /^Tracks/);
  await select(page.locator('[data-content-tab="song"] [role="listitem"]', { hasText: 'Ferry' }));
  await action('Go to album').tap();
  const album = page.locator('[data-collection-screen="album"]');
  await expect(album.locator('[data-collection-title]')).toHaveText('Northway');

  await select(row(album, 2));
  await expect(action('Go to artist')).toBeVisible();
  // The album is already open, so an action leading to it would go nowhere. The artist action is
  // awaited first, which proves that the bar has its buttons before one is expected to be absent.
  await expect(action('Go to album')).toHaveCount(0);
  await action('Go to artist').tap();
  const artist = page.locator('[data-artist-screen]');
  await expect(artist.locator('[data-artist-name]')).toHaveText('Tomas Vey');

  await select(artist.locator('[data-artist-section="song"] [data-content-tile]').first());
  await expect(action('Go to album')).toBeVisible();
  await expect(action('Go to artist')).toHaveCount(0);
  // Clears the selection on the artist screen before the app is loaded again on another tab.
  await page.keyboard.press('Escape');

  await openTab(page, /^Playlists/);
  await select(page.locator('[data-content-tab="playlist"] [role="listitem"]').filter({ has: page.getByText(name, { exact: true }) }));
  await action('Edit playlist').tap();
  await expect(bar).toHaveCount(0);
  await expect(screen(page).locator('[data-collection-controls="editing"]')).toBeVisible();
  // The field must start with the current name, as applying without typing would otherwise lose
  // it.
  await expect(screen(page).locator('[data-collection-name-field] textarea')).toHaveValue(name);
});
