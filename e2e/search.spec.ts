/*
 * Tests the search page against a host with ten small tracks, chosen so that each matching rule
 * has a title, artist or album to show it. The helpers open the tabs and the search, then type a
 * query and wait until the results area names that query, so that no check reads older results.
 * Some tests change the music folder while the page is open and expect the results to follow.
 * Those changes stay on the host, so the order of the tests matters. A last group with its own
 * host checks the list and its scrollbar over a very large library.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { builtHostModule, startFixtureHost, type FixtureHost } from './support/fixtureHost';
import type * as LibraryWriter from '../host/demo/writeLibrary';
import type { LibraryTrack } from '../host/demo/TrackSpec';
import type * as ManyTracks from '../host/demo/manyTracks';

// The device language is English; the search reads "<unknown>" in it.
test.use({ viewport: { width: 400, height: 800 }, hasTouch: true, locale: 'en-US', colorScheme: 'light' });
// The tests share one library and change it: a later one renames "Delta", which the matching test
// still has to find. Serial mode keeps the order and skips the rest after a failure.
test.describe.configure({ mode: 'serial' });

/**
 * A missing artist or album leaves its key out altogether instead of setting it to undefined, so
 * the file is written without that tag.
 */
const track = (relPath: string, title: string, artist: string | undefined, album: string | undefined, frequency: number): LibraryTrack => ({
  relPath,
  format: 'mp3',
  title,
  ...(artist === undefined ? {} : { artist }),
  ...(album === undefined ? {} : { album }),
  seconds: 3,
  frequency,
});

/**
 * Four tracks belong to the album "Amber River", but only two have the words in their title. The
 * other two are found through the album, so "river" gives 4 tracks and 1 album.
 */
const searchTracks: readonly LibraryTrack[] = [
  track('nova/amber/1.mp3', 'Amber River', 'Nova Reed', 'Amber River', 330),
  track('nova/amber/2.mp3', 'amber river (remastered)', 'Nova Reed', 'Amber River', 350),
  track('nova/amber/3.mp3', 'Shallows', 'Nova Reed', 'Amber River', 370),
  track('nova/amber/4.mp3', 'Delta', 'Nova Reed', 'Amber River', 390),
  track('nova/glass/1.mp3', 'late train', 'Nova Reed', 'Glass Hours', 410),
  track('tomas/blue/1.mp3', `Fish & <Chips> "x" 'y'`, 'Tomas Vey', 'Blue Fields', 430),
  track('tomas/blue/2.mp3', 'Blue-Sky Morning', 'Tomas Vey', 'Blue Fields', 450),
  track('loose/1.mp3', 'Drift', undefined, 'Loose Ends', 470),
  track('city/1.mp3', 'Ночной Город', 'Город', undefined, 490),
  track('emoji/1.mp3', '🎵 Night Song', 'Emo', undefined, 510),
];

let running: FixtureHost | undefined;
let hostUrl = '';
/**
 * The folder the host serves. Later tests write and delete files in it directly.
 */
let music = '';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const writer = await builtHostModule<typeof LibraryWriter>('demo/writeLibrary.js');
  running = await startFixtureHost('search', (music) => writer.writeLibrary(music, searchTracks));
  hostUrl = running.url;
  music = running.music;
});

test.afterAll(() => running?.stop());

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run on reloads as well, so the value is set only when there is none and a
    // stored choice survives.
    if (localStorage.getItem('varnel.setting_light_theme') === null) localStorage.setItem('varnel.setting_light_theme', JSON.stringify({ t: 'bool', v: true }));
  });
});

async function openTabs(page: Page): Promise<void> {
  await page.goto(hostUrl);
  const grant = page.locator('[data-app-button]', { hasText: 'Grant' });
  const tab = page.getByRole('tab', { name: /^Tracks/ });
  // Either the permission button or the tabs may come first. isVisible answers at once without
  // waiting, so one of the two has to be on the screen before it is asked.
  await expect(grant.or(tab)).toBeVisible();
  if (await grant.isVisible()) await grant.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

const field = (page: Page) => page.locator('[data-search-field]');
const results = (page: Page) => page.locator('[data-results-for]');
const fieldIsFocused = (page: Page) => page.evaluate(() => document.activeElement?.hasAttribute('data-search-field') ?? false);

async function openSearch(page: Page): Promise<void> {
  await page.locator('[data-tabs-screen] [data-icon="f013d"]').first().click();
  await expect(field(page)).toBeVisible();
}

async function search(page: Page, query: string): Promise<Locator> {
  await field(page).fill(query);
  // The results carry the trimmed query: "river " is waited for as "river". Without this wait the
  // caller could look at the results of the previous query.
  await expect(results(page)).toHaveAttribute('data-results-for', query.trim());
  return results(page);
}

test('opening the search: the history placeholder, the field focused once the page has come in', async ({ page }) => {
  // Installed before the page loads, so that the app's timers run on the test's clock from the
  // start.
  await page.clock.install();
  await openTabs(page);
  // Paused: the page's entrance moves only when the test says, however slow the machine.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await openSearch(page);
  // With the clock stopped the entrance cannot finish, so focus that comes too early would show
  // here. Running one second on then lets it complete.
  expect(await fieldIsFocused(page)).toBe(false);
  await page.clock.runFor(1000);
  await expect.poll(() => fieldIsFocused(page)).toBe(true);
  await expect(page.getByText('Your search history will be displayed here')).toBeVisible();
});

test('results: nothing found, sections with one chip per kind, and the matching rules', async ({ page }) => {
  test.setTimeout(90_000);
  // Collects what the page posts to /crash during all the queries below. The list must be empty at
  // the end, so a failure the app reports does not go unnoticed.
  const crashPosts: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/crash') crashPosts.push(request.postData() ?? '');
  });
  await openTabs(page);
  await openSearch(page);

  await expect((await search(page, 'zzz')).getByText('Nothing found')).toBeVisible();

  const river = await search(page, 'river');
  await expect(river.getByText('Tracks', { exact: true })).toBeVisible();
  await expect(river.getByText('Albums', { exact: true })).toBeVisible();
  await expect(page.locator('[data-search-chip="favourites"]')).toBeVisible();
  await expect(page.locator('[data-search-chip="song"]')).toHaveText('4 tracks');
  await expect(page.locator('[data-search-chip="album"]')).toHaveText('1 album');

  // Each case is a query, titles it must find and titles it must not. Word order and double spaces
  // do not matter. "arr" takes the initials of amber, river and remastered, past the bracket, and
  // "bsm" splits "Blue-Sky" at the hyphen. "glass" reaches "late train" through its album,
  // "unknown artist" finds the track without an artist tag, and capitals make no difference in
  // Cyrillic either.
  const cases: [string, string[], string[]][] = [
    ['river amber', ['Amber River', 'amber river (remastered)', 'Delta'], ['late train']],
    ['amber  river', ['Amber River', 'amber river (remastered)', 'Delta'], ['late train']],
    ['arr', ['amber river (remastered)'], ['Delta']],
    ['bsm', ['Blue-Sky Morning'], []],
    ['glass', ['late train', 'Glass Hours'], []],
    ['unknown artist', ['Drift', 'Loose Ends'], []],
    ['НОЧ', ['Ночной Город'], []],
    ['ночной', ['Ночной Город'], []],
    ['<Chips>', [`Fish & <Chips> "x" 'y'`], []],
    ['"x"', [`Fish & <Chips> "x" 'y'`], []],
  ];
  for (const [query, found, missing] of cases) {
    const area = await search(page, query);
    // A title can stand in more than one section, as "Amber River" does as a track and as an
    // album, so the first match is enough. A title that must be missing has to be absent
    // everywhere.
    for (const title of found) await expect(area.getByText(title, { exact: true }).first(), `${query} finds ${title}`).toBeVisible();
    for (const title of missing) await expect(area.getByText(title, { exact: true }), `${query} misses ${title}`).toHaveCount(0);
  }
  // Queries are plain text. Used as patterns, "[" would throw an error and "(a+)+$" would match
  // "Delta", which ends in an a.
  for (const query of ['(a+)+$', '[']) await expect((await search(page, query)).getByText('Nothing found')).toBeVisible();
  expect(crashPosts).toEqual([]);
});

test('the tracks chip shows the full list; back clears the filter and the search stays', async ({ page }) => {
  await openTabs(page);
  await openSearch(page);
  const area = await search(page, 'nova');
  const chip = page.locator('[data-search-chip="song"]');
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // Nova Reed has four tracks on one album and one on the other, and all five match by artist.
  await expect(area.locator('[role="listitem"]')).toHaveCount(5);
  // Going back undoes one layer at a time: the filter goes first, while the search page and its
  // query stay.
  await page.keyboard.press('Escape');
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  await expect(area.getByText('Tracks', { exact: true })).toBeVisible();
  await expect(field(page)).toHaveValue('nova');
});

test('a track result plays as a searched queue; the clear button shows the history; Enter commits and a reload keeps it', async ({ page }) => {
  test.setTimeout(90_000);
  await openTabs(page);
  await openSearch(page);
  // The space at the end is deliberate. The stored query keeps it, as checked below, while the
  // history entry comes out as "river".
  const area = await search(page, 'river ');
  await area.getByRole('button', { name: 'amber river (remastered)', exact: true }).first().click();
  await expect(page.locator('[data-player-route]')).toBeVisible();
  await expect.poll(() => fieldIsFocused(page)).toBe(false);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('varnel.search_query'))).toContain('river ');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('varnel.queue_type'))).toContain('searched');

  // Loading the page anew shows that playing a result has put its query into the history, without
  // Enter having been pressed.
  await page.goto(hostUrl);
  await openSearch(page);
  await expect(page.locator('[data-search-history-entry]').first()).toHaveAttribute('data-search-history-entry', 'river');
  await field(page).fill('amber');
  await field(page).press('Enter');
  await field(page).fill('glass');
  await field(page).press('Enter');
  await page.locator('[data-clear-query] button, [data-clear-query] [data-app-icon-button]').first().click();
  await expect(field(page)).toHaveValue('');
  await page.reload();
  await openSearch(page);
  const entries = page.locator('[data-search-history-entry]');
  // evaluateAll reads whatever is there at that moment, so the count is awaited first. The order
  // is newest first: glass, amber, then river from the played track.
  await expect(entries).toHaveCount(3);
  expect(await entries.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-search-history-entry')))).toEqual(['glass', 'amber', 'river']);
  await entries.first().click();
  await expect(field(page)).toHaveValue('glass');
  await expect(results(page)).toHaveAttribute('data-results-for', 'glass');
});

test.describe('with the clipboard', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the selection toolbar on the field: cut and paste go through the query, select all goes once all is selected', async ({ page }) => {
    await openTabs(page);
    await openSearch(page);
    await search(page, 'amber river');
    // With an empty clipboard the toolbar has nothing to paste, so "Paste" is missing from the
    // first set of buttons.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await field(page).evaluate((input: HTMLInputElement) => {
      input.focus();
      // Characters 6 to 11 of "amber river" are "river". The event is sent by hand so that the
      // toolbar hears of a selection made by script.
      input.setSelectionRange(6, 11);
      document.dispatchEvent(new Event('selectionchange'));
    });
    const toolbar = page.locator('[data-selection-toolbar][role="toolbar"]');
    await expect(toolbar.getByRole('button')).toHaveText(['Cut', 'Copy', 'Select all']);
    await press(toolbar.getByRole('button', { name: 'Cut' }));
    // The cut leaves the space in the field, while the results go by the trimmed "amber".
    await expect(field(page)).toHaveValue('amber ');
    await expect(results(page)).toHaveAttribute('data-results-for', 'amber');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('river');

    await field(page).evaluate((input: HTMLInputElement) => {
      // All six characters of "amber " are selected, so "Select all" is gone. The clipboard now
      // holds "river", so "Paste" is there, and pasting replaces the whole text.
      input.setSelectionRange(0, 6);
      document.dispatchEvent(new Event('selectionchange'));
    });
    await expect(toolbar.getByRole('button')).toHaveText(['Cut', 'Copy', 'Paste']);
    await press(toolbar.getByRole('button', { name: 'Paste' }));
    await expect(field(page)).toHaveValue('river');
    await expect(results(page)).toHaveAttribute('data-results-for', 'river');

    await field(page).evaluate((input: HTMLInputElement) => {
      // Two of the five characters leave something to add, so "Select all" returns; after its
      // press the selection runs from 0 to 5.
      input.setSelectionRange(0, 2);
      document.dispatchEvent(new Event('selectionchange'));
    });
    await expect(toolbar.getByRole('button')).toHaveText(['Cut', 'Copy', 'Paste', 'Select all']);
    await press(toolbar.getByRole('button', { name: 'Select all' }));
    await expect(toolbar.getByRole('button')).toHaveText(['Cut', 'Copy', 'Paste']);
    expect(await field(page).evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd])).toEqual([0, 5]);
  });

  /** A finger's tap once the button has stopped moving: the toolbar places itself after its first frame. */
  async function press(button: Locator): Promise<void> {
    let last = '';
    await expect
      .poll(async () => {
        // The box is compared as text with the one from the poll before. The first poll compares
        // with an empty string and cannot pass, so it takes at least two equal readings in a row.
        const box = JSON.stringify(await button.boundingBox());
        const settled = box === last;
        last = box;
        return settled;
      })
      .toBe(true);
    await button.tap();
  }
});

test('the heart with no favourites finds nothing; the results follow a track retagged on the host without retyping', async ({ page }) => {
  test.setTimeout(90_000);
  await openTabs(page);
  await openSearch(page);
  await search(page, 'river');
  const heart = page.locator('[data-search-chip="favourites"]');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // Nothing has been marked as a favourite, so the heart filters out even the four matches. The
  // second click has to bring them back.
  await expect(results(page).getByText('Nothing found')).toBeVisible();
  await heart.click();
  await expect(page.locator('[data-search-chip="song"]')).toHaveText('4 tracks');

  const area = await search(page, 'delta');
  await expect(area.getByText('Delta', { exact: true })).toBeVisible();
  const writer = await builtHostModule<typeof LibraryWriter>('demo/writeLibrary.js');
  const old = searchTracks[3] as LibraryTrack;
  // The same path replaces the file of "Delta", and just the title and the tone change. Its artist
  // and album do not contain "delta", so the open search has to become empty by itself.
  await writer.writeLibrary(music, [{ ...old, title: 'Gamma', frequency: 395 }]);
  await expect(area.getByText('Nothing found')).toBeVisible({ timeout: 30_000 });
  await expect(field(page)).toHaveValue('delta');
});

test('a matching file deleted on the host and a new one written: tile and count follow, filter and scroll kept', async ({ page }) => {
  test.setTimeout(90_000);
  // Short enough that the filtered list scrolls with one track fewer.
  await page.setViewportSize({ width: 400, height: 300 });
  await openTabs(page);
  await openSearch(page);
  const area = await search(page, 'river');
  const chip = page.locator('[data-search-chip="song"]');
  await expect(chip).toHaveText('4 tracks');
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  const list = area.locator('[data-content-list-scroll]');
  await expect(list.getByText('Shallows', { exact: true })).toBeVisible();
  // The position is read back after it is set, because the browser limits it to what the list can
  // scroll. An offset above zero also makes the later comparisons mean something: a list that
  // cannot scroll would stay at 0 anyway.
  await list.evaluate((element) => (element.scrollTop = 8));
  const offset = await list.evaluate((element) => element.scrollTop);
  expect(offset).toBeGreaterThan(0);

  // "Shallows" matches "river" through its album alone. Its file is removed directly from the
  // folder, so the page can learn of it only from the host.
  rmSync(join(music, 'nova/amber/3.mp3'));
  await expect(chip).toHaveText('3 tracks', { timeout: 30_000 });
  await expect(list.getByText('Shallows', { exact: true })).toHaveCount(0);
  await expect(list.locator('[role="listitem"]')).toHaveCount(3);
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(field(page)).toHaveValue('river');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(offset);

  const writer = await builtHostModule<typeof LibraryWriter>('demo/writeLibrary.js');
  // The new track brings the count from 3 back to 4. Chip, query and scroll position must not
  // notice that the results were rebuilt.
  await writer.writeLibrary(music, [track('nova/amber/5.mp3', 'River Song', 'Nova Reed', 'Amber River', 530)]);
  await expect(chip).toHaveText('4 tracks', { timeout: 30_000 });
  await expect(list.getByText('River Song', { exact: true })).toHaveCount(1);
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(field(page)).toHaveValue('river');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(offset);
});

test('typing without a pause: every frame shows the results of the text in the field', async ({ page }) => {
  await openTabs(page);
  await openSearch(page);
  await page.evaluate(() => {
    const frames: boolean[] = [];
    (window as unknown as { searchFrames: boolean[] }).searchFrames = frames;
    // Runs once a frame and notes whether the results belong to the text in the field. Both sides
    // are trimmed, so "amber " still fits "amber". Frames in which the field or the results are
    // not there are left out.
    const sample = () => {
      const input = document.querySelector<HTMLInputElement>('[data-search-field]');
      const area = document.querySelector('[data-results-for]');
      if (input && area) frames.push(area.getAttribute('data-results-for') === input.value.trim());
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  // Sends a key press for each character with no delay, so results that lag behind the field would
  // be caught as a false sample.
  await field(page).pressSequentially('amber river');
  await expect(results(page)).toHaveAttribute('data-results-for', 'amber river');
  const frames = await page.evaluate(() => (window as unknown as { searchFrames: boolean[] }).searchFrames);
  // every is true for an empty list, so there must be samples before the next check says anything.
  expect(frames.length).toBeGreaterThan(0);
  expect(frames.every(Boolean)).toBe(true);
});

test('an album result opens above the search; back shows the same query, results and scroll offset', async ({ page }) => {
  await openTabs(page);
  await openSearch(page);
  // A single common letter gives enough results for the sections to scroll.
  const area = await search(page, 'a');
  const sections = page.locator('[data-search-sections]');
  await sections.evaluate((element) => (element.scrollTop = 120));
  const offset = await sections.evaluate((element) => element.scrollTop);
  await area.getByRole('button', { name: 'Glass Hours' }).first().click();
  // The field loses the focus when the album opens above it. Escape is pressed after that, so that
  // it closes the album and not the search.
  await expect.poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-search-field') ?? false)).toBe(false);
  await page.keyboard.press('Escape');
  await expect(field(page)).toHaveValue('a');
  await expect(sections).toBeVisible();
  expect(await sections.evaluate((element) => element.scrollTop)).toBe(offset);
});

test('a long press on a history entry asks, with the entry bold in straight quotes, and "Remove" deletes it', async ({ page }) => {
  await openTabs(page);
  await openSearch(page);
  await field(page).fill(`Fish & <Chips>`);
  await field(page).press('Enter');
  await page.locator('[data-clear-query] button').first().click();
  const entry = page.locator('[data-search-history-entry]').first();
  // The attribute holds the entry exactly as typed, with its brackets and ampersand as plain
  // characters.
  await expect(entry).toHaveAttribute('data-search-history-entry', 'Fish & <Chips>');
  const box = (await entry.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the question shows: the press is long by the app's own clock.
  const bold = page.locator('b', { hasText: '"Fish & <Chips>"' });
  await expect(bold).toBeVisible();
  await page.mouse.up();
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.locator('[data-search-history-entry="Fish & <Chips>"]')).toHaveCount(0);
});

test.describe('over 50,000 tracks', () => {
  // Its own host: the tracks are written and indexed once, which takes a minute or more on a busy machine.
  const bigCount = 50_000;
  let bigHost: FixtureHost | undefined;
  // This limit is for the tests of the group; the hook that writes and indexes the tracks sets a
  // longer one for itself.
  test.describe.configure({ timeout: 180_000 });

  test.beforeAll(async () => {
    test.setTimeout(600_000);
    const many = await builtHostModule<typeof ManyTracks>('demo/manyTracks.js');
    bigHost = await startFixtureHost('search-50000', (music) => many.writeManyTracks(music, bigCount));
  });

  test.afterAll(() => bigHost?.stop());

  test('"a" and the tracks chip: under 60 rows mounted, and the thumb dragged to the end shows the last result', async ({ page }) => {
    await page.goto(bigHost!.url);
    await expect(page.locator('[data-content-tab="song"] [data-content-count]')).toHaveText(`${bigCount} tracks`, { timeout: 120_000 });
    await openSearch(page);
    await search(page, 'a');
    const chip = page.locator('[data-search-chip="song"]');
    // Strips all but the digits, so "48,123 tracks" becomes 48123 and the separator does no harm.
    const found = Number(((await chip.textContent()) ?? '').replace(/\D/g, ''));
    expect(found).toBeGreaterThan(40_000);
    await chip.tap();
    const list = results(page).locator('[data-content-list-scroll]');
    const rows = results(page).locator('[role="listitem"]');
    // Screen readers are told the full number of results, although only the rows near the visible
    // part are mounted.
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(found));
    expect(await rows.count()).toBeLessThan(60);

    const view = (await list.boundingBox())!;
    const thumb = results(page).locator('[data-scrollbar-thumb]');
    // The thumb shows on a scroll and fades when idle: held once a small move of it scrolls the list.
    let held = { x: 0, y: 0 };
    // The whole block is repeated until the thumb is really held, since it may fade between being
    // measured and being pressed. Each try scrolls by 1 px to bring it back and measures it again.
    await expect(async () => {
      await list.evaluate((element) => (element.scrollTop += 1));
      await expect(thumb).toHaveCSS('pointer-events', 'auto', { timeout: 1000 });
      const box = (await thumb.boundingBox())!;
      held = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.move(held.x, held.y);
      await page.mouse.down();
      const before = await list.evaluate((element) => element.scrollTop);
      // A move of 2 px is the proof: if the list scrolls with it, the press has landed on the
      // thumb.
      held.y += 2;
      await page.mouse.move(held.x, held.y);
      try {
        await expect.poll(() => list.evaluate((element) => element.scrollTop), { timeout: 1000 }).toBeGreaterThan(before);
      } catch (error) {
        // The button is let go before the next try, which would otherwise begin with the mouse
        // still down.
        await page.mouse.up();
        throw error;
      }
    }).toPass({ timeout: 20_000 });
    // Ten moves of a tenth of the view's height add up to the full height. Wherever the thumb was
    // held, the pointer ends beyond the lower end of its path.
    for (let step = 1; step <= 10; step++) await page.mouse.move(held.x, held.y + (step * view.height) / 10);
    await page.mouse.up();
    // Indexes start at 0, so the last of the found rows is found - 1. It must be in view
    // completely, with at most 1 px left to scroll.
    const last = results(page).locator(`[role="listitem"][data-index="${found - 1}"]`);
    await expect(last).toBeInViewport({ ratio: 1 });
    expect(await list.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop)).toBeLessThanOrEqual(1);
    // The jump to the end must have unmounted the earlier rows instead of adding to them.
    expect(await rows.count()).toBeLessThan(60);
  });
});
