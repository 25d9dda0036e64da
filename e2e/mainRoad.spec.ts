/*
 * Walks through the app as a phone user would, from the permission screen to playing, seeking,
 * reloading and selecting, then covers sorting, covers, row layout, odd paths, an empty library
 * and a deleted file. Most tests share one host, whose permission grant outlives a single test, so
 * they enter through `openTabs`, which copes with either state. Tests that change the music folder
 * start a host of their own. Helpers below read the page's audio element, collect network traffic
 * and send touch input, and `expect.poll` repeats those one-time reads until they settle.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { builtHostModule, startFixtureHost, type FixtureHost } from './support/fixtureHost';
import type * as Fixtures from '../host/demo/fixtures';

// The user's first road through the app, on a host of its own: the shared one grants the permission ahead.
test.use({ viewport: { width: 400, height: 800 }, hasTouch: true, locale: 'en-US', colorScheme: 'light' });

/**
 * Set in `beforeAll` and shared by the tests below, together with the three variables that follow.
 */
let running: FixtureHost | undefined;
let hostUrl = '';
let fixtures: typeof Fixtures;
let titles: string[] = [];

// Keeps the tests in file order in one worker even if the project runs tests in parallel. The
// first journey expects the permission screen, so no other test may grant on the shared host
// before it.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  fixtures = await loadFixtures();
  // Kept in the fixture's order, which the first journey expects to be newest first. An index
  // therefore names both a track and its row: `titles[2]` is track 3.
  titles = fixtures.mainRoadTracks.map((track) => track.title!);
  // The empty list as third argument is the difference from `ownHost`: this host starts without
  // the permission, so the app opens on the "Grant" screen.
  running = await startFixtureHost('main-road', (music) => fixtures.writeMainRoadLibrary(music), []);
  hostUrl = running.url;
});

test.afterAll(() => running?.stop());

test.beforeEach(async ({ page }) => {
  // Each test gets a new browser context with an empty `localStorage`, so the theme has to be set
  // up again, and before the first `goto`.
  await useLightTheme(page);
});

test('the first journey: grant, play from the tracks tab, the mini and full player, seek, pause, reload, select', async ({ page }) => {
  test.setTimeout(120_000);
  // Both recorders listen from before the first navigation, so the arrays also hold what the
  // opening of the page causes. They go on filling across the reload later in the test.
  const audioReplies = recordAudioReplies(page);
  const crashPosts = recordCrashPosts(page);
  const touch = await Touch.on(page);
  const tracks = page.locator('[data-content-tab="song"]');
  // `data-index` counts from zero, so `row(2)` is the third track.
  const row = (index: number) => tracks.locator(`[role="listitem"][data-index="${index}"]`);
  const player = page.locator('[data-player-route]');
  const mainPage = page.locator('[data-main-player-page]');
  const miniPlayer = page.locator('[data-mini-player=""]');

  await test.step('open: the permission screen; "Grant" shows the tracks by date modified, newest first', async () => {
    await page.goto(hostUrl);
    await expect(page.getByText('Please, allow access to storage')).toBeVisible();
    await expect(page.locator('[data-message-screen] [data-icon="f0164"]')).toBeVisible();
    await page.locator('[data-app-button]', { hasText: 'Grant' }).tap();
    await expect(page.getByRole('tab', { name: /^Tracks/ })).toHaveAttribute('aria-selected', 'true');
    await expect(tracks.locator('[data-content-count]')).toHaveText(`${titles.length} tracks`);
    await expect(tracks.locator('[data-sort-feature="dateModified"]')).toHaveText('Date modified');
    await expect(tracks.locator('[data-content-list-header] [data-icon="f01ab"]')).toBeVisible();
    await expect.poll(() => rowTitles(tracks)).toEqual(titles);
  });

  await test.step('tap track 3: the full player opens on it, its audio is served in ranges and plays', async () => {
    await row(2).tap();
    await expectOpen(player);
    await expect(mainPage.getByText(titles[2]!, { exact: true }).first()).toBeVisible();
    await expect.poll(async () => (await audio(page))?.playing).toBe(true);
    // `time` is the reference for the progress check below. A player that reports "playing" but
    // stands still would fail there.
    const { src, time } = (await audio(page))!;
    expect(src).toMatch(/^\/media\/audio\/\d+$/);
    // Status 206 is a partial reply, which shows that the audio was asked for and served by range.
    // `src` is a bare path, so it compares directly with the recorded one.
    expect(audioReplies.some((reply) => reply.path === src && reply.status === 206)).toBe(true);
    await expect.poll(async () => (await audio(page))!.time).toBeGreaterThan(time + 0.3);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(titles[2]);
  });

  await test.step('collapse: the mini player with title, artist and a growing ring; the tile shows the playing indicator', async () => {
    await mainPage.locator('[data-player-top-bar] [data-app-icon-button]').first().tap();
    await expectClosed(player);
    await expect(miniPlayer).toContainText(titles[2]!);
    await expect(miniPlayer.locator('[data-mini-player-artist]')).toHaveText(fixtures.mainRoadTracks[2]!.artist!);
    const ring = async () => Number(await miniPlayer.locator('[data-progress]').getAttribute('data-progress'));
    const before = await ring();
    await expect.poll(ring).toBeGreaterThan(before);
    const indicator = row(2).locator('[data-playing-indicator]');
    await expect(indicator).toBeVisible();
    // The indicator belongs to the current track's row alone; the first row must not have one.
    await expect(row(0).locator('[data-playing-indicator]')).toHaveCount(0);
    // the bars jump: their steps move on while the player plays
    const steps = () => indicator.locator('[data-step]').evaluateAll((bars) => bars.map((bar) => bar.getAttribute('data-step')).join());
    // The bars' steps are joined into one string, so a move of any single bar counts as a change.
    const first = await steps();
    await expect.poll(steps).not.toBe(first);
  });

  await test.step('the mini player opens by a tap, and by a drag up past 0.4 (one short of it falls back)', async () => {
    await miniPlayer.tap();
    await expectOpen(player);
    await collapse(page);
    await expectClosed(player);
    // Measured once the player has closed and the mini player is back at rest. The same start
    // point serves both drags, because the first one must fall back to where it began.
    const box = (await miniPlayer.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // slowly, a frame a step, so the release carries no fling: past 0.4 of the way is what opens it
    await touch.drag({ x, y }, { x, y: y - 0.3 * 800 }, 24);
    await expectClosed(player);
    // Half of the 800 px screen is 400 px, beyond the threshold; the drag before it covered 0.3,
    // or 240 px, and stayed short.
    await touch.drag({ x, y }, { x, y: y - 0.5 * 800 }, 24);
    await expectOpen(player);
  });

  await test.step('next and previous', async () => {
    await control(page, 'next').tap();
    await expect(mainPage.getByText(titles[3]!, { exact: true }).first()).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(titles[3]);
    await control(page, 'previous').tap();
    await expect(mainPage.getByText(titles[2]!, { exact: true }).first()).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(titles[2]);
    await expect.poll(async () => (await audio(page))?.playing).toBe(true);
  });

  await test.step('the seek thumb dragged to the middle shows half while the audio goes on; the release seeks there', async () => {
    const seconds = fixtures.mainRoadTracks[2]!.seconds;
    const bar = page.locator('[data-seek-bar]');
    const elapsed = page.locator('[data-seek-elapsed]');
    // Lets the track get going first, so that the start position is a real one and not zero.
    await expect.poll(async () => (await audio(page))!.time).toBeGreaterThan(1);
    const box = (await bar.boundingBox())!;
    const start = (await audio(page))!.time;
    // Puts the finger on the thumb, whose place is the played share of the bar. With a 300 px bar,
    // a 60 s track and 3 s played, that is 300 * 3 / 60 = 15 px from the left, plus 1.
    const from = { x: box.x + box.width * (start / seconds) + 1, y: box.y + box.height / 2 };
    const middle = { x: box.x + box.width / 2, y: from.y };
    await touch.down(from);
    await touch.moveTo(from, middle, 12);
    // The label shows whole seconds and the thumb lands on whole pixels at best, hence a margin on
    // both sides: for a 61 s track, anything from 29 to 32 passes.
    await expect.poll(async () => toSeconds(await elapsed.innerText())).toBeGreaterThanOrEqual(Math.floor(seconds / 2) - 1);
    expect(toSeconds(await elapsed.innerText())).toBeLessThanOrEqual(Math.ceil(seconds / 2) + 1);
    // the audio plays on from where it was, untouched by the drag
    const held = (await audio(page))!;
    await expect.poll(async () => (await audio(page))!.time).toBeGreaterThan(held.time + 0.2);
    // Still clearly before the middle, so no seek has happened while the finger is down. This
    // needs a track long enough that plain playback has not come near its half by now.
    expect((await audio(page))!.time).toBeLessThan(seconds / 2 - 2);
    await touch.up();
    // The audio goes on playing after the seek, so the position is compared with a tolerance and
    // not for equality.
    await expect.poll(async () => Math.abs((await audio(page))!.time - seconds / 2)).toBeLessThan(1.5);
  });

  // Declared outside the steps because the reload step compares against it.
  let pausedAt = 0;
  await test.step('pause: the audio stops, the button shows its paused look', async () => {
    await page.locator('[data-play-pause-box] [data-app-icon-button]').tap();
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);
    await expect(page.locator('[data-play-pause-box] [data-play-pause]')).toHaveAttribute('data-look', 'paused');
    // Read only after the element reports paused, so the value no longer moves.
    pausedAt = (await audio(page))!.time;
    // the position is saved in whole seconds as it goes; let the last one land
    await expect.poll(() => page.evaluate(() => localStorage.getItem('varnel.song_position'))).not.toBeNull();
  });

  await test.step('reload: the tabs at once, the mini player on track 3 where it paused; play resumes there, next gives row 4', async () => {
    await page.reload();
    await expect(page.getByRole('tab', { name: /^Tracks/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Please, allow access to storage')).toHaveCount(0);
    await expect(miniPlayer).toContainText(titles[2]!);
    await expectClosed(player);
    // The label has whole seconds while `pausedAt` has a fraction: a pause at 30.7 shown as
    // "00:30" differs by 0.7 and passes.
    await expect.poll(async () => Math.abs(toSeconds(await page.locator('[data-seek-elapsed]').innerText()) - pausedAt)).toBeLessThanOrEqual(1);
    await miniPlayer.locator('[data-app-icon-button]').tap();
    await expect.poll(async () => (await audio(page))?.playing).toBe(true);
    expect(Math.abs((await audio(page))!.time - pausedAt)).toBeLessThan(1.5);
    await miniPlayer.tap();
    await expectOpen(player);
    // Getting track 4 shows that the order of the queue came back with the reload, not just the
    // current song.
    await control(page, 'next').tap();
    await expect(mainPage.getByText(titles[3]!, { exact: true }).first()).toBeVisible();
    await collapse(page);
    await expectClosed(player);
  });

  await test.step('long-press track 1: selected, "1" in the bar; tap track 2: "2"; back closes it on "/tabs"', async () => {
    const appBar = page.locator('[data-tabs-screen] [data-app-bar]');
    await expect(appBar).toContainText('Varnel');
    await touch.longPress(row(0), 600);
    await expect(row(0).locator('[data-selection-checkmark]')).toBeVisible();
    await expect(appBar.locator('[data-selection-count]')).toHaveText('1');
    await expect(page.locator('[data-selection-actions-bar]')).toBeInViewport();
    // With a selection open, a plain tap adds the row to it; the count going to "2" is the proof.
    await row(1).tap();
    await expect(appBar.locator('[data-selection-count]')).toHaveText('2');
    await expect(row(1).locator('[data-selection-checkmark]')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(appBar.locator('[data-selection-count]')).toHaveCount(0);
    await expect(appBar).toContainText('Varnel');
    await expect(page.locator('[data-selection-checkmark]')).toHaveCount(0);
    // Closing the selection must leave the route stack as it was, with the tabs still on the page.
    await expectOnTabs(page);
    expect(crashPosts).toEqual([]);
  });
});

test('a reload keeps the grant: the tabs show at once', async ({ page }) => {
  await openTabs(page);
  await page.reload();
  await expect(page.getByRole('tab', { name: /^Tracks/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Please, allow access to storage')).toHaveCount(0);
});

test('the closed drawer takes no taps at the screen\'s left edge', async ({ page }) => {
  await openTabs(page);
  const row = page.locator('[data-content-tab="song"]').getByText(titles[0]!, { exact: true });
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  // Asks which element is on top 20 px from the left edge at the row's height. It must lie outside
  // the drawer panel; finding no element at all counts as a failure too.
  const underEdge = await page.evaluate(({ y }) => {
    const hit = document.elementFromPoint(20, y);
    return hit ? hit.closest('[data-drawer-panel]') === null : false;
  }, { y: box.y + box.height / 2 });
  expect(underEdge).toBe(true);
});

test('"Sort" offers the five track features; "Title" sorts ascending, the order button reverses, a reload keeps it', async ({ page }) => {
  await openTabs(page);
  const tracks = page.locator('[data-content-tab="song"]');
  await tracks.locator('button:has([data-sort-feature])').press('Enter');
  const choices = page.getByRole('radio');
  await expect(choices).toHaveCount(5);
  await expect(page.locator('[role="radiogroup"] label')).toHaveText(['Date modified', 'Date added', 'Title', 'Artist', 'Album']);
  await page.getByRole('radio', { name: 'Title' }).click();
  // Picking a feature closes the choice by itself, so no radio is left.
  await expect(choices).toHaveCount(0);
  await expect(tracks.locator('[data-sort-feature="title"]')).toHaveText('Title');
  // This icon goes with ascending order. The button is found by it below, and after the press the
  // icon seen for the newest-first default takes its place.
  await expect(tracks.locator('[data-icon="f001a"]')).toBeVisible();
  await tracks.locator('button:has([data-icon="f001a"])').press('Enter');
  await expect(tracks.locator('[data-icon="f01ab"]')).toBeVisible();
  await page.reload();
  await expect(tracks.locator('[data-sort-feature="title"]')).toHaveText('Title');
  await expect(tracks.locator('[data-icon="f01ab"]')).toBeVisible();
});

test('covers: embedded and folder pictures show, the album without one shows the tinted logo', async ({ page }) => {
  await openTabs(page);
  const tracks = page.locator('[data-content-tab="song"]');
  // Finds the tile through its button's exact name, so a title that is part of a longer one does
  // not match both.
  const art = (title: string) => tracks.locator('[data-content-tile]', { has: page.getByRole('button', { name: title, exact: true }) }).locator('[data-content-art]');
  // The indexes rely on the fixture's order: track 1 has an embedded picture, track 4 one from its
  // folder, track 7 none.
  const [embedded, folder, none] = [titles[0]!, titles[3]!, titles[6]!];
  for (const title of [embedded, folder]) {
    await expect(art(title).locator('img')).toBeVisible();
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that it was decoded.
    await expect.poll(() => art(title).locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  }
  const logo = art(none).locator('[data-art-placeholder="logo"]');
  await expect(logo).toBeVisible();
  // The logo gets its tint from the background colour, so a fully transparent one would mean that
  // nothing is seen.
  expect(await logo.evaluate((element) => getComputedStyle(element).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
  await expect(art(none).locator('img')).toHaveCount(0);

  await page.getByRole('tab', { name: /^Albums/ }).tap();
  const albums = page.locator('[data-content-tab="album"]');
  const albumArt = (name: string) => albums.locator('[data-content-tile]', { has: page.getByRole('button', { name, exact: true }) }).locator('[data-content-art]');
  for (const name of ['Harbor Lights', 'Paper Boats']) {
    await expect.poll(() => albumArt(name).locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  }
  // the album tile's own placeholder, never an image
  await expect(albumArt('Quiet Rooms').locator('[data-art-placeholder]')).toBeVisible();
  await expect(albumArt('Quiet Rooms').locator('img')).toHaveCount(0);
});

test('awkward tags are literal text on one line; rows are 64 for tracks and 80 for albums, whatever their text', async ({ page }) => {
  await openTabs(page);
  const tracks = page.locator('[data-content-tab="song"]');
  const fish = tracks.locator('[data-content-tile]', { has: page.getByRole('button', { name: titles[4]!, exact: true }) });
  await expect(fish.getByText(titles[4]!, { exact: true })).toBeVisible();
  await expect(fish.getByText(fixtures.longArtist, { exact: false })).toHaveCount(1);
  // The selector looks for an element named `Chips`, which would exist only if a tag's text had
  // been parsed as markup.
  expect(await page.locator('Chips').count()).toBe(0);
  // Takes only the innermost spans with text, since a wrapper's height says nothing about a single
  // line.
  const lines = await fish.locator('span').evaluateAll((spans) =>
    spans.filter((span) => span.childElementCount === 0 && (span.textContent ?? '') !== '').map((span) => {
      const style = getComputedStyle(span);
      return { text: span.textContent!, height: span.getBoundingClientRect().height, line: parseFloat(style.lineHeight) };
    }),
  );
  expect(lines.length).toBeGreaterThan(0);
  // Half a pixel is left for rounding: with a line height of 20, a span of 20.5 passes and one
  // wrapped to 40 fails. The text is passed along so that a failure names the span.
  for (const line of lines) expect(line.height, line.text).toBeLessThanOrEqual(line.line + 0.5);
  const heights = (list: Locator) => list.locator('[role="listitem"]').evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
  // The set reduces equal heights to one value, so any row of another height adds a second and
  // fails. An empty list fails as well.
  expect(new Set(await heights(tracks))).toEqual(new Set([64]));
  await page.getByRole('tab', { name: /^Albums/ }).tap();
  const albums = page.locator('[data-content-tab="album"]');
  await expect(albums.locator('[role="listitem"]')).toHaveCount(3);
  expect(new Set(await heights(albums))).toEqual(new Set([80]));
});

test.describe('any other path opens on "/tabs"', () => {
  for (const path of ['/album', '/search?x', '/playlist/3', '/settings']) {
    test(`${path}, on load and on reload`, async ({ page }) => {
      // Grants the permission first if needed; otherwise the odd path could end on the permission
      // screen.
      await openTabs(page);
      await page.goto(new URL(path, hostUrl).href);
      await expectOnTabs(page);
      await page.reload();
      await expectOnTabs(page);
    });
  }
});

test('an empty folder: "There\'s no music on your device :("; files added on the host, "Refresh" spins, then the tabs', async ({ page }) => {
  const own = await ownHost('empty', []);
  try {
    await openApp(page, own.url);
    await expect(page.getByText("There's no music on your device :(")).toBeVisible();
    const refresh = page.locator('[data-message-screen] [data-app-button]', { hasText: 'Refresh' });
    await expect(refresh).toBeVisible();
    // The observer lives in the page's window, so it goes in after the page has opened and before
    // the first tap on "Refresh". A reload in between would lose it.
    await watchForSpinner(page);
    await fixtures.writeLibrary(own.music, fixtures.mainRoadTracks.slice(0, 3));
    const tab = page.getByRole('tab', { name: /^Tracks/ });
    // the host indexes the new files in its own time; until it has, a refresh still finds none
    await expect(async () => {
      // Taps only while the button is there, as a successful refresh takes it away. The short wait
      // for the tab ends one try, and `toPass` then taps again, for up to 20 seconds.
      if (await refresh.isVisible()) await refresh.tap();
      await expect(tab).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    expect(await page.evaluate(() => (window as unknown as { spinnerSeen: boolean }).spinnerSeen)).toBe(true);
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => rowTitles(page.locator('[data-content-tab="song"]'))).toEqual(titles.slice(0, 3));
    await expect(page.locator('[role="progressbar"]')).toHaveCount(0);
  } finally {
    await own.stop();
  }
});

test('a track deleted on the host: a tap before the library hears of it plays the next song after a notice; then its tile goes', async ({ page }) => {
  const own = await ownHost('deleted', fixtures.mainRoadTracks.slice(0, 4));
  try {
    await openApp(page, own.url);
    const tracks = page.locator('[data-content-tab="song"]');
    await expect.poll(() => rowTitles(tracks)).toEqual(titles.slice(0, 4));
    const posts = recordCrashPosts(page);
    // The host hears of the deletion after a quiet period; the tap comes well before.
    rmSync(join(own.music, fixtures.mainRoadTracks[1]!.relPath));
    // The list still shows the deleted second track. Tapping it must bring the notice and then
    // start the third, the next one in the list.
    await tracks.getByRole('button', { name: titles[1], exact: true }).tap();
    await expect(page.locator('[data-toast]')).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(titles[2]);
    await expect.poll(async () => (await audio(page))?.playing).toBe(true);
    await expect(page.locator('[data-main-player-page]').getByText(titles[2]!, { exact: true }).first()).toBeVisible();
    await expect(page.locator('[role="progressbar"]')).toHaveCount(0);
    expect(posts).toEqual([]);
    // The app hears of deletions only when it fetches the library next; by a reload the host has dropped it.
    await expect(async () => {
      // Each try reloads and gives the list two seconds, because a page loaded before the host
      // noticed the deletion would keep the old row.
      await page.reload();
      await expect.poll(() => rowTitles(tracks), { timeout: 2000 }).toEqual([titles[0], titles[2], titles[3]]);
    }).toPass({ timeout: 20_000 });
    await expect(page.locator('[data-mini-player=""]')).toContainText(titles[2]!);
  } finally {
    // In `finally`, so the host is stopped even when an assertion above has thrown.
    await own.stop();
  }
});

/** A granted host of the test's own on a library folder of `tracks`. */
function ownHost(name: string, tracks: readonly Fixtures.LibraryTrack[]): Promise<FixtureHost> {
  return startFixtureHost(`main-road-${name}`, (music) => fixtures.writeLibrary(music, tracks));
}

/**
 * Accepts the home or a message screen and grants nothing, which suits hosts that already have the
 * permission and may have no music.
 */
async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('[data-home-navigator], [data-message-screen]').first()).toBeVisible();
}

/** Sets `window.spinnerSeen` once a button's spinner shows on the message screen, however briefly. */
async function watchForSpinner(page: Page): Promise<void> {
  await page.evaluate(() => {
    const flag = window as unknown as { spinnerSeen: boolean };
    flag.spinnerSeen = false;
    // Sees a spinner that comes and goes between two polls of the test. It reacts to added or
    // removed nodes, not to attribute changes, and stops at the first hit.
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-message-screen] [data-app-button] [role="progressbar"]')) {
        flag.spinnerSeen = true;
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Returns the array at once and the listener fills it later, so callers check it at the end. A
 * post without a body is kept as an empty string and still makes the list non-empty.
 */
function recordCrashPosts(page: Page): string[] {
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/crash') posts.push(request.postData() ?? '');
  });
  return posts;
}

async function loadFixtures(): Promise<typeof Fixtures> {
  return await builtHostModule<typeof Fixtures>('demo/fixtures.js');
}

/** The stored light theme, in place before the app reads its preferences. */
async function useLightTheme(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, reloads included. The null
  // check keeps it from overwriting a theme the app has stored since.
  await page.addInitScript(() => {
    if (localStorage.getItem('varnel.setting_light_theme') === null) localStorage.setItem('varnel.setting_light_theme', JSON.stringify({ t: 'bool', v: true }));
  });
}

/** Opens the app on the tabs, granting the permission when the host still asks for it. */
async function openTabs(page: Page, url = hostUrl): Promise<void> {
  await page.goto(url);
  const grant = page.locator('[data-app-button]', { hasText: 'Grant' });
  const tab = page.getByRole('tab', { name: /^Tracks/ });
  // `isVisible` below answers at once without waiting, so one of the two outcomes has to be on
  // screen first.
  await expect(grant.or(tab)).toBeVisible();
  if (await grant.isVisible()) await grant.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** The tabs are the one page of the library area and the home the one page of the app; no crash on the way. */
async function expectOnTabs(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: /^Tracks/ })).toHaveAttribute('aria-selected', 'true');
  // Lists routes in document order. `#app` encloses the library's router as well, so its list
  // holds the home route and the nested tabs; a leftover page would add an entry to either.
  const pages = (within: string) => page.locator(`${within} [data-route]`).evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route')));
  await expect.poll(() => pages('[data-content-router]')).toEqual(['/tabs']);
  await expect.poll(() => pages('#app')).toEqual(['/', '/tabs']);
}

function rowTitles(list: Locator): Promise<string[]> {
  // Reads only buttons directly inside a tile, so nested ones do not add entries. A missing label
  // becomes an empty string and shows up in the comparison.
  return list.locator('[role="listitem"] [data-content-tile] > button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

interface AudioState {
  src: string;
  time: number;
  paused: boolean;
  /** playing and moving: not paused, not waiting for data */
  playing: boolean;
}

/**
 * Takes a snapshot of the first audio element, or null when there is none. `src` is the attribute
 * as written, not the resolved address, and `playing` needs a ready state of at least 3, meaning
 * data beyond the current position is available.
 */
function audio(page: Page): Promise<AudioState | null> {
  return page.evaluate(() => {
    const element = document.querySelector('audio');
    if (!element) return null;
    return {
      src: element.getAttribute('src') ?? '',
      time: element.currentTime,
      paused: element.paused,
      playing: !element.paused && element.readyState >= 3,
    };
  });
}

function recordAudioReplies(page: Page): { path: string; status: number }[] {
  const replies: { path: string; status: number }[] = [];
  page.on('response', (response) => {
    // Only the path is kept, without origin or query, so that it can be compared with the
    // element's `src`.
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/media/audio/')) replies.push({ path, status: response.status() });
  });
  return replies;
}

/** "01:23" → 83 */
function toSeconds(label: string): number {
  const parts = label.trim().split(':').map(Number);
  // Each part multiplies the sum so far by 60, so hours work too: "1:02:03" gives 1, then 62, then
  // 3723.
  return parts.reduce((sum, part) => sum * 60 + part, 0);
}

async function expectOpen(player: Locator): Promise<void> {
  // Open means that the top edge sits exactly at the top of the viewport. Without a box the value
  // is undefined and the poll goes on.
  await expect.poll(async () => (await player.boundingBox())?.y).toBe(0);
}

async function expectClosed(player: Locator): Promise<void> {
  const page = player.page();
  const height = page.viewportSize()!.height;
  // Closed means that the top edge is within the last 100 px: below 700 on an 800 px screen. A
  // missing box counts as 0, so a player that is not rendered does not pass as closed.
  await expect.poll(async () => Math.round((await player.boundingBox())?.y ?? 0)).toBeGreaterThan(height - 100);
}

/** The full player's previous and next buttons, by their icons. */
function control(page: Page, which: 'previous' | 'next'): Locator {
  return page.locator(`[data-playback-controls] [data-app-icon-button]:has([data-icon="${which === 'next' ? 'f0192' : 'f0193'}"])`);
}

async function collapse(page: Page): Promise<void> {
  await page.locator('[data-main-player-page] [data-player-top-bar] [data-app-icon-button]').first().tap();
}

/** A finger on the screen through the browser's touch input, moved one step a frame. */
class Touch {
  /**
   * Private because the protocol session has to be awaited first; `on` opens it and then builds
   * the object. Such sessions exist only in Chromium-based browsers.
   */
  private constructor(private readonly page: Page, private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Touch> {
    return new Touch(page, await page.context().newCDPSession(page));
  }

  async down(at: { x: number; y: number }): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  }

  async moveTo(from: { x: number; y: number }, to: { x: number; y: number }, steps: number): Promise<void> {
    // Counts from 1, so the first move already leaves the start and the last lands exactly on
    // `to`. A drag of 240 px in 24 steps moves 10 px a frame.
    for (let i = 1; i <= steps; i++) {
      await this.nextFrame();
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
  }

  async up(): Promise<void> {
    // The protocol wants an empty point list for the end of a touch; the finger lifts where the
    // last event left it.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async drag(from: { x: number; y: number }, to: { x: number; y: number }, steps: number): Promise<void> {
    await this.down(from);
    await this.moveTo(from, to, steps);
    // held still a few frames, so the release is slow
    for (let i = 0; i < 6; i++) await this.nextFrame();
    await this.up();
  }

  /** Holds the finger on the element's middle for at least `ms` of the page's clock, then lifts it. */
  async longPress(target: Locator, ms: number): Promise<void> {
    const box = (await target.boundingBox())!;
    await this.down({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    // The clock is read after the touch has been sent, so the hold cannot come out shorter than
    // `ms`.
    const started = await this.page.evaluate(() => performance.now());
    await this.page.waitForFunction(([since, hold]) => performance.now() - since! >= hold!, [started, ms], { polling: 'raf' });
    await this.up();
  }

  private async nextFrame(): Promise<void> {
    // Resolves inside the page's next animation frame, which ties the pace of a drag to the page's
    // drawing and not to the test's own speed.
    await this.page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }
}
