/*
 * Exercises the navigation drawer and the playlist dialog reached from the home tabs, on a host
 * started for these tests alone. Every test loads the app afresh through openTabs, but they share
 * the host, so playlists and preferences made by one are still there for the next. Most checks
 * follow the drawer's left edge, which runs from -304 closed to 0 open. The spring test replaces
 * the page's frame timing to read the animation one frame at a time.
 */
import { expect, test, type Page } from '@playwright/test';
import { builtHostModule, startFixtureHost, type FixtureHost } from './support/fixtureHost';
import { armBack, setPreference } from './shellHelpers';
import type * as Fixtures from '../host/demo/fixtures';

// A host of its own: the playlists made here must not show in other journeys' libraries.
let running: FixtureHost | undefined;
/**
 * Empty until beforeAll has started the host, so it is read inside the tests and not while they
 * are declared.
 */
let hostUrl = '';

// Runs the tests in order in one worker, so they share one host; after a failure the rest are
// skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  const fixtures = await builtHostModule<typeof Fixtures>('demo/fixtures.js');
  running = await startFixtureHost('drawer', (music) => fixtures.writeLibrary(music, fixtures.fixtureTracks));
  hostUrl = running.url;
});

// The optional call covers a setup that failed before there was a host to stop.
test.afterAll(() => running?.stop());

async function openTabs(page: Page): Promise<void> {
  await page.goto(hostUrl);
  await expect(page.getByRole('tab', { name: /^Tracks/ })).toHaveAttribute('aria-selected', 'true');
}

const drawer = (page: Page) => page.locator('[data-app-drawer]');
/** The drawer's left edge: 0 open, -304 closed. */
const drawerLeft = async (page: Page) => (await drawer(page).boundingBox())?.x ?? Number.NaN;
const menuButton = (page: Page) => page.locator('[data-app-bar] button').first();

test('a slow drag from the left edge opens the drawer: "Settings", no "Debug", and its shadow', async ({ page }) => {
  await openTabs(page);
  await expect(drawer(page)).toHaveAttribute('data-elevation', '0');
  await page.mouse.move(2, 400);
  await page.mouse.down();
  // Forty moves of 5 px pull the drawer out by about 200 of its 304 px, roughly two thirds, and
  // after the release it must travel the rest by itself.
  await page.mouse.move(202, 400, { steps: 40 });
  await page.mouse.up();
  await expect.poll(() => drawerLeft(page)).toBe(0);
  await expect(drawer(page)).toHaveAttribute('data-elevation', '16');
  await expect(drawer(page).getByText('Settings', { exact: true })).toBeVisible();
  await expect(drawer(page).getByText('Debug', { exact: true })).toHaveCount(0);
});

test('the menu button opens the drawer on its spring, frame by frame', async ({ page }) => {
  // The fake clock goes in before the page loads, so the app picks up the controlled timers from
  // its first script on.
  await page.clock.install();
  await openTabs(page);
  await expect(menuButton(page)).toBeVisible();
  // The drawer must be at rest before the frame functions are swapped, so that the recording
  // starts from fully closed.
  await expect.poll(() => drawerLeft(page)).toBe(-304);
  // Animation frames 1000/60 ms apart on the paused clock, one per step: the clock's own frames fall on
  // a 16 ms grid, so some steps would hold none and some two. The app asks for each frame as it needs it.
  await page.evaluate(() => {
    window.requestAnimationFrame = (callback) => window.setTimeout(() => callback(performance.now()), 1000 / 60);
    window.cancelAnimationFrame = (handle) => window.clearTimeout(handle);
  });
  // The pause point has to lie ahead of the page's current time. The second in between lets
  // pending timers fire, and from here time moves only through runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Frame 0, where the spring starts, runs with the first step after the tap.
  await menuButton(page).click();
  // All frames are recorded first and compared afterwards, so the comparisons do not come between
  // the steps.
  const values = new Map<number, { left: number; scrim: number }>();
  for (let frame = 0; frame <= 12; frame += 1) {
    await page.clock.runFor(1000 / 60);
    values.set(
      frame,
      await page.evaluate(() => ({
        left: document.querySelector('[data-app-drawer]')!.getBoundingClientRect().x,
        scrim: Number(getComputedStyle(document.querySelector('[data-drawer-panel] [data-slidable-barrier] > *')!).opacity),
      })),
    );
  }
  // Pairs of frame number and open fraction. The fraction is 1 + left / 304, so 0.3163 at frame 1
  // means a left edge near -207.8. The scrim's opacity must follow the same curve.
  for (const [frame, v] of [[0, 0], [1, 0.3163], [3, 0.701], [6, 0.9182], [12, 1]] as const) {
    const at = values.get(frame)!;
    // The frame number stands on both sides so that a failure names the frame.
    expect([frame, 1 + at.left / 304]).toEqual([frame, expect.closeTo(v, 3)]);
    expect([frame, at.scrim]).toEqual([frame, expect.closeTo(v, 3)]);
  }
  // Stricter than the loop, whose tolerance of 0.0005 would still accept an edge about 0.15 px
  // off.
  expect(values.get(12)!.left).toBe(0);
});

test('"Settings" closes the drawer and opens the settings route; back shows home with the drawer closed', async ({ page }) => {
  await openTabs(page);
  await armBack(page);
  await menuButton(page).click();
  await expect.poll(() => drawerLeft(page)).toBe(0);
  await drawer(page).getByText('Settings', { exact: true }).click();
  await expect(page.locator('[data-route="/settings"]')).toBeAttached();
  // The drawer has to close on the way to the settings, not on the way back, so this is checked
  // while that route is still open.
  await expect(drawer(page)).toHaveAttribute('data-elevation', '0');
  await page.goBack();
  await expect(page.locator('[data-route="/settings"]')).toHaveCount(0);
  await expect.poll(() => drawerLeft(page)).toBe(-304);
  await expect(page.getByRole('tab', { name: /^Tracks/ })).toBeVisible();
});

test('with developer mode on, "Debug" opens the developer route', async ({ page }) => {
  await openTabs(page);
  await setPreference(page, 'dev_mode', 'bool', true);
  // The preference is written after the app has started, so the page is loaded again to start with
  // it in place.
  await page.reload();
  await expect(page.getByRole('tab', { name: /^Tracks/ })).toBeVisible();
  await menuButton(page).click();
  await drawer(page).getByText('Debug', { exact: true }).click();
  await expect(page.locator('[data-route="/dev"]')).toBeAttached();
  await expect.poll(() => drawerLeft(page)).toBe(-304);
});

test('"New playlist": the field takes the focus, "Create" waits for a name; a taken name gets a number', async ({ page }) => {
  await openTabs(page);
  await page.getByRole('tab', { name: /^Playlists/ }).click();
  const playlists = page.locator('[data-content-tab="playlist"]');
  // Both rounds type the same name. The first playlist stays on the host, so the second must come
  // out as "Road mix (1)". The exact match matters, because "Road mix" is also part of the
  // numbered name.
  for (const expected of ['Road mix', 'Road mix (1)']) {
    await playlists.getByText('New playlist', { exact: true }).click();
    const dialog = page.getByRole('dialog');
    const field = dialog.getByPlaceholder('Title');
    await expect(field).toBeFocused();
    const create = dialog.locator('button', { hasText: 'Create' });
    // The field is still empty here, and typing the name is what enables the button.
    await expect(create).toBeDisabled();
    await field.pressSequentially('Road mix');
    await expect(create).toBeEnabled();
    await create.click();
    await expect(dialog).toHaveCount(0);
    await expect(playlists.getByText(expected, { exact: true })).toBeVisible();
  }
});

test('back over the create-playlist dialog closes only the dialog; Enter in the field creates', async ({ page }) => {
  await openTabs(page);
  await armBack(page);
  await page.getByRole('tab', { name: /^Playlists/ }).click();
  const playlists = page.locator('[data-content-tab="playlist"]');
  await playlists.getByText('New playlist', { exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Had the back press gone past the dialog, the page would no longer be on the playlists tab.
  await expect(page.getByRole('tab', { name: /^Playlists/ })).toHaveAttribute('aria-selected', 'true');
  await playlists.getByText('New playlist', { exact: true }).click();
  // A name the earlier test did not use: its playlists are still on the host, and a taken name
  // would get a number.
  await page.getByRole('dialog').getByPlaceholder('Title').pressSequentially('Keyboard list');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(playlists.getByText('Keyboard list', { exact: true })).toBeVisible();
});
