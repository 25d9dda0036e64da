/*
 * Drives the player's queue page in a real browser with touch input, against a host that serves a
 * small generated library. The first two tests share one host and take the queue from the tracks
 * tab and from an album; the last group starts its own host with a long library to check where the
 * list scrolls. State is read from the page itself: data attributes, the panel's position on the
 * screen and the audio element. The steps inside a test build on each other, since the current
 * song, the open page and the selection carry over from one to the next. Gestures go through the
 * Touch class at the end.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { builtHostModule, startFixtureHost, type FixtureHost } from './support/fixtureHost';
import type * as Fixtures from '../host/demo/fixtures';
import type * as ManyTracks from '../host/demo/manyTracks';

// The queue page of the full player and the developer's track information, on a host of their own.
test.use({ viewport: { width: 400, height: 800 }, hasTouch: true, locale: 'en-US', colorScheme: 'light' });
// In this mode the tests run in order in one worker, even if the configuration runs tests in
// parallel, so they can share the host from beforeAll. Unlike "serial", a failed test does not
// skip the ones after it.
test.describe.configure({ mode: 'default' });

const hour = 3_600_000;
/**
 * Months count from zero, so this is noon UTC on 1 June. Row 0 gets this time and each later row
 * an hour less, down to 08:00 for row 4, which makes the array order the newest-first order the
 * tests expect.
 */
const newest = Date.UTC(2025, 5, 1, 12);
/**
 * Parsed as HTML this would show as a bold &"x". Shown as text it keeps its tags and its entity,
 * which is what the title checks look for.
 */
const markup = '<b>&amp;"x"</b>';
// Newest first, the order of the tracks tab.
const moonTracks = [
  { relPath: 'Moon/01 New Moon.mp3', title: 'New Moon', track: '1', genre: 'Ambient' },
  { relPath: 'Moon/02 Rain Again.mp3', title: 'Rain, Again', track: '2', genre: 'Ambient' },
  { relPath: 'Moon/03 Markup.mp3', title: markup, track: '3/12', genre: 'Ambient' },
  { relPath: 'Moon/04 Tide.mp3', title: 'Tide', track: '4' },
  { relPath: 'Moon/05 Eclipse.mp3', title: 'Eclipse', genre: 'Ambient' },
].map((track, row) => ({ ...track, artist: 'Nora Vale', album: 'Moon', year: 1999, format: 'mp3' as const, kbps: 32, seconds: 20, frequency: 300 + 40 * row, mtimeMs: newest - row * hour }));
const titles = moonTracks.map((track) => track.title);

/**
 * Stays undefined if the host fails to start; afterAll then skips the stop and adds no second
 * error.
 */
let running: FixtureHost | undefined;

test.beforeAll(async () => {
  // The import of the fixtures above is for types only and leaves nothing at run time, so the
  // module itself is loaded here.
  const fixtures = await builtHostModule<typeof Fixtures>('demo/fixtures.js');
  running = await startFixtureHost('queue-view', (music) => fixtures.writeLibrary(music, moonTracks));
});

test.afterAll(() => running?.stop());

test.beforeEach(async ({ page, context }) => {
  // The track information step reads back what the copy button wrote, which needs the read
  // permission as well. Permissions are granted per origin, hence the origin taken out of the
  // host's address.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(running!.url).origin });
  // An init script runs before the page's own scripts on each navigation, so both preferences are
  // in place when the app starts. A stored value is a JSON object with its type in t and the value
  // in v.
  await page.addInitScript(() => {
    localStorage.setItem('varnel.setting_light_theme', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('varnel.dev_mode', JSON.stringify({ t: 'bool', v: true }));
  });
});

test('the queue page: a tracks-tab queue, plays and pauses in place, selects, and the track information', async ({ page }) => {
  test.setTimeout(120_000);
  const touch = await Touch.on(page);
  const tracks = page.locator('[data-content-tab="song"]');
  const player = page.locator('[data-player-route]');
  const queuePage = page.locator('[data-player-page="1"]');
  const queue = page.locator('[data-queue-view]');
  // A locator is looked up again at each use, so queueRow(3) means whatever row has index 3 at
  // that moment, also after the queue has changed.
  const queueRow = (index: number) => queue.locator(`[role="listitem"][data-index="${index}"]`);
  const scrollTop = () => queue.locator('[data-content-list-scroll]').evaluate((element) => element.scrollTop);

  await test.step('play track 2 from the tracks tab; a swipe left shows "Up next" over the whole library, track 2 marked', async () => {
    await page.goto(running!.url);
    await expect(page.getByRole('tab', { name: /^Tracks/ })).toHaveAttribute('aria-selected', 'true');
    // Without exact the name would match as a part of a longer one and without regard to case.
    await tracks.getByRole('button', { name: 'Rain, Again', exact: true }).tap();
    // The panel slides up from the bottom; its top edge at 0 means it is fully open. The same
    // measure serves in all the steps below.
    await expect.poll(async () => (await player.boundingBox())?.y).toBe(0);
    await expect.poll(async () => (await audio(page))?.playing).toBe(true);
    await swipe(touch, 'left');
    // The page of the pager that is not in front is inert, so the missing attribute tells that the
    // swipe has turned the page.
    await expect(queuePage).not.toHaveAttribute('inert');
    await expect(queue.locator('[data-queue-title]')).toHaveText('Up next');
    await expect(queue.locator('[data-queue-description]')).toHaveText('All tracks');
    await expect(queue.locator('[data-queue-chevron]')).toHaveCount(0);
    await expect(queue.locator('[data-queue-origin-art]')).toHaveCount(0);
    await expect(queue.locator('[data-queue-mark="on"]')).toHaveCount(0);
    // The tap was on the second row, yet the queue must hold the whole tab from its first row,
    // with the second one marked as current.
    await expect.poll(() => rowTitles(queue)).toEqual(titles);
    await expect(queueRow(1).locator('[data-playing-indicator]')).toBeVisible();
    await expect(queue.locator('[data-playing-indicator]')).toHaveCount(1);
    // markup in a title is text, not elements
    await expect(queueRow(2).getByText(markup, { exact: true })).toBeVisible();
    // If the title went in as HTML, its b tag would be an element here and the count would be 1.
    expect(await queue.locator('b').count()).toBe(0);
  });

  await test.step('a row tap plays it in place; again pauses; again resumes where it was', async () => {
    // Compared again after the tap: playing a row that is in view must not scroll the list.
    const before = await scrollTop();
    await queueRow(3).locator('[data-content-tile] > button').tap();
    // The poll itself yields no value, so the audio state is read once more after the source has
    // matched.
    const id = await expect.poll(async () => (await audio(page))?.src).toMatch(/^\/media\/audio\/\d+$/).then(() => audio(page));
    await expect.poll(async () => (await audio(page))?.playing).toBe(true);
    await expect(queueRow(3).locator('[data-playing-indicator]')).toBeVisible();
    await expect(queue.locator('[data-playing-indicator]')).toHaveCount(1);
    expect(id?.src).not.toBe('');
    const start = (await audio(page))!.time;
    // The playing flag alone would not show that the sound moves on, so the position has to
    // advance by more than 0.3 s.
    await expect.poll(async () => (await audio(page))!.time).toBeGreaterThan(start + 0.3);
    expect(await scrollTop()).toBe(before);
    await expect(queuePage).not.toHaveAttribute('inert');
    await queueRow(3).locator('[data-content-tile] > button').tap();
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);
    const pausedAt = (await audio(page))!.time;
    await queueRow(3).locator('[data-content-tile] > button').tap();
    await expect.poll(async () => (await audio(page))?.playing).toBe(true);
    // Resuming may step back slightly, by 0.2 s at most: paused at 5.0, a position from 4.8 on
    // passes. The wait above has already taken the song past 0.3 s, so the paused position is not
    // near zero.
    expect((await audio(page))!.time).toBeGreaterThanOrEqual(pausedAt - 0.2);
  });

  await test.step('an all-tracks header tap does nothing; the save button opens the new-playlist dialog', async () => {
    // The whole library has no screen of its own to open, which is also why the chevron was
    // missing above. The tap must therefore leave both the page and the panel as they are.
    await queue.locator('[data-queue-title]').tap();
    await expect(queuePage).not.toHaveAttribute('inert');
    await expect.poll(async () => (await player.boundingBox())?.y).toBe(0);
    await queue.getByRole('button', { name: 'Save queue as playlist' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('New playlist');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Escape also collapses the panel when nothing lies above it, so this checks that the dialog
    // alone took the key.
    await expect.poll(async () => (await player.boundingBox())?.y).toBe(0);
    await expect(queuePage).not.toHaveAttribute('inert');
  });

  await test.step('a long press selects: "1" and the pager does not turn; Escape ends the selection', async () => {
    await touch.longPress(queueRow(0), 600);
    await expect(queue.locator('[data-queue-selection-header] [data-selection-count]')).toHaveText('1');
    await expect(queueRow(0).locator('[data-selection-checkmark]')).toBeVisible();
    // The same swipe turns back to the main page when nothing is selected, as the next step does.
    // Here the selection has to hold the pager.
    await swipe(touch, 'right');
    await expect(queuePage).not.toHaveAttribute('inert');
    // the header's free space does nothing while selecting
    await queue.locator('[data-queue-header-tap]').tap({ position: { x: 200, y: 70 } });
    await expect.poll(async () => (await player.boundingBox())?.y).toBe(0);
    await page.keyboard.press('Escape');
    await expect(queue.locator('[data-selection-checkmark]')).toHaveCount(0);
    // One Escape ends one thing: the selection goes, and the panel stays open.
    await expect.poll(async () => (await player.boundingBox())?.y).toBe(0);
  });

  await test.step('back on the main page, the info button: "Track information" with the seventeen lines; copy puts them on the clipboard', async () => {
    await swipe(touch, 'right');
    await expect(page.locator('[data-player-page="0"]')).not.toHaveAttribute('inert');
    // The source has the form /media/audio/<id>, so its last part is the id the dialog must name
    // in its first line.
    const id = (await audio(page))!.src.split('/').pop();
    await page.locator('[data-main-player-page]').getByRole('button', { name: 'Track information' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Track information');
    const text = await dialog.locator('[data-song-info]').innerText();
    const lines = text.split('\n');
    expect(lines).toHaveLength(17);
    expect(lines[0]).toBe(`id: ${id},`);
    // The current song is still row 3, "Tide", the one track written without a genre. Any other
    // row would give "genre: Ambient," here.
    expect(lines.find((line) => line.startsWith('genre: '))).toBe('genre: null,');
    expect(lines.at(-1)).toMatch(/^generationModified: \d+$/);
    await dialog.getByRole('button', { name: 'Copy' }).tap();
    await expect(page.getByText('Copied')).toBeVisible();
    // The clipboard must hold the text exactly as the dialog shows it, line breaks included.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await player.boundingBox())?.y).toBe(0);
  });

  await test.step('a vertical fling on the list keeps the page; a drag down on the header collapses the panel', async () => {
    await swipe(touch, 'left');
    await expect(queuePage).not.toHaveAttribute('inert');
    // 500 px in 4 moves is 125 px a frame, a fast fling. It may scroll the list but must neither
    // turn the page nor pull the panel down.
    await touch.drag({ x: 200, y: 700 }, { x: 200, y: 200 }, 4);
    await expect(queuePage).not.toHaveAttribute('inert');
    await expect.poll(async () => (await player.boundingBox())?.y).toBe(0);
    // This one starts at y 40, on the header, and goes down 600 px at 25 px a frame, which the
    // panel follows.
    await touch.drag({ x: 200, y: 40 }, { x: 200, y: 640 }, 24);
    // In a view 800 px high a top edge below 700 leaves just the mini player. A missing box counts
    // as 0, that is as not collapsed, so the poll goes on.
    await expect.poll(async () => Math.round((await player.boundingBox())?.y ?? 0)).toBeGreaterThan(700);
  });
});

test('an album queue: numbered rows, the header opens the album once, select all and remove from the queue', async ({ page }) => {
  test.setTimeout(120_000);
  const touch = await Touch.on(page);
  const player = page.locator('[data-player-route]');
  const mainPage = page.locator('[data-player-page="0"]');
  const queuePage = page.locator('[data-player-page="1"]');
  const queue = page.locator('[data-queue-view]');
  const queueRow = (index: number) => queue.locator(`[role="listitem"][data-index="${index}"]`);
  const albums = page.locator('[data-collection-screen="album"]');
  // When more than one album screen is mounted, the last in the document is taken.
  const albumRow = (index: number) => albums.last().locator(`[data-collection-songs] [role="listitem"][data-index="${index}"]`);
  const tabs = page.getByRole('tab', { name: /^Albums/ });
  const opened = () => expect.poll(async () => (await player.boundingBox())?.y).toBe(0);
  const collapsed = () => expect.poll(async () => Math.round((await player.boundingBox())?.y ?? 0)).toBeGreaterThan(700);
  // A reopened panel has to come up on the main page, even if it was closed from the queue page.
  // Waiting for that also keeps the swipe from starting while the panel is still on its way up.
  const reopenOnQueue = async () => {
    await page.locator('[data-mini-player=""]').tap();
    await opened();
    await expect(mainPage).not.toHaveAttribute('inert');
    await swipe(touch, 'left');
    await expect(queuePage).not.toHaveAttribute('inert');
  };

  await test.step('Albums → "Moon" → track 2: on the queue page "Album Moon • 1999", the chevron, the art, the numbered rows, track 2 current', async () => {
    await page.goto(running!.url);
    await tabs.tap();
    await expect(tabs).toHaveAttribute('aria-selected', 'true');
    await page.locator('[data-content-tab="album"] [role="listitem"]', { hasText: 'Moon' }).tap();
    await expect(albums.locator('[data-collection-title]')).toHaveText('Moon');
    await albumRow(1).tap();
    await opened();
    await expect.poll(async () => (await audio(page))?.playing).toBe(true);
    await swipe(touch, 'left');
    await expect(queuePage).not.toHaveAttribute('inert');
    await expect(queue.locator('[data-queue-title]')).toHaveText('Up next');
    await expect(queue.locator('[data-queue-description]')).toHaveText('Album Moon • 1999');
    await expect(queue.locator('[data-queue-chevron]')).toBeVisible();
    const art = await queue.locator('[data-queue-origin-art] > *').first().boundingBox();
    expect([art?.width, art?.height]).toEqual([40, 40]);
    await expect.poll(() => rowTitles(queue)).toEqual(titles);
    // the number before the slash, the dot for none, the indicator in place of the current one
    expect(await Promise.all([0, 2, 3].map(async (index) => (await queueRow(index).innerText()).split('\n')[0]))).toEqual(['1', '3', '4']);
    // "Eclipse" is the one track written without a track number, so there is a single dot and it
    // is on row 4. Row 2 carries "3/12" and shows "3"; row 1 is left out of the numbers above
    // because the indicator stands in its place.
    await expect(queueRow(4).locator('[data-track-dot]')).toHaveCount(1);
    await expect(queue.locator('[data-track-dot]')).toHaveCount(1);
    await expect(queueRow(1).locator('[data-playing-indicator]')).toBeVisible();
    await expect(queue.locator('[data-playing-indicator]')).toHaveCount(1);
    // Both boxes are in page coordinates, so comparing their edges shows whether the current row
    // lies wholly inside the visible part of the list.
    const list = (await queue.locator('[data-content-list-scroll]').boundingBox())!;
    const current = (await queueRow(1).boundingBox())!;
    expect(current.y).toBeGreaterThanOrEqual(list.y);
    expect(current.y + current.height).toBeLessThanOrEqual(list.y + list.height);
    // paused, the song stays put for the steps that follow
    await queueRow(1).locator('[data-content-tile] > button').tap();
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  });

  await test.step('save opens the new-playlist dialog and collapses nothing; a header tap later opens Moon, and once only', async () => {
    await queue.getByRole('button', { name: 'Save queue as playlist' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('New playlist');
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog).toHaveCount(0);
    await opened();
    await expect(queuePage).not.toHaveAttribute('inert');

    // The first Escape collapses the panel and the second leaves the album screen below it. The
    // header tap that follows then has to open the album anew.
    await page.keyboard.press('Escape');
    await collapsed();
    await page.keyboard.press('Escape');
    await expect(albums).toHaveCount(0);
    await expect(tabs).toBeVisible();
    await reopenOnQueue();
    await queue.locator('[data-queue-title]').tap();
    await collapsed();
    await expect(albums).toHaveCount(1);
    await expect(albums.locator('[data-collection-title]')).toHaveText('Moon');

    // Now the album is already open behind the panel. The tap must collapse the panel without
    // stacking a second copy: the count stays 1, and a single Escape leads back to the tabs.
    await reopenOnQueue();
    await queue.locator('[data-queue-title]').tap();
    await collapsed();
    await expect(albums).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(albums).toHaveCount(0);
    await expect(tabs).toHaveAttribute('aria-selected', 'true');
  });

  await test.step('a selection holds the panel; "Select all" counts the queue, again closes it; "Remove from queue" takes the row out and marks the queue', async () => {
    await reopenOnQueue();
    const count = queue.locator('[data-queue-selection-header] [data-selection-count]');
    const selectAll = queue.getByRole('button', { name: 'Select all' });
    await touch.longPress(queueRow(0), 600);
    await expect(count).toHaveText('1');
    await expect(selectAll).toBeVisible();
    // Playwright counts an element with opacity 0 as visible, so the change between the two
    // headers is read from the opacity. It is polled because a fade takes some frames.
    await expect.poll(() => shownOpacity(queue.locator('[data-queue-selection-header]'))).toBe(1);
    await expect.poll(() => shownOpacity(queue.locator('[data-queue-normal-header]'))).toBe(0);
    // The same drag collapsed the panel in the first test; during a selection it must stay open.
    await touch.drag({ x: 200, y: 40 }, { x: 200, y: 640 }, 24);
    await opened();
    await selectAll.tap();
    await expect(count).toHaveText(String(titles.length));
    await expect(queue.locator('[data-selection-checkmark]')).toHaveCount(titles.length);
    // With all rows selected already, the button clears the selection, and the bar with "Remove
    // from queue" goes with it. The queue itself is unchanged so far, hence no mark.
    await selectAll.tap();
    await expect(queue.locator('[data-selection-checkmark]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Remove from queue' })).toHaveCount(0);
    await expect(queue.locator('[data-queue-mark="on"]')).toHaveCount(0);

    await touch.longPress(queueRow(3), 600);
    await expect(count).toHaveText('1');
    await page.getByRole('button', { name: 'Remove from queue' }).tap();
    // Row 3 is "Tide", so four titles stay in their old order. The current song sits before it at
    // index 1 and keeps that index.
    await expect.poll(() => rowTitles(queue)).toEqual(titles.filter((title) => title !== 'Tide'));
    await expect(queue.locator('[data-selection-checkmark]')).toHaveCount(0);
    await expect.poll(() => shownOpacity(queue.locator('[data-queue-normal-header]'))).toBe(1);
    await expect.poll(() => shownOpacity(queue.locator('[data-queue-selection-header]'))).toBe(0);
    await expect(queue.locator('[data-queue-mark="on"]')).toHaveCount(1);
    await expect(queue.locator('[data-queue-mark="on"] [data-icon]')).toHaveCount(1);
    await expect(queueRow(1).locator('[data-playing-indicator]')).toBeVisible();
    await expect(queue.locator('[data-playing-indicator]')).toHaveCount(1);
  });
});

test.describe('5,000 tracks', () => {
  let many: FixtureHost | undefined;
  let count = 0;
  test.beforeAll(async () => {
    // Called inside a hook, this sets the time limit of the hook, not of the tests.
    test.setTimeout(120_000);
    const generator = await builtHostModule<typeof ManyTracks>('demo/manyTracks.js');
    // The count that is written is also the one the test expects in the tab's heading.
    count = generator.manyTracksCount;
    many = await startFixtureHost('queue-view-many', (music) => generator.writeManyTracks(music, count));
  });
  test.afterAll(() => many?.stop());

  test('out of sight the list follows the song: after two nexts, a reopening and a shuffle it is on the current song', async ({ page }) => {
    test.setTimeout(120_000);
    const touch = await Touch.on(page);
    const tracks = page.locator('[data-content-tab="song"]');
    const queue = page.locator('[data-queue-view]');
    const queueScroll = queue.locator('[data-content-list-scroll]');
    const player = page.locator('[data-player-route]');
    const scrollTop = () => queueScroll.evaluate((element) => element.scrollTop);
    // The largest scroll position the browser accepts; higher values are cut down to it.
    const maxTop = () => queueScroll.evaluate((element) => element.scrollHeight - element.clientHeight);
    const next = page.locator('[data-playback-controls] [data-app-icon-button]:has([data-icon="f0192"])');
    const mainShown = page.locator('[data-player-page="0"]');

    await page.goto(many!.url);
    // The full number appears once the whole library is listed. Only then is there a row 3000 to
    // scroll to.
    await expect(tracks.locator('[data-content-count]')).toHaveText(`${count} tracks`, { timeout: 60_000 });
    // Rows are 64 px high, so this puts row 3000 at the top, at 192,000 px, and gets it mounted
    // for the tap.
    await tracks.locator('[data-content-list-scroll]').evaluate((element) => (element.scrollTop = 3000 * 64));
    await tracks.locator('[role="listitem"][data-index="3000"] [data-content-tile] > button').tap();
    await expect.poll(async () => (await player.boundingBox())?.y).toBe(0);
    await next.tap();
    await next.tap();
    // its tracks last 0.2 s and play on by themselves: paused, the song stays put
    await page.locator('[data-play-pause-box] [data-app-icon-button]').tap();
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);
    await swipe(touch, 'left');
    const marked = queue.locator('[role="listitem"]:has([data-playing-indicator])');
    await expect(marked).toHaveCount(1);
    const current = Number(await marked.getAttribute('data-index'));
    // 3000 plus two nexts gives 3002. A short track may end by itself before the pause takes hold,
    // so a later index is fine too, and the steps below use the index that was read.
    expect(current).toBeGreaterThanOrEqual(3002);
    // The current row has to be at the top of the list: index 3002 means 192,128 px, with 1 px
    // left for rounding.
    await expect.poll(async () => Math.abs((await scrollTop()) - current * 64)).toBeLessThanOrEqual(1);

    // away from the song; a close from the queue page and a reopening put it back
    await queueScroll.evaluate((element) => (element.scrollTop = 100 * 64));
    await page.keyboard.press('Escape');
    await expect.poll(async () => Math.round((await player.boundingBox())?.y ?? 0)).toBeGreaterThan(700);
    await page.locator('[data-mini-player=""]').tap();
    await expect.poll(async () => (await player.boundingBox())?.y).toBe(0);
    await expect(mainShown).not.toHaveAttribute('inert');
    await swipe(touch, 'left');
    await expect.poll(async () => Math.abs((await scrollTop()) - current * 64)).toBeLessThanOrEqual(1);

    // shuffled on the main page: the mark shows and the list is on the song's new place
    await swipe(touch, 'right');
    await expect(mainShown).not.toHaveAttribute('inert');
    await page.locator('[data-playback-controls] [data-app-icon-button]:has([data-icon="f0177"])').tap();
    await swipe(touch, 'left');
    await expect(queue.locator('[data-queue-mark="on"]')).toHaveCount(1);
    await expect(marked).toHaveCount(1);
    // The shuffle moves the song within the queue, so its index is read again and the old one no
    // longer applies.
    const index = Number(await marked.getAttribute('data-index'));
    // Near the end a row cannot reach the top. With 5,000 rows of 64 px in a view 640 px high, the
    // limit is 319,360 px, while row 4999 would ask for 319,936; the smaller of the two is
    // expected.
    await expect.poll(async () => Math.abs((await scrollTop()) - Math.min(index * 64, await maxTop()))).toBeLessThanOrEqual(1);
  });
});

function rowTitles(list: Locator): Promise<string[]> {
  // Reads the rows that are mounted, in document order. A button without a label gives an empty
  // string rather than dropping out, so a comparison with the expected titles fails instead of
  // shifting.
  return list.locator('[role="listitem"] [data-content-tile] > button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

/** The opacity an element shows with, its ancestors' included. */
function shownOpacity(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    let opacity = 1;
    // Opacity is not inherited: an element at 1 inside a parent at 0 reports 1 and yet cannot be
    // seen. Multiplying up to the root gives what shows, for example 0.5 inside 0.5 gives 0.25.
    for (let at: Element | null = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  });
}

/**
 * Null until the page has an audio element. The source is read as the attribute, because the
 * property would return the full address. Playing asks for readyState 3 or more besides not being
 * paused, so a song still waiting for data does not count.
 */
function audio(page: Page): Promise<{ src: string; time: number; paused: boolean; playing: boolean } | null> {
  return page.evaluate(() => {
    const element = document.querySelector('audio');
    if (!element) return null;
    return { src: element.getAttribute('src') ?? '', time: element.currentTime, paused: element.paused, playing: !element.paused && element.readyState >= 3 };
  });
}

/** A horizontal drag across the art area, a step a frame. */
async function swipe(touch: Touch, direction: 'left' | 'right'): Promise<void> {
  // 280 px in 12 moves, about 23 px a frame, at a height of 330.
  const [from, to] = direction === 'left' ? [340, 60] : [60, 340];
  await touch.drag({ x: from, y: 330 }, { x: to, y: 330 }, 12);
}

/** A finger on the screen through the browser's touch input, moved one step a frame. */
class Touch {
  private constructor(private readonly page: Page, private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Touch> {
    // The session speaks the browser's debugging protocol, which Playwright offers for Chromium
    // browsers only. Opening it is asynchronous, so instances come from here and the constructor
    // is private.
    return new Touch(page, await page.context().newCDPSession(page));
  }

  /**
   * Moves the finger in a straight line, with step i at i/steps of the way. For a swipe left, step
   * 6 of 12 is at 340 - 140 = 200, and the last step lands exactly on the target.
   */
  async drag(from: { x: number; y: number }, to: { x: number; y: number }, steps: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      // A frame between two moves lets the page handle them separately, and makes the number of
      // steps set the speed of the gesture.
      await this.nextFrame();
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] });
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Twenty more frames give the page time to settle after the finger has lifted, before a caller
    // looks or touches again.
    for (let i = 0; i < 20; i++) await this.nextFrame();
  }

  async longPress(target: Locator, ms: number): Promise<void> {
    const box = (await target.boundingBox())!;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    const started = await this.page.evaluate(() => performance.now());
    // The hold is timed by the page's own clock and checked on its frames. The finger lifts only
    // after at least ms milliseconds have passed in the page.
    await this.page.waitForFunction(([since, hold]) => performance.now() - since! >= hold!, [started, ms], { polling: 'raf' });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  private async nextFrame(): Promise<void> {
    await this.page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }
}
