/*
 * Playwright tests that drive the selection bar of the app in a touch page, against a host process
 * started here on a temporary library of generated mp3 files. startLibrary builds the library,
 * starts the host and records the ids it gave to the songs; the tests then select rows, press an
 * action and check the outcome in the page, in the browser's storage, through the library client
 * or on disk. The host and its library are shared, so playlists made and tracks deleted in one
 * test stay so for those after it, and the order of the tests matters. The last group throws that
 * library away and builds another for an older system version.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { builtHostModule } from './support/fixtureHost';
import { startHostCli, type HostProcess } from './support/hostCli';
import { makePlaylists, withLibraryClient } from './support/libraryClient';
import { longPressUntilBar, selectRows } from './support/selectionGestures';
import type * as Fixtures from '../host/demo/fixtures';
import type * as Store from '../host/store/index';
import type * as MediaCli from '../host/media/runMediaCli';

// The helpers and tests use tap(), which Playwright refuses in a context without touch.
test.use({ hasTouch: true });
// The tests change one shared library, so they run in order in one worker, and a failure skips the
// rest instead of running them on a half-changed library.
test.describe.configure({ mode: 'serial' });

// Sorted by title, the tracks tab lists them in this order. "Mono" (M) has three tracks, "Duo" two albums,
// "Ivy" no artist. Long enough that nothing moves on to the next track while a test runs.
const trackList = [
  { title: 'Amber', album: 'Mono', artist: 'Duo', track: '1' },
  { title: 'Birch', album: 'Mono', artist: 'Duo', track: '2' },
  { title: 'Cedar', album: 'Mono', artist: 'Duo', track: '3' },
  { title: 'Dune', album: 'Other', artist: 'Duo', track: '1' },
  { title: 'Elm', album: 'Loose', artist: 'Solo', track: '1' },
  { title: 'Fern', album: 'Loose', artist: 'Solo', track: '2' },
  { title: 'Grove', album: 'Loose', artist: 'Solo', track: '3' },
  { title: 'Heath', album: 'Loose', artist: 'Solo', track: '4' },
  { title: 'Ivy', album: 'Loose', track: '5' },
  { title: 'Juniper', album: 'Loose', artist: 'Solo', track: '6' },
];

/**
 * Set by startLibrary and read by the helpers at call time, so the group at the end can swap in a
 * second host without passing anything along.
 */
let host: HostProcess | undefined;
let hostUrl = '';
let work = '';
let music = '';
let dataDir = '';
/** Library ids by title, as the host gives them. */
const ids = new Map<string, number>();
/**
 * An unknown id comes back as "#" and its number, so a failed comparison shows which id had no
 * title instead of an empty slot.
 */
const titleOf = (id: number) => [...ids].find(([, value]) => value === id)?.[0] ?? `#${id}`;

/** A request of a local media client (what a phone's notification or car screen sends) through the host. */
async function mediaRequest(method: string, args: unknown): Promise<void> {
  // The import at the top is type-only and gone at run time; the code itself is loaded here, from
  // the built host.
  const cli = await builtHostModule<typeof MediaCli>('media/runMediaCli.js');
  const errors: string[] = [];
  // Runs inside the test process and finds its library through the data folder. Normal output is
  // dropped; error lines are kept so that a non-zero code fails the test with their text.
  const code = await cli.runMediaCli({ argv: ['--data', dataDir, 'call', method, JSON.stringify(args)], env: {}, out: () => {}, err: (line) => errors.push(line) });
  if (code !== 0) throw new Error(`media ${method}: ${errors.join(' ')}`);
}

/** A fresh library on a host of the given system version: the tracks, "Mix" [Amber, Birch, Amber] and "Empty". */
async function startLibrary(sdk: number): Promise<void> {
  // Music and data are both placed under this one folder, so removing it clears the whole library.
  work = mkdtempSync(join(tmpdir(), 'varnel-selection-'));
  music = join(work, 'music');
  dataDir = join(work, 'data');
  const fixtures = await builtHostModule<typeof Fixtures>('demo/fixtures.js');
  // File names come from the lower-cased titles: "Ivy" becomes ivy.mp3, the name the delete tests
  // look for on disk. The frequency steps by 20 per track, from 330 for Amber to 510 for Juniper.
  await fixtures.writeLibrary(
    music,
    trackList.map((track, index) => ({ ...track, relPath: `${track.title.toLowerCase()}.mp3`, format: 'mp3' as const, seconds: 40, frequency: 330 + index * 20 })),
  );
  // Port 0 lets the system choose a free port, so the address is known only from the started host.
  host = await startHostCli(['--music', music, '--data', dataDir, '--port', '0', '--grant', '--sdk', String(sdk)]);
  hostUrl = host.url;
  await withLibraryClient(hostUrl, async (client) => {
    // This adds to the map without emptying it, so a caller that starts a second library has to
    // clear the old ids first.
    for (const song of await client.songs()) ids.set(song.title, song.id);
    await makePlaylists(client, [
      { name: 'Mix', titles: ['Amber', 'Birch', 'Amber'] },
      { name: 'Empty', titles: [] },
    ]);
  });
}

// The main group runs at 33, where deleting a track goes through the host's own sheet; the group
// at the end repeats deletion at 29.
test.beforeAll(() => startLibrary(33));

test.afterAll(async () => {
  // The host stops before its files are removed. Both steps allow for a start that failed early,
  // when there may be no process or no folder yet. After the last group they act on the second
  // library.
  await host?.stop();
  if (work) rmSync(work, { recursive: true, force: true });
});

/** Opens the tracks tab sorted by title (a preference the app reads at start). */
async function openTracks(page: Page): Promise<void> {
  // Stored before any of the app runs: a running app keeps its own copy and stores it again once the songs
  // arrive, which may be after the page's load event.
  await page.addInitScript(() => localStorage.setItem('varnel.songs_sort', JSON.stringify({ t: 'string', v: JSON.stringify({ feature: 'title', orderAscending: true }) })));
  // The init script runs again on each load of this page, so the title order also holds after the
  // reloads in the tests.
  await page.goto(hostUrl);
  await expect(row(page, 'Amber')).toBeVisible();
  // A visible Amber shows that the songs have arrived; Amber in the first tile shows that the list
  // is ready with the expected row on top.
  await expect(tab(page).locator('[data-content-tile]').first()).toContainText('Amber');
}

function tab(page: Page, kind = 'song'): Locator {
  return page.locator(`[data-content-tab="${kind}"]`);
}

/**
 * The exact match is on a text inside the tile, and one title may fit several tiles: the albums
 * tab has two called "Loose". Playwright refuses to tap a locator with two matches, so the tests
 * pick names that are unique in their tab.
 */
function row(page: Page, title: string, kind = 'song'): Locator {
  return tab(page, kind).locator('[data-content-tile]').filter({ has: page.getByText(title, { exact: true }) });
}

const bar = (page: Page) => page.locator('[data-selection-actions-bar]');
/**
 * The name must match exactly: by default a part is enough and case is ignored, so "Play" would
 * also find "Play next" and "Add to playlist".
 */
const action = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });

/** Long-presses the first title, then taps the others. */
function select(page: Page, titles: string[], kind = 'song'): Promise<void> {
  return selectRows(page, titles.map((title) => row(page, title, kind)));
}

/** The saved queue as titles (further copies resolved through the saved id map). */
async function savedQueue(page: Page): Promise<string[]> {
  // The callback runs in the page, where IndexedDB lives, and hands back plain strings; parsing
  // and the lookup of titles happen on the test side.
  const [queue, idMap] = await page.evaluate(
    () =>
      new Promise<[string | undefined, string | undefined]>((resolve, reject) => {
        const open = indexedDB.open('varnel');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Both documents are read in one transaction, so the queue and the map that explains its
          // ids belong to the same moment.
          const store = open.result.transaction('documents').objectStore('documents');
          const queueRead = store.get('queue.json');
          const mapRead = store.get('id_map.json');
          // Requests of one transaction finish in the order they were made, so once the map has
          // been read the queue's result is there too and needs no handler of its own.
          mapRead.onsuccess = () => {
            resolve([queueRead.result as string | undefined, mapRead.result as string | undefined]);
            // An open connection could hold up a later version change or deletion of the database,
            // so it is closed after each read.
            open.result.close();
          };
          mapRead.onerror = () => reject(mapRead.error);
        };
      }),
  );
  // A queue not saved yet reads as an empty list, which lets a polling caller simply try again.
  const entries = JSON.parse(queue ?? '[]') as { id: number; origin?: unknown }[];
  // Each property name in the map is itself JSON text holding an id and perhaps an origin, and its
  // value is the id of the source track.
  const keyed = Object.entries(JSON.parse(idMap ?? '{}') as Record<string, number>).map(([name, sourceId]) => ({ key: JSON.parse(name) as { id: number; origin?: unknown }, sourceId }));
  // A further copy's id means its track only through the map, under its id and origin.
  const resolveId = (entry: { id: number; origin?: unknown }) => {
    // Zero and above are library ids and stand for themselves; a negative id marks a further copy.
    // With the key {"id":-2} mapped to 7, an entry with id -2 and no origin resolves to 7.
    if (entry.id >= 0) return entry.id;
    // Origins are compared as JSON text, with a missing one counted as null, so an entry without
    // an origin matches a key without one. The id alone is not enough to find the source.
    const found = keyed.find(({ key }) => key.id === entry.id && JSON.stringify(key.origin ?? null) === JSON.stringify(entry.origin ?? null));
    // A copy missing from the map keeps its negative id and shows up as, say, "#-2", which makes
    // the comparison fail visibly.
    return found === undefined ? entry.id : found.sourceId;
  };
  return entries.map((entry) => titleOf(resolveId(entry)));
}

async function currentTitle(page: Page): Promise<string> {
  // The stored value is wrapped in an object with the id under "v". Before anything has played the
  // id falls back to 0, which does not match a title unless a track has that id.
  const stored = await page.evaluate(() => localStorage.getItem('varnel.song_id'));
  return titleOf((JSON.parse(stored ?? '{"v":0}') as { v: number }).v);
}

/** The queue from the current song on. */
async function upNext(page: Page): Promise<string[]> {
  // The queue and the current song are read one after the other, not as one snapshot, so callers
  // poll until the two agree. The cut is made at the first entry with the current title.
  const queue = await savedQueue(page);
  const current = await currentTitle(page);
  return queue.slice(queue.indexOf(current));
}

async function playerCollapsed(page: Page): Promise<void> {
  // A player without a box counts as 0 and so as not collapsed, which keeps the poll waiting until
  // it really sits low on the screen.
  await expect.poll(async () => (await page.locator('[data-player-route]').boundingBox())?.y ?? 0).toBeGreaterThan(600);
}

/** Taps a track (it plays in all songs and opens the player), then collapses the player. */
async function playFromTab(page: Page, title: string): Promise<void> {
  await row(page, title).tap();
  await expect.poll(() => currentTitle(page)).toBe(title);
  // Here a missing box counts as 800, not as open. The player has to be up before Escape is
  // pressed, or the key could come too early to collapse it.
  await expect.poll(async () => (await page.locator('[data-player-route]').boundingBox())?.y ?? 800).toBeLessThan(100);
  await page.keyboard.press('Escape');
  await playerCollapsed(page);
}

test('play next: two tracks in list order after the current one, the queue kept by a reload; one far track moves', async ({ page }) => {
  await openTracks(page);
  await playFromTab(page, 'Amber');
  // Heath is selected before Fern although it stands lower in the list, so the expected Fern,
  // Heath proves that list order counts and not the order of selection.
  await longPressUntilBar(page, row(page, 'Heath'));
  await row(page, 'Fern').tap();
  await expect(page.locator('[data-app-bar] [data-selection-count]')).toHaveText('2');
  await expect(action(page, 'Go to album')).toHaveCount(0);
  await expect(action(page, 'Go to artist')).toHaveCount(0);
  for (const name of ['Add to favorites', 'Play', 'Shuffle', 'Add to playlist', 'Play next', 'Add to queue']) await expect(action(page, name)).toBeAttached();

  await action(page, 'Play next').click();
  await expect(page.locator('[data-app-bar]').getByText('Varnel', { exact: true })).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  // Two tracks are inserted as copies: their old places after Elm and Grove remain, which makes 10
  // + 2 = 12 entries.
  const expected = ['Amber', 'Fern', 'Heath', 'Birch', 'Cedar', 'Dune', 'Elm', 'Fern', 'Grove', 'Heath', 'Ivy', 'Juniper'];
  await expect.poll(() => upNext(page)).toEqual(expected);
  await page.reload();
  await expect(row(page, 'Amber')).toBeVisible();
  await expect.poll(() => upNext(page)).toEqual(expected);

  // A single track behaves differently from two: Juniper moves from the end to the place after
  // Amber, so its title must still occur only once.
  await select(page, ['Juniper']);
  await action(page, 'Play next').click();
  await expect.poll(async () => (await upNext(page)).slice(0, 3)).toEqual(['Amber', 'Juniper', 'Fern']);
  expect((await savedQueue(page)).filter((title) => title === 'Juniper')).toHaveLength(1);
});

test('two clicks on "Play next" in one task insert once', async ({ page }) => {
  await openTracks(page);
  await playFromTab(page, 'Amber');
  await select(page, ['Cedar']);
  // Both clicks happen within one call in the page, before the bar can be taken away in a later
  // task. Two Playwright clicks would leave time for that between them.
  await action(page, 'Play next').evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  // The first element is the current title and the rest is the queue, hence Amber twice. The queue
  // keeps its ten entries with Cedar moved up; a second insert would show as an extra or misplaced
  // entry.
  await expect.poll(async () => [await currentTitle(page), ...(await savedQueue(page))]).toEqual(['Amber', 'Amber', 'Cedar', 'Birch', 'Dune', 'Elm', 'Fern', 'Grove', 'Heath', 'Ivy', 'Juniper']);
  await expect.poll(async () => (await upNext(page)).slice(0, 2)).toEqual(['Amber', 'Cedar']);
});

test('add to queue: album M ends the queue in album order; "Mix" ends it Amber, Birch, Amber, kept by a reload', async ({ page }) => {
  await openTracks(page);
  // Playing from the tab queues the ten tracks, the base for the lengths below.
  await playFromTab(page, 'Dune');
  await page.getByRole('tab', { name: /^Albums/ }).tap();
  await select(page, ['Mono'], 'album');
  await action(page, 'Add to queue').click();
  await expect.poll(async () => (await savedQueue(page)).slice(-3)).toEqual(['Amber', 'Birch', 'Cedar']);

  await page.getByRole('tab', { name: /^Playlists/ }).tap();
  await select(page, ['Mix'], 'playlist');
  await action(page, 'Add to queue').click();
  // Ten tracks, three from the album and three from the playlist make 16. Titles already queued
  // are added again, so Amber ends up in the queue four times.
  const length = trackList.length + 3 + 3;
  // The tail was Amber, Birch, Cedar before this click, so the poll cannot pass on the old state,
  // and the length may be checked right after it.
  await expect.poll(async () => (await savedQueue(page)).slice(-3)).toEqual(['Amber', 'Birch', 'Amber']);
  expect(await savedQueue(page)).toHaveLength(length);
  await page.reload();
  await expect(row(page, 'Amber')).toBeVisible();
  await expect.poll(async () => (await savedQueue(page)).slice(-3)).toEqual(['Amber', 'Birch', 'Amber']);
  expect(await savedQueue(page)).toHaveLength(length);
  // The playlist's second copy of a track plays that track's audio.
  await expect.poll(() => page.evaluate(() => document.querySelector('audio')?.getAttribute('src') ?? '')).toContain('/media/audio/');
  // Queue indexes start at 0, so 15 is the last entry, the second Amber of "Mix". The poll above
  // has made sure that the reloaded page has a track in its audio element first.
  await mediaRequest('skipToQueueItem', { index: length - 1 });
  // The source may be relative or absolute, so it is resolved against the page and only the path
  // compared. It must carry Amber's library id, not the copy's own id.
  await expect.poll(() => page.evaluate(() => new URL(document.querySelector('audio')?.getAttribute('src') ?? '', location.href).pathname)).toBe(`/media/audio/${ids.get('Amber')}`);
});

test('"Empty" alone disables the five playable actions', async ({ page }) => {
  await openTracks(page);
  await page.getByRole('tab', { name: /^Playlists/ }).tap();
  await select(page, ['Empty'], 'playlist');
  // An empty playlist can be selected, but it yields no tracks to play, queue or add.
  for (const name of ['Play', 'Shuffle', 'Play next', 'Add to queue', 'Add to playlist']) await expect(action(page, name)).toBeDisabled();
  await expect(action(page, 'Add to favorites')).toBeEnabled();
});

test('add to playlist: no Cancel, the playlists under "New playlist"; back closes only the dialog; a new playlist takes the tracks', async ({ page }) => {
  await openTracks(page);
  await select(page, ['Elm', 'Fern']);
  await action(page, 'Add to playlist').click();
  const dialog = page.locator('[data-app-dialog]');
  await expect(dialog.locator('[data-dialog-title]')).toHaveText('Add to playlist');
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  const picker = dialog.locator('[data-playlist-picker]');
  await expect(picker.getByText('New playlist')).toBeVisible();
  await expect(picker.getByText('Mix', { exact: true })).toBeVisible();
  await expect(picker.getByText('Empty', { exact: true })).toBeVisible();
  // The dialog takes the back step for itself; the selection of two must still be there beneath
  // it.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-app-bar] [data-selection-count]')).toHaveText('2');

  await action(page, 'Add to playlist').click();
  await picker.getByText('New playlist').click();
  // Nothing is clicked before typing, so this also relies on the name field having the focus once
  // the dialog opens.
  await page.keyboard.type('Road');
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(picker.getByText('Road', { exact: true })).toBeVisible();
  // Creating the playlist adds nothing yet: the picker and the selection stay, and the tracks go
  // in only when the new entry is pressed.
  await expect(page.locator('[data-app-bar] [data-selection-count]')).toHaveText('2');
  await picker.getByRole('button', { name: 'Road', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(bar(page)).toHaveCount(0);
  await page.getByRole('tab', { name: /^Playlists/ }).tap();
  await expect(row(page, 'Road', 'playlist')).toContainText('2 tracks');
  // Asked of the host and not of the page, so that the ids and their order, Elm before Fern, are
  // those really stored. "Road" stays in the library for the tests that follow.
  const road = await withLibraryClient(hostUrl, async (client) => (await client.playlists()).find((playlist) => playlist.name === 'Road'));
  expect(road?.songIds).toEqual([ids.get('Elm'), ids.get('Fern')]);
});

test('play: A, then B below it, plays A then B; shuffle of an album and a track queues exactly those', async ({ page }) => {
  await openTracks(page);
  await select(page, ['Dune', 'Grove']);
  await action(page, 'Play').click();
  // Play replaces the queue with just the selection and starts at its first track; the leading
  // Dune is the current title.
  await expect.poll(async () => [await currentTitle(page), ...(await savedQueue(page))]).toEqual(['Dune', 'Dune', 'Grove']);
  await expect.poll(async () => (await page.locator('[data-player-route]').boundingBox())?.y ?? 800).toBeLessThan(100);
  await page.keyboard.press('Escape');
  await playerCollapsed(page);

  await page.getByRole('tab', { name: /^Albums/ }).tap();
  await select(page, ['Mono'], 'album');
  // The selection outlives the change of tab. The count is of selected items, so the album with
  // its three tracks and Heath give 2, not 4.
  await page.getByRole('tab', { name: /^Tracks/ }).tap();
  await row(page, 'Heath').tap();
  await expect(page.locator('[data-app-bar] [data-selection-count]')).toHaveText('2');
  await action(page, 'Shuffle').click();
  // The order is random, so the titles are sorted before comparing. Four entries also show that
  // Dune and Grove from the earlier queue are gone.
  await expect.poll(async () => (await savedQueue(page)).sort()).toEqual(['Amber', 'Birch', 'Cedar', 'Heath']);
});

const navigationBarColor = (page: Page) => page.evaluate(() => document.documentElement.getAttribute('data-nav-bar-color'));

test('select all on the tracks and the albums: the whole tab, and again closes; the navigation bar turns back', async ({ page }) => {
  await openTracks(page);
  // The start-up animation of the bars must have ended first.
  const before = await page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        let last = document.documentElement.getAttribute('data-nav-bar-color');
        let same = 0;
        const step = () => {
          const now = document.documentElement.getAttribute('data-nav-bar-color');
          // Counts frames in a row without a change; any change starts again at 0. After 30 equal
          // frames, about half a second at 60 per second, the colour is taken as settled and
          // becomes the value to return to.
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 30) resolve(now);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await select(page, ['Birch']);
  const selectAll = page.locator('[data-app-bar]').getByRole('button', { name: 'Select all' });
  await selectAll.click();
  await expect(page.locator('[data-app-bar] [data-selection-count]')).toHaveText(String(trackList.length));
  // With everything selected the same button clears the selection, which also closes the bar.
  await selectAll.click();
  await expect(bar(page)).toHaveCount(0);
  await expect.poll(() => navigationBarColor(page)).toBe(before);

  await page.getByRole('tab', { name: /^Albums/ }).tap();
  await select(page, ['Mono'], 'album');
  // The ten tracks form four albums: "Mono", "Other", and "Loose" twice.
  await selectAll.click();
  // "Ivy", without an artist, makes an album "Loose" of its own.
  await expect(page.locator('[data-app-bar] [data-selection-count]')).toHaveText('4');
  await selectAll.click();
  await expect(bar(page)).toHaveCount(0);
});

test('favourite: three tracks, one a favourite, all become favourites; again, none; both kept by a reload', async ({ page }) => {
  await openTracks(page);
  const hearts = tab(page).locator('[data-favorite]');
  await select(page, ['Elm']);
  await action(page, 'Add to favorites').click();
  await expect(hearts).toHaveCount(1);

  // Elm is a favourite already. Flipping each track on its own would leave two hearts, Fern and
  // Grove; three show that a mixed selection is set as a whole.
  await select(page, ['Elm', 'Fern', 'Grove']);
  await action(page, 'Add to favorites').click();
  await expect(hearts).toHaveCount(3);
  await page.reload();
  await expect(row(page, 'Amber')).toBeVisible();
  await expect(hearts).toHaveCount(3);

  // Now the three are favourites already, so the same action takes the mark off each of them.
  await select(page, ['Elm', 'Fern', 'Grove']);
  await action(page, 'Add to favorites').click();
  await expect(hearts).toHaveCount(0);
  await page.reload();
  await expect(row(page, 'Amber')).toBeVisible();
  await expect(hearts).toHaveCount(0);
});

test('bar at 260 px: "Add to queue" at the right edge, "Add to favorites" reached by scrolling', async ({ page }) => {
  // The width is set before the page loads, so the bar is laid out narrow from the start.
  await page.setViewportSize({ width: 260, height: 800 });
  await openTracks(page);
  await select(page, ['Birch']);
  const last = (await action(page, 'Add to queue').boundingBox())!;
  // The last button must end within the final 20 pixels of the 260, neither cut off nor far from
  // the edge.
  expect(last.x + last.width).toBeGreaterThan(240);
  expect(last.x + last.width).toBeLessThanOrEqual(260);
  const heart = action(page, 'Add to favorites');
  // A negative position means the bar opens scrolled to its end, with its first actions off to the
  // left.
  expect((await heart.boundingBox())!.x).toBeLessThan(0);
  await heart.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await heart.boundingBox())!.x).toBeGreaterThanOrEqual(0);
});

test('delete at 33: the host\'s sheet asks, no app dialog; Deny keeps it, Allow trashes it; mixed kinds show no delete', async ({ page }) => {
  await openTracks(page);
  const remove = page.locator('[data-app-bar]').getByRole('button', { name: 'Delete' });
  await select(page, ['Ivy']);
  await remove.click();
  const sheet = page.getByRole('alertdialog');
  await expect(sheet.locator('.varnel-consent__question')).toHaveText('Allow Varnel to delete this audio file?');
  await expect(page.locator('[data-app-dialog]')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Deny' }).click();
  // Denying keeps the track but still ends the selection, unlike Cancel in the app's own dialog.
  await expect(bar(page)).toHaveCount(0);
  await expect(row(page, 'Ivy')).toBeVisible();

  await select(page, ['Ivy']);
  await remove.click();
  await sheet.getByRole('button', { name: 'Allow' }).click();
  await expect(row(page, 'Ivy')).toHaveCount(0);
  await expect(bar(page)).toHaveCount(0);
  const store = await builtHostModule<typeof Store>('store/index.js');
  // The temporary folder may be reached through a symbolic link, so the music path is resolved
  // before the library is looked up by it. The trash lies beside the library's database.
  const trash = join(dirname(store.libraryLocation(dataDir, realpathSync(music)).dbPath), 'trash');
  // The trashed file has something in front of its old name, so only the ending is compared.
  // Together with the missing original below, this shows a move and not a copy.
  expect(readdirSync(trash).filter((name) => name.endsWith('-ivy.mp3'))).toHaveLength(1);
  expect(readFileSync(join(trash, 'manifest.jsonl'), 'utf8')).toContain('"title":"Ivy"');
  expect(existsSync(join(music, 'ivy.mp3'))).toBe(false);
  expect((await page.request.get(new URL(`/media/audio/${ids.get('Ivy')}`, hostUrl).href)).status()).toBe(404);

  await select(page, ['Elm']);
  await expect(remove).toBeVisible();
  await page.getByRole('tab', { name: /^Albums/ }).tap();
  // While a selection is open, a plain tap adds an item or takes it off again. The album makes the
  // selection mixed and removes the delete button; the second tap brings it back.
  await row(page, 'Mono', 'album').tap();
  await expect(page.locator('[data-app-bar] [data-selection-count]')).toHaveText('2');
  await expect(remove).toHaveCount(0);
  await row(page, 'Mono', 'album').tap();
  await expect(page.locator('[data-app-bar] [data-selection-count]')).toHaveText('1');
  await expect(remove).toBeVisible();
  await page.getByRole('tab', { name: /^Playlists/ }).tap();
  await row(page, 'Mix', 'playlist').tap();
  await expect(page.locator('[data-app-bar] [data-selection-count]')).toHaveText('2');
  await expect(remove).toHaveCount(0);
});

// Earlier tests need "Empty" for the disabled actions and the picker, so its deletion has to come
// after them.
test('a playlist is deleted after the app\'s own dialog: Cancel keeps the selection, Delete takes it off tab and host', async ({ page }) => {
  await openTracks(page);
  await page.getByRole('tab', { name: /^Playlists/ }).tap();
  await expect(row(page, 'Empty', 'playlist')).toBeVisible();
  const remove = page.locator('[data-app-bar]').getByRole('button', { name: 'Delete' });
  await select(page, ['Empty'], 'playlist');
  await remove.click();
  const dialog = page.locator('[data-app-dialog]');
  await expect(dialog.getByText('Delete playlist', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-app-bar] [data-selection-count]')).toHaveText('1');

  await remove.click();
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(row(page, 'Empty', 'playlist')).toHaveCount(0);
  await expect(bar(page)).toHaveCount(0);
  // The host's own list is checked too, since the row could vanish from the tab without the
  // playlist being deleted.
  const names = await withLibraryClient(hostUrl, async (client) => (await client.playlists()).map((playlist) => playlist.name));
  expect(names).not.toContain('Empty');
});

test.describe('system version 29', () => {
  test.beforeAll(async () => {
    // The old host must be down before its folder goes and before the shared variables are
    // overwritten, or nothing would be left to stop it with.
    await host?.stop();
    rmSync(work, { recursive: true, force: true });
    // The new library hands out its own ids; entries left from the old one could give a wrong
    // title for an id.
    ids.clear();
    await startLibrary(29);
  });

  test('delete: the app asks, Cancel keeps the selection, Delete trashes the track with no sheet; a playlist goes the same way', async ({ page }) => {
    await openTracks(page);
    const remove = page.locator('[data-app-bar]').getByRole('button', { name: 'Delete' });
    const dialog = page.locator('[data-app-dialog]');
    await select(page, ['Ivy']);
    await remove.click();
    await expect(dialog.getByText('Delete track', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('[data-app-bar] [data-selection-count]')).toHaveText('1');

    await remove.click();
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(row(page, 'Ivy')).toHaveCount(0);
    await expect(bar(page)).toHaveCount(0);
    // Checked once the track has gone, so the whole deletion went through without the host's
    // sheet.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const store = await builtHostModule<typeof Store>('store/index.js');
    const trash = join(dirname(store.libraryLocation(dataDir, realpathSync(music)).dbPath), 'trash');
    // Polled, so the check does not depend on the file reaching the trash before the row leaves
    // the tab.
    await expect.poll(() => readdirSync(trash).filter((name) => name.endsWith('-ivy.mp3')).length).toBe(1);
    expect(existsSync(join(music, 'ivy.mp3'))).toBe(false);

    await page.getByRole('tab', { name: /^Playlists/ }).tap();
    // "Mix" exists here because the second library was built with the same playlists, whatever the
    // tests above did to the first.
    await select(page, ['Mix'], 'playlist');
    await remove.click();
    await expect(dialog.getByText('Delete playlist', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(row(page, 'Mix', 'playlist')).toHaveCount(0);
  });
});
