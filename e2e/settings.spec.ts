/*
 * Drives the settings, theme, licences and developer screens in a browser and checks what is
 * shown, what survives a reload and what reaches the host. A music library is written to a
 * temporary folder first, then a host at system version 33 serves it to nearly every test; one
 * test starts a second host at version 29. Small helpers find elements and walk from the home
 * screen to a route, returning once that route is attached. The favourites tests also talk to the
 * host directly and edit the app's IndexedDB documents. The last group repeats one long walk for
 * several browser locales and compares the visible texts with the catalogues.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { builtHostModule } from './support/fixtureHost';
import { repoRoot } from './support/paths';
import { startHostCli, type HostProcess } from './support/hostCli';
import { openLibraryClient } from './support/libraryClient';
import { armBack, setPreference, toast } from './shellHelpers';
import type * as Fixtures from '../host/demo/fixtures';
import type { AppLanguage } from '../src/app/l10n/AppLocalizations';
import { de } from '../src/app/l10n/de';
import { en } from '../src/app/l10n/en';
import { localizationsForFirstTag } from '../src/app/l10n/forLocale';
import { ru } from '../src/app/l10n/ru';
import { tr } from '../src/app/l10n/tr';
import { licenseCount, licensesTitle } from '../src/toolkit/licenses/licenseTexts';

// Hosts of their own: the preferences and favourites changed here must not leak into other journeys.
const hosts: HostProcess[] = [];
let work = '';
let music = '';
let hostUrl = '';

// The tests share one host, so they run one after another in a single worker. In serial mode a
// failure also skips the tests that follow it.
test.describe.configure({ mode: 'serial' });

/**
 * Each system version gets its own data folder under the shared work folder (data-29, data-33),
 * while the music is common to both. A second call with the same version would reuse that
 * version's data.
 */
async function startHost(sdk: number): Promise<string> {
  // Port 0 lets the operating system pick a free port, so the address has to be taken from the
  // started process.
  const host = await startHostCli(['--music', music, '--data', join(work, `data-${sdk}`), '--port', '0', '--grant', '--sdk', String(sdk)]);
  // Registered here so that afterAll stops this host too, including one started from inside a
  // test.
  hosts.push(host);
  return host.url;
}

// The order matters: the music must be on disk before a host is pointed at it, and hostUrl must be
// set before a test opens the page.
test.beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'varnel-settings-'));
  music = join(work, 'music');
  const fixtures = await builtHostModule<typeof Fixtures>('demo/fixtures.js');
  await fixtures.writeLibrary(music, fixtures.fixtureTracks);
  hostUrl = await startHost(33);
});

test.afterAll(async () => {
  // The hosts are stopped before the folder goes, because their data and music live in it.
  await Promise.all(hosts.map((host) => host.stop()));
  if (work) rmSync(work, { recursive: true, force: true });
});

const tracksTab = (page: Page) => page.getByRole('tab', { name: /^Tracks/ });
const drawer = (page: Page) => page.locator('[data-app-drawer]');
const menuButton = (page: Page) => page.locator('[data-app-bar] button').first();
/**
 * A page that is still animating out carries data-exiting and is excluded, so clicks go to the
 * page that stays. Checks that a page has gone completely use the plain data-route selector
 * instead, which also matches a leaving page.
 */
const route = (page: Page, location: string) => page.locator(`[data-route="${location}"]:not([data-exiting])`);
const snackBar = (page: Page) => page.locator('[data-snack-bar]');

/**
 * The default address is evaluated at each call, so it picks up the value beforeAll has set. The
 * Tracks tab serves as the sign that the app has started; its English name makes this helper unfit
 * for other locales.
 */
async function openHome(page: Page, url = hostUrl): Promise<void> {
  await page.goto(url);
  await expect(tracksTab(page)).toBeVisible();
}

/**
 * Must start on a screen whose first app bar button opens the drawer. It returns when the route is
 * attached, which can be before its entry animation has ended.
 */
async function openSettings(page: Page): Promise<void> {
  await menuButton(page).click();
  await drawer(page).getByText('Settings', { exact: true }).click();
  await expect(route(page, '/settings')).toBeAttached();
}

async function openThemeSettings(page: Page): Promise<void> {
  await openSettings(page);
  await route(page, '/settings').getByText('Theme', { exact: true }).click();
  await expect(route(page, '/settings/theme')).toBeAttached();
}

/**
 * The selector and property travel as one array because page.evaluate passes a single argument.
 * Ordinary colours come back in computed form, rgb(73, 149, 247), while a custom property keeps
 * its own notation, which is why the same blue is expected as rgba(73, 149, 247, 1) for
 * --app-primary.
 */
const cssOf = (page: Page, selector: string, property: string) => page.evaluate(([query, name]) => getComputedStyle(document.querySelector(query as string) as Element).getPropertyValue(name as string), [selector, property]);
const ringed = (page: Page) => page.locator('[data-color-swatch][aria-pressed="true"]');

test.describe('theme', () => {
  test('blue: switch and logo settle, other screens follow, and a reload shows it from the first frame', async ({ page }) => {
    await openHome(page);
    await openThemeSettings(page);
    await expect(ringed(page)).toHaveCount(1);
    // This is the colour in force when nothing has been chosen, so the test depends on starting
    // without a stored colour.
    await expect(ringed(page)).toHaveAttribute('data-color-swatch', '0xFF7C4DFF');
    // The swatch value is hexadecimal with alpha first: 49, 95 and F7 are 73, 149 and 247, the
    // numbers expected from the switch below.
    await page.locator('[data-color-swatch="0xFF4995F7"]').click();
    const lightSwitch = '[data-route="/settings/theme"] input[role="switch"]';
    // Polled rather than read once, because the colour moves to its new value over time and an
    // early read would catch an in-between shade.
    await expect.poll(() => cssOf(page, lightSwitch, 'accent-color')).toBe('rgb(73, 149, 247)');
    await expect.poll(() => cssOf(page, '[data-logo-preview]', 'background-color')).toBe('rgb(47, 123, 221)');
    await expect.poll(() => cssOf(page, 'html', '--app-primary')).toBe('rgba(73, 149, 247, 1)');
    // An init script runs on the next navigation before the page's own scripts, so it has to be
    // registered before the reload to see the earliest frames.
    await page.addInitScript(() => {
      const frames: string[] = [];
      (window as unknown as { primaries: string[] }).primaries = frames;
      const record = () => {
        // Frames before the document has a theme are skipped, since there is no app colour to
        // judge yet.
        if (document.documentElement.dataset.theme) frames.push(getComputedStyle(document.documentElement).getPropertyValue('--app-primary'));
        // Sampling goes on once per frame until the home screen exists, with a cap of 600 recorded
        // samples.
        if (frames.length < 600 && !document.querySelector('[data-home-navigator]')) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await page.reload();
    await expect(tracksTab(page)).toBeVisible();
    const primaries = await page.evaluate(() => (window as unknown as { primaries: string[] }).primaries);
    // Without this check an empty recording would have to be told apart from a good one by the
    // comparison below alone.
    expect(primaries.length).toBeGreaterThan(0);
    // The set folds equal samples together, so a single frame in the default colour would add a
    // second member and fail the test.
    expect(new Set(primaries)).toEqual(new Set(['rgba(73, 149, 247, 1)']));
    await openThemeSettings(page);
    await expect(ringed(page)).toHaveAttribute('data-color-swatch', '0xFF4995F7');
  });

  test('while the colour changes the back arrow does nothing; after 240 ms it leaves', async ({ page }) => {
    // The fake clock has to be in place before the app loads, so that the timers and frames the
    // app requests are under its control.
    await page.clock.install();
    await openHome(page);
    await openThemeSettings(page);
    // Paused from here on: only runFor moves time, however slow the machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.locator('[data-color-swatch="0xFFE53935"]').click();
    await expect(ringed(page)).toHaveAttribute('data-color-swatch', '0xFFE53935');
    const back = route(page, '/settings/theme').locator('[data-app-bar] button').first();
    // Pressed at the very start of the colour change. Had the press been accepted, the route would
    // be exiting after the next 200 ms and the check for an attached route would fail.
    await back.click();
    await page.clock.runFor(200);
    await expect(route(page, '/settings/theme')).toBeAttached();
    // 200 + 100 = 300 ms have now passed since the change began, which is beyond the 240 ms lock,
    // so the second press must work.
    await page.clock.runFor(100);
    await back.click();
    // The clock is paused, so the exit animation needs this time to finish. The next line uses the
    // plain selector and therefore waits for full removal, not just for the start of the exit.
    await page.clock.runFor(1000);
    await expect(page.locator('[data-route="/settings/theme"]')).toHaveCount(0);
  });

  test('light mode: a white background, kept from the first frame after a reload', async ({ page }) => {
    await openHome(page);
    await openThemeSettings(page);
    await route(page, '/settings/theme').getByText('Light mode', { exact: true }).click();
    await expect.poll(() => cssOf(page, '#app', 'background-color')).toBe('rgb(255, 255, 255)');
    await page.addInitScript(() => {
      const frames: string[] = [];
      (window as unknown as { themes: string[] }).themes = frames;
      // Records the theme name frame by frame until the home screen appears. A brief dark start
      // would show up as a second value in the set compared below.
      const record = () => {
        const theme = document.documentElement.dataset.theme;
        if (theme) frames.push(theme);
        if (frames.length < 600 && !document.querySelector('[data-home-navigator]')) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await page.reload();
    await expect(tracksTab(page)).toBeVisible();
    const themes = await page.evaluate(() => (window as unknown as { themes: string[] }).themes);
    expect(themes.length).toBeGreaterThan(0);
    expect(new Set(themes)).toEqual(new Set(['light']));
    await expect.poll(() => cssOf(page, '#app', 'background-color')).toBe('rgb(255, 255, 255)');
    // Back to dark for the journeys after this one.
    await setPreference(page, 'setting_light_theme', 'bool', false);
  });

  test('"Player color theme" → "Theme background color": the subtitle and the player follow, kept after a reload', async ({ page }) => {
    const player = page.locator('[data-player-route]');
    const artColoured = player.locator('[data-player-theme]');
    /** The player's background next to the theme's. */
    const backgrounds = () =>
      page.evaluate(() => {
        // Both values are read in one call, so they belong to the same moment. A missing player
        // gives null, which never equals the theme's string, so the check for equal colours cannot
        // pass without a player.
        const pages = document.querySelector('[data-player-route] [data-player-pages]');
        return { player: pages ? getComputedStyle(pages).getPropertyValue('--app-background') : null, theme: getComputedStyle(document.documentElement).getPropertyValue('--app-background') };
      });
    const openPlayer = async () => {
      await page.locator('[data-mini-player=""]').click();
      // The player counts as open when its top edge has reached the top of the window, which also
      // waits for the slide to end.
      await expect.poll(async () => (await player.boundingBox())?.y).toBe(0);
    };
    const closePlayer = async () => {
      await page.locator('[data-main-player-page] [data-player-top-bar] [data-app-icon-button]').first().click();
      // Closing slides the player down instead of removing it, so its position is checked. A
      // missing box counts as 0 and keeps the poll waiting.
      await expect.poll(async () => Math.round((await player.boundingBox())?.y ?? 0)).toBeGreaterThan(700);
    };
    await openHome(page);
    // Tapping a song opens the player by itself, so the position is awaited here without going
    // through openPlayer.
    await page.locator('[data-content-tab="song"] [role="listitem"][data-index="0"]').click();
    await expect.poll(async () => (await player.boundingBox())?.y).toBe(0);
    // By default the player takes its colours from the art.
    await expect(artColoured).toHaveCount(1);
    await expect.poll(async () => { const { player: own, theme } = await backgrounds(); return own !== theme; }).toBe(true);
    await closePlayer();

    await openThemeSettings(page);
    const option = route(page, '/settings/theme').getByRole('button', { name: /Player color theme/ });
    await expect(option).toContainText('Based on track art');
    await option.click();
    await page.getByRole('radio', { name: 'Theme background color' }).click();
    // No radio button left means the dialog has closed; only then is the subtitle behind it read.
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect(option).toContainText('Theme background color');
    await route(page, '/settings/theme').locator('[data-app-bar] button').first().click();
    await route(page, '/settings').locator('[data-app-bar] button').first().click();
    // Waits until the settings page has left the document completely, so that it does not cover
    // the mini player that openPlayer clicks next.
    await expect(page.locator('[data-route="/settings"]')).toHaveCount(0);
    await openPlayer();
    await expect(artColoured).toHaveCount(0);
    await expect.poll(async () => { const { player: own, theme } = await backgrounds(); return own === theme; }).toBe(true);

    // The reload drops everything held in memory, so the checks after it can only pass if the
    // choice was stored.
    await page.reload();
    await expect(tracksTab(page)).toBeVisible();
    await openPlayer();
    await expect(artColoured).toHaveCount(0);
    await expect.poll(async () => { const { player: own, theme } = await backgrounds(); return own === theme; }).toBe(true);
    await closePlayer();
    await openThemeSettings(page);
    await expect(route(page, '/settings/theme').getByRole('button', { name: /Player color theme/ })).toContainText('Theme background color');
  });
});

test.describe('general', () => {
  const titles = (page: Page) => route(page, '/settings/general').locator('[data-switch-tile]');

  async function openGeneral(page: Page): Promise<void> {
    await openSettings(page);
    await route(page, '/settings').getByText('General', { exact: true }).click();
    await expect(route(page, '/settings/general')).toBeAttached();
  }

  test('system version 29 shows only the exit confirmation', async ({ page }) => {
    // Needs a host of its own because the system version is fixed at start. The version 33 host
    // keeps running for the other tests.
    const url = await startHost(29);
    await openHome(page, url);
    await openGeneral(page);
    // A list given to toHaveText must match in number and order, so this also proves that the tile
    // for system favourites is absent.
    await expect(titles(page)).toHaveText(['Confirm exiting with back button']);
  });

  test('system version 33 shows both, on; exit confirmation off: one back on home leaves, also after a reload', async ({ page }) => {
    // Puts a foreign page into the history before the app. Going back from home then has somewhere
    // to lead, and leaving the app can be read from the address.
    await page.goto('data:text/html,<p>before</p>');
    await openHome(page);
    await openGeneral(page);
    await expect(titles(page)).toHaveText(['Confirm exiting with back button', 'Use Android system for favorite tracks']);
    // The count is awaited first because all() on the next line takes the switches as they are at
    // that moment, without waiting; an empty list would make the loop check nothing.
    await expect(route(page, '/settings/general').getByRole('switch')).toHaveCount(2);
    for (const element of await route(page, '/settings/general').getByRole('switch').all()) await expect(element).toBeChecked();
    await route(page, '/settings/general').getByRole('switch', { name: 'Confirm exiting with back button' }).click();
    await expect(route(page, '/settings/general').getByRole('switch', { name: 'Confirm exiting with back button' })).not.toBeChecked();
    await page.reload();
    await expect(tracksTab(page)).toBeVisible();
    await armBack(page);
    // One step back has to be enough: with the confirmation off, the address must become the data
    // page opened at the start.
    await page.goBack();
    await expect.poll(() => page.url()).toMatch(/^data:/);
  });
});

test.describe('about', () => {
  test('the version, the repository entry and the licences entry', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the app opens, so that no console line is missed.
    page.on('console', (message) => lines.push(message.text()));
    await openHome(page);
    await openSettings(page);
    const manifest = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as { version: string };
    await expect(page.locator('[data-app-version]')).toHaveText(new RegExp(`^Varnel@${manifest.version.replaceAll('.', '\\.')}\\+\\d+$`));
    await route(page, '/settings').getByText('Source code', { exact: true }).click();
    // package.json has no repository address yet: the tap logs one line.
    await expect.poll(() => lines.filter((line) => line.includes('repository')).length).toBe(1);
    await route(page, '/settings').getByText('Licenses', { exact: true }).click();
    await expect(page.locator('[data-route="/settings/licenses"]')).toBeAttached();
  });
});

test.describe('developer mode', () => {
  test('ten logo taps unlock it; 1–4 show nothing, 5 hints, 6–9 count down, 11 does nothing; "Debug" survives a reload', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    const logo = route(page, '/settings').locator('[data-about-section] button').first();
    // Taps 7, 8 and 11 have no check inside the loop. The effect of the eleventh is covered after
    // it, where the newest snack bar must still be the one from the tenth.
    for (let tap = 1; tap <= 11; tap += 1) {
      await logo.click();
      if (tap <= 4) await expect(snackBar(page)).toHaveCount(0);
      if (tap === 5) await expect(snackBar(page).last()).toHaveText('Something should happen now...');
      // Ten taps are needed, so after the sixth 10 - 6 = 4 remain. The ninth leaves one and has to
      // switch to the singular form. The newest bar is read because an earlier one may still be in
      // the document.
      if (tap === 6) await expect(snackBar(page).last()).toHaveText("You're almost there, only 4 clicks remaining...");
      if (tap === 9) await expect(snackBar(page).last()).toHaveText("You're almost there, only 1 click remaining...");
      if (tap === 10) {
        await expect(snackBar(page).last()).toHaveText('Done! You are now a developer');
        await expect(snackBar(page).last().locator('svg')).toHaveCount(1);
      }
    }
    await expect(snackBar(page).last()).toHaveText('Done! You are now a developer');
    await page.reload();
    await expect(tracksTab(page)).toBeVisible();
    await menuButton(page).click();
    await expect(drawer(page).getByText('Debug', { exact: true })).toBeVisible();
  });

  test('the developer page: toast, one panel, text scale 2 under the panel, reset, the switches and their overlays', async ({ page }) => {
    await openHome(page);
    // Writes the flag directly instead of tapping the logo ten times; the reload then makes the
    // app start with it.
    await setPreference(page, 'dev_mode', 'bool', true);
    await page.reload();
    await expect(tracksTab(page)).toBeVisible();
    await menuButton(page).click();
    await drawer(page).getByText('Debug', { exact: true }).click();
    const dev = route(page, '/dev');
    await expect(dev).toBeAttached();
    await dev.getByText('Test toast', { exact: true }).click();
    await expect(toast(page)).toHaveText('Test');
    await dev.getByText('Show debug overlay', { exact: true }).click();
    // The second tap is deliberate: it must not open another panel, which the count of one below
    // verifies.
    await dev.getByText('Show debug overlay', { exact: true }).click();
    const panel = page.locator('[data-debug-panel]');
    await expect(panel).toHaveCount(1);
    for (const [title, flag, overlay] of [
      ['Show performance overlay', 'show-performance-overlay', 'performance-overlay'],
      ['Show checkerboard raster cache images', 'checkerboard-raster-cache-images', 'checkerboard-overlay'],
      ['Show semantics debugger', 'show-semantics-debugger', 'semantics-overlay'],
    ] as const) {
      await dev.getByRole('switch', { name: title }).click();
      await expect(page.locator('#app')).toHaveAttribute(`data-${flag}`, 'true');
      await expect(page.locator(`[data-${overlay}]`)).toHaveCount(1);
      // The overlay lies over the page and must let pointer input through, or the click that
      // switches it off again could not reach the switch.
      await expect(page.locator(`[data-${overlay}]`)).toHaveCSS('pointer-events', 'none');
      await dev.getByRole('switch', { name: title }).click();
      // Each overlay is removed before the next is tried, so the checks do not influence one
      // another.
      await expect(page.locator(`[data-${overlay}]`)).toHaveCount(0);
    }
    await armBack(page);
    await page.goBack();
    await expect(page.locator('[data-route="/dev"]')).toHaveCount(0);
    // The panel is not tied to the developer route: it must outlive the page that opened it, so
    // that its effect can be seen on the home list.
    await expect(panel).toHaveCount(1);
    // Filling a range input sets its value and fires the input event, so no dragging is needed
    // here.
    await panel.locator('input[type="range"]').fill('2');
    await expect(panel.locator('output')).toHaveText('2.00');
    const row = page.locator('[data-content-tab="song"] button[aria-label]').first();
    // Measures a song row at text scale 2, allowing 0.05 pixels for fractional layout. A missing
    // box counts as height 0 and fails the comparison, so the poll goes on.
    await expect.poll(async () => Math.abs(((await row.boundingBox())?.height ?? 0) - 90.98)).toBeLessThan(0.05);
    const reset = panel.getByText('Reset', { exact: true });
    await reset.click();
    await expect(panel.locator('output')).toHaveText('1.00');
    // At scale 1 the reset control is faded out rather than removed, so a count would not show it.
    // The opacity is read from the nearest ancestor that sets one in its inline style.
    await expect.poll(() => reset.evaluate((element) => getComputedStyle(element.closest('[style*="opacity"]') as Element).opacity)).toBe('0');
    await panel.getByRole('button', { name: 'Close' }).click();
    await expect(panel).toHaveCount(0);
  });

  test('the slow-down: held, nothing changes; released at step 50, a route transition takes at least three times as long', async ({ page }) => {
    await openHome(page);
    await setPreference(page, 'dev_mode', 'bool', true);
    await page.reload();
    await expect(tracksTab(page)).toBeVisible();
    // How long the developer page takes to leave after its back arrow, in the page's own time.
    const leaveTime = async () => {
      // Each measurement starts on the home screen and ends there, because the developer page has
      // left by the time the result arrives. It can therefore be called again straight away.
      await menuButton(page).click();
      await drawer(page).getByText('Debug', { exact: true }).click();
      await expect(route(page, '/dev')).toBeAttached();
      // The page has come in fully before its leave is timed.
      await expect.poll(async () => (await page.locator('[data-developer-screen]').boundingBox())?.x, { timeout: 10_000 }).toBe(0);
      // Click and measurement both run inside the page, so the round trips between the test and
      // the browser are not counted.
      return page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const start = performance.now();
            const back = document.querySelector('[data-route="/dev"] [data-app-bar] button') as HTMLElement;
            back.click();
            // Looks once per frame whether the route has left the document. The selector also
            // matches an exiting page, so the result covers the whole transition, accurate to
            // about one frame.
            const check = () => (document.querySelector('[data-route="/dev"]') ? requestAnimationFrame(check) : resolve(performance.now() - start));
            requestAnimationFrame(check);
          }),
      );
    };
    const normal = await leaveTime();
    await menuButton(page).click();
    await drawer(page).getByText('Debug', { exact: true }).click();
    const slider = route(page, '/dev').locator('[data-dev-slider="Slow down animations"] input[type="range"]');
    // The thumb pressed and dragged to step 50, then held: the value under the pointer is read to find it.
    // The page must have come in first: a box read while it slides is somewhere else by the time it is used.
    let box = (await slider.boundingBox())!;
    // Compares two successive readings of the position. The new box is stored before the
    // assertion, so after a failed attempt the next one compares against the latest reading, and
    // the box used below is the resting one.
    await expect(async () => {
      const now = (await slider.boundingBox())!;
      const still = now.x === box.x && now.y === box.y && now.width === box.width;
      box = now;
      expect(still).toBe(true);
    }).toPass({ timeout: 10_000 });
    const y = box.y + box.height / 2;
    // Nothing above the thumb any more (the drawer closing over the page takes pointers while it leaves).
    await expect.poll(() => slider.evaluate((element, [px, py]) => document.elementFromPoint(px!, py!) === element, [box.x + box.width / 2, y])).toBe(true);
    // With the button held, a move drags the thumb, so reading the input afterwards gives the
    // value belonging to that horizontal position.
    const valueAt = async (x: number) => {
      await page.mouse.move(x, y);
      return Number(await slider.inputValue());
    };
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    const left = await valueAt(box.x + box.width / 4);
    const right = await valueAt(box.x + (box.width * 3) / 4);
    // The scale starts at 0.001 and one step is 0.09999, so step 50 is 0.001 + 4.9995 = 5.0005.
    const target = 0.001 + 50 * 0.09999;
    // Interpolates between the samples at one quarter and three quarters of the width, which lie
    // half a width apart. With samples of 2.5 and 7.5 the fraction is (5.0005 - 2.5) / 5 = 0.5001,
    // so the pointer lands almost exactly in the middle. Measuring avoids assumptions about the
    // thumb's width.
    let x = box.x + box.width / 4 + ((target - left) / (right - left)) * (box.width / 2);
    // Corrects the estimate pixel by pixel, at most 20 times. The tolerance of 0.05 is about half
    // a step, so the neighbouring steps at 4.90051 and 5.10049 do not qualify.
    for (let value = await valueAt(x), tries = 0; Math.abs(value - target) > 0.05 && tries < 20; tries += 1) {
      x += value > target ? -1 : 1;
      value = await valueAt(x);
    }
    await expect(route(page, '/dev').locator('[data-dev-slider="Slow down animations"] output')).toHaveText(/^x5\.00\d$/);
    // While the thumb is held, the label already shows the new factor but the page's time scale is
    // untouched. It changes on release, as the poll after mouse.up checks.
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--time-dilation'))).toBe('');
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--time-dilation'))).toMatch(/^5\.000/);
    await route(page, '/dev').locator('[data-app-bar] button').first().click();
    // This exit already runs at the slower speed, hence the longer timeout. It must be complete
    // before the next measurement can open the drawer from home.
    await expect(page.locator('[data-route="/dev"]')).toHaveCount(0, { timeout: 10_000 });
    const slow = await leaveTime();
    // The factor is about 5, but only 3 is demanded, which leaves room for frame timing. A normal
    // exit of 300 ms would have to become at least 900 ms, where five times would be 1500 ms.
    expect(slow).toBeGreaterThanOrEqual(3 * normal);
  });

  test('Quit: Cancel stays; Accept closes the page and drops "Debug", also after a reload', async ({ page }) => {
    await openHome(page);
    await setPreference(page, 'dev_mode', 'bool', true);
    await page.reload();
    await expect(tracksTab(page)).toBeVisible();
    await menuButton(page).click();
    await drawer(page).getByText('Debug', { exact: true }).click();
    const dev = route(page, '/dev');
    await dev.getByText('Quit the developer mode', { exact: true }).click();
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByText('Stop being a developer?')).toHaveCount(0);
    // Cancelling must leave both the page and the mode in place, so the same entry can be tapped
    // again for the second half of the test.
    await expect(dev).toBeAttached();
    await dev.getByText('Quit the developer mode', { exact: true }).click();
    await page.getByText('Accept', { exact: true }).click();
    await expect(page.locator('[data-route="/dev"]')).toHaveCount(0);
    await menuButton(page).click();
    await expect(drawer(page).getByText('Debug', { exact: true })).toHaveCount(0);
    await page.reload();
    await expect(tracksTab(page)).toBeVisible();
    await menuButton(page).click();
    // Settings being visible proves that the drawer has opened, so the missing Debug entry below
    // is not just a drawer that has yet to appear.
    await expect(drawer(page).getByText('Settings', { exact: true })).toBeVisible();
    await expect(drawer(page).getByText('Debug', { exact: true })).toHaveCount(0);
  });
});

const readDocument = (page: Page, name: string) =>
  page.evaluate(
    (file) =>
      new Promise<string | undefined>((resolve, reject) => {
        // Opened without a version number, which accepts the database at its current version. The
        // app must have run in this browser context first, because the database and its documents
        // store are expected to exist.
        const request = indexedDB.open('varnel');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const read = request.result.transaction('documents').objectStore('documents').get(file);
          // A file name that is not stored gives undefined rather than an error, so a poll can
          // keep asking until the document appears.
          read.onsuccess = () => resolve(read.result as string | undefined);
          read.onerror = () => reject(read.error);
        };
      }),
    name,
  );

const writeDocument = (page: Page, name: string, text: string) =>
  page.evaluate(
    ([file, contents]) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('varnel');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction('documents', 'readwrite');
          // The store keeps its keys outside the values, so the file name is passed second. An
          // existing document of that name is replaced.
          transaction.objectStore('documents').put(contents, file);
          // Resolves when the transaction has completed, not when the single put has succeeded, so
          // the reload that follows finds the text committed.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [name, text] as const,
  );

test.describe('favourites conflict (system version 33)', () => {
  // Song A is the app's own favourite (the file, with the option off); another app marks B in the media store.
  async function prepare(page: Page) {
    // This connection goes to the host directly, past the app, and so plays the part of another
    // app that changes the media store.
    const client = await openLibraryClient(hostUrl);
    const all = await client.songs();
    const [a, b] = all;
    // Stops with a clear message if the library is too small, and lets the compiler treat both
    // songs as present from here on.
    if (!a || !b) throw new Error('The fixture library needs two songs');
    // Clears every favourite before marking B. The host is shared by the tests of this group, so a
    // favourite left by an earlier one would otherwise turn up as an additional conflict.
    await client.setFavorite(all.map((song) => song.id), false);
    await client.setFavorite([b.id], true);
    await openHome(page);
    // With the option off, the app keeps its favourites in its own file. Both the preference and
    // the file are written behind the running app's back, so the reload below is needed for it to
    // start from them.
    await setPreference(page, 'use_media_store_for_favorite_songs', 'bool', false);
    await writeDocument(page, 'favorites_song.json', `[${a.id}]`);
    await page.reload();
    await expect(tracksTab(page)).toBeVisible();
    await openSettings(page);
    await route(page, '/settings').getByText('General', { exact: true }).click();
    const option = route(page, '/settings/general').getByRole('switch', { name: 'Use Android system for favorite tracks' });
    await expect(option).not.toBeChecked();
    // Switching on brings the two sources together: the file holds A, the media store holds B, and
    // since they differ the app has to ask.
    await option.click();
    await expect(page.getByText('Resolve conflict', { exact: true })).toBeVisible();
    await expect(page.locator('[data-conflict-song]')).toHaveCount(2);
    // The app's own favourite is preselected and the foreign one is not, so accepting without a
    // change must leave A as the sole favourite.
    await expect(page.locator(`[data-conflict-song="${a.title}"]`)).toHaveAttribute('data-chosen', 'true');
    await expect(page.locator(`[data-conflict-song="${b.title}"]`)).toHaveAttribute('data-chosen', 'false');
    // The client is still open when it is handed over; the calling test closes it.
    return { client, a, b, option };
  }

  test('Accept: the host holds A and no longer B', async ({ page }) => {
    const { client, a, b } = await prepare(page);
    await page.getByText('Accept', { exact: true }).click();
    // Asks the host again on each attempt, because the write arrives some time after the tap.
    // Comparing the complete list shows both that A was added and that B was removed.
    await expect.poll(async () => (await client.songs()).filter((song) => song.favorite).map((song) => song.id)).toEqual([a.id]);
    expect(b.id).not.toBe(a.id);
    client.close();
  });

  test('Cancel: the switch returns to off and the file keeps its favourites', async ({ page }) => {
    const { client, a, option } = await prepare(page);
    await page.getByText('Cancel', { exact: true }).click();
    await expect(option).not.toBeChecked();
    // The stored text must be identical to what prepare wrote, so cancelling neither drops A nor
    // takes over B.
    await expect.poll(() => readDocument(page, 'favorites_song.json')).toBe(`[${a.id}]`);
    client.close();
  });
});

/** The text of every rendered, visible text node under `scope`, whitespace folded. */
const shownTexts = (scope: Locator) =>
  scope.evaluate((root) => {
    // Each text node becomes its own entry, in document order, so a label built from several nodes
    // yields several texts. Callers have to accept such pieces.
    const texts: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      // Visibility is asked of the parent element, because a text node has none of its own. Text
      // under visibility hidden or zero opacity is left out, as are nodes made of white space
      // alone.
      if (text !== '' && node.parentElement?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) texts.push(text);
    }
    return texts;
  });

/** Every text of a catalogue, plural and question forms included (as templates). */
function catalogueTexts(catalogue: object): Set<string> {
  const texts = new Set<string>();
  // Descends through nested objects and arrays and collects the strings. Values of other kinds,
  // such as functions, are passed over, so a sentence that code fills in must be listed by the
  // caller.
  const visit = (value: unknown) => {
    if (typeof value === 'string') texts.add(value);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(visit);
  };
  visit(catalogue);
  return texts;
}

test.describe('languages', () => {
  const catalogues = { en, de, ru, tr } as const;
  // Texts the issue pins, beside what the catalogue says.
  const pinned: Record<AppLanguage, { basedOnTrackArt?: string; themeBackgroundColor?: string; tap6?: string; tap9?: string; debug?: string; licenses: string }> = {
    en: { licenses: 'Licenses' },
    de: { basedOnTrackArt: 'Basierend auf dem Coverbild', licenses: 'Lizenzen' },
    ru: { themeBackgroundColor: 'Цвет фона из темы', tap6: 'Вы почти у цели, осталось всего 4 клика...', tap9: 'Вы почти у цели, остался всего 1 клик...', debug: 'Дебаг', licenses: 'Лицензии' },
    tr: { basedOnTrackArt: 'Parça sanatı temelli', debug: 'Hata ayıklama', licenses: 'Lisanslar' },
  };
  // Read when called, not when the tests are collected, so the built app has to exist only by the
  // time a test reaches the licences page.
  const registry = () => JSON.parse(readFileSync(join(repoRoot, 'dist', 'app', 'licenses.json'), 'utf8')) as { packages: string[]; text: string }[];

  // Each pair is a browser locale and the language expected for it. There is no French catalogue,
  // so fr-FR covers the fallback to English.
  for (const [locale, language] of [
    ['en-US', 'en'],
    ['de-DE', 'de'],
    ['ru-RU', 'ru'],
    ['tr-TR', 'tr'],
    ['fr-FR', 'en'],
  ] as const) {
    test.describe(locale, () => {
      // Sets the browser's locale for this group. It belongs in the describe block because the
      // option applies when the page is created, before the test body runs.
      test.use({ locale });

      test(`settings, theme, general, licences and the developer menu speak ${language}`, async ({ page }) => {
        // Expectations come from the language in the table, not from the browser locale, so the
        // app's own choice of language is really put to the test.
        const l10n = localizationsForFirstTag([language]);
        const own = catalogueTexts(catalogues[language]);
        const pins = pinned[language];
        /** What `scope` shows: all of `expected`, and nothing outside the catalogue but the given data. */
        const expectTexts = async (scope: Locator, expected: readonly string[], data: (text: string) => boolean = () => false) => {
          // First waits until nothing expected is missing. The poll returns the missing texts
          // instead of a boolean, so a failure names them.
          await expect.poll(async () => {
            const shown = new Set(await shownTexts(scope));
            return expected.filter((text) => !shown.has(text));
          }).toEqual([]);
          const shown = await shownTexts(scope);
          // Then looks the other way, for texts that are shown but belong nowhere: not in the
          // catalogue, not expected, not accepted as data. An English label left on a German page
          // would be listed here, unless the German catalogue contains the same word.
          expect(shown.filter((text) => !own.has(text) && !expected.includes(text) && !data(text))).toEqual([]);
        };

        // Opens the page without openHome, which waits for the English tab name.
        await page.goto(hostUrl);
        await expect(page.getByRole('tab', { name: new RegExp(`^${l10n.tracks}`) })).toBeVisible();
        await menuButton(page).click();
        await drawer(page).getByText(l10n.settings, { exact: true }).click();
        const settings = route(page, '/settings');
        await expect(settings.locator('[data-app-version]')).toHaveText(/\+\d+$/);
        const version = (await settings.locator('[data-app-version]').textContent()) ?? '';
        // Compares the title with the literal from the table, since the checks below use the same
        // function as their source and would follow a wrong translation.
        expect(licensesTitle[language]).toBe(pins.licenses);
        await expectTexts(settings, [l10n.settings, l10n.general, l10n.theme, l10n.repositoryLabel, licensesTitle[language]], (text) => text === '© The Varnel authors' || version.startsWith(text) || `Varnel@${text}` === version);

        await settings.getByText(l10n.general, { exact: true }).click();
        await expect(route(page, '/settings/general')).toBeAttached();
        await expectTexts(route(page, '/settings/general'), [l10n.general, l10n.confirmExitingWithBackButton, l10n.useAndroidSystemForFavoriteTracks]);
        await route(page, '/settings/general').locator('[data-app-bar] button').first().click();
        await expect(page.locator('[data-route="/settings/general"]')).toHaveCount(0);

        await settings.getByText(l10n.theme, { exact: true }).click();
        const theme = route(page, '/settings/theme');
        await expect(theme).toBeAttached();
        // Expects the default choice in the subtitle, so every locale has to start without a
        // stored one. A pinned wording is added where the table has it, and then has to appear
        // literally.
        await expectTexts(theme, [l10n.theme, l10n.lightMode, l10n.playerColorTheme, l10n.basedOnTrackArt, ...(pins.basedOnTrackArt ? [pins.basedOnTrackArt] : [])]);
        await theme.getByRole('button', { name: new RegExp(l10n.playerColorTheme) }).click();
        const dialog = page.getByRole('dialog', { name: l10n.playerColorTheme });
        await expect(dialog.getByRole('radio')).toHaveCount(2);
        await expectTexts(dialog, [l10n.playerColorTheme, l10n.themeBackgroundColor, l10n.basedOnTrackArt]);
        await dialog.getByRole('radio', { name: l10n.themeBackgroundColor }).click();
        // The dialog shows both choices, so it has to be gone before the theme page is checked for
        // the new one.
        await expect(page.getByRole('radio')).toHaveCount(0);
        await expectTexts(theme, [l10n.theme, l10n.lightMode, l10n.playerColorTheme, l10n.themeBackgroundColor, ...(pins.themeBackgroundColor ? [pins.themeBackgroundColor] : [])]);
        await theme.locator('[data-app-bar] button').first().click();
        await expect(page.locator('[data-route="/settings/theme"]')).toHaveCount(0);

        await settings.getByText(licensesTitle[language], { exact: true }).click();
        const licenses = route(page, '/settings/licenses');
        await expect(licenses.locator('[data-package-row]').first()).toBeVisible();
        const entries = registry();
        const counts = new Map<string, number>();
        // One licence entry can cover several packages and counts once for each. Entries for
        // [react, x] and [react] give react 2 and x 1.
        for (const entry of entries) for (const name of entry.packages) counts.set(name, (counts.get(name) ?? 0) + 1);
        // Many packages share the same number of licences, so the distinct phrases are enough to
        // recognise a count on the page.
        const countTexts = new Set([...counts.values()].map((count) => licenseCount(count, language)));
        await expectTexts(licenses, [licensesTitle[language], licenseCount(counts.get('react') ?? 0, language)], (text) => counts.has(text) || countTexts.has(text));
        // The check above accepts a known count next to the wrong package. These two rows are
        // therefore compared with their own numbers.
        for (const name of ['react', 'music-metadata']) await expect(licenses.locator(`[data-package-row="${name}"]`)).toContainText(licenseCount(counts.get(name) ?? 0, language));
        await page.locator('[data-route="/settings/licenses"] [data-app-bar] button').first().click();
        await expect(page.locator('[data-route="/settings/licenses"]')).toHaveCount(0);

        const logo = settings.locator('[data-about-section] button').first();
        // Keyed by tap number; a tap without an entry is not checked in the loop. The sixth leaves
        // 10 - 6 = 4 and the ninth leaves 1, which exercises two plural forms.
        const snacks: Record<number, string> = { 5: l10n.somethingShouldHappenNow, 6: l10n.developerModeClicksRemaining(4), 9: l10n.developerModeClicksRemaining(1), 10: l10n.nowDeveloper };
        for (let tap = 1; tap <= 10; tap += 1) {
          await logo.click();
          const text = snacks[tap];
          if (text !== undefined) await expect(snackBar(page).last()).toHaveText(text);
        }
        // The snack bar was compared with the catalogue's own output, so the fixed sentence is
        // what verifies the grammar. In Russian, 4 and 1 need different word forms.
        if (pins.tap6) expect(snacks[6]).toBe(pins.tap6);
        if (pins.tap9) expect(snacks[9]).toBe(pins.tap9);

        // Returns to the home screen first, because there the first app bar button opens the
        // drawer, whereas here it goes back.
        await settings.locator('[data-app-bar] button').first().click();
        await expect(page.locator('[data-route="/settings"]')).toHaveCount(0);
        await menuButton(page).click();
        await expect(drawer(page).getByText(l10n.debug, { exact: true })).toBeVisible();
        if (pins.debug) expect(l10n.debug).toBe(pins.debug);
        await drawer(page).getByText(l10n.debug, { exact: true }).click();
        const dev = route(page, '/dev');
        await expect(dev).toBeAttached();
        // Accepts the readings beside the sliders, such as 1.00 or x5.000, which are data and not
        // translated text.
        const number = (text: string) => /^x?\d+(\.\d+)?$/.test(text);
        await expectTexts(
          dev,
          [l10n.debug, l10n.testToast, l10n.showDebugOverlay, l10n.showPerformanceOverlay, l10n.showCheckerboardRasterCacheImages, l10n.showSemanticsDebugger, l10n.slowDownAnimations, l10n.quitDeveloperMode],
          number,
        );
        await dev.getByText(l10n.showDebugOverlay, { exact: true }).click();
        // Only the scale label is required here; other texts in the panel may come from the
        // catalogue or be numbers.
        await expectTexts(page.locator('[data-debug-panel]'), [l10n.textScaleFactor], number);
        await page.locator('[data-debug-panel]').getByRole('button', { name: l10n.close }).click();
        await expect(page.locator('[data-debug-panel]')).toHaveCount(0);
        await dev.getByText(l10n.quitDeveloperMode, { exact: true }).click();
        const question = page.getByRole('dialog', { name: l10n.areYouSure });
        await expect(question).toBeVisible();
        await expectTexts(question, [l10n.areYouSure, l10n.stopBeingDeveloperQuestion, l10n.cancel, l10n.accept]);
        // Cancelling closes the question without leaving developer mode, so the walk ends with the
        // dialog gone.
        await question.getByText(l10n.cancel, { exact: true }).click();
        await expect(question).toHaveCount(0);
      });
    });
  }
});
