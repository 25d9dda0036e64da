/*
 * Tests the seek bar and the play/pause buttons against the gallery's demo player, which the page
 * exposes as `window.demoPlayer`. Drags and keys act on the slider, the labels show what the user
 * sees, and the player's `seeks` array records each seek in milliseconds. Comparing the two tells
 * a time that is only displayed from one that was really sought.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../support/host';

/**
 * `03:20` becomes 3 * 60 + 20 = 200. Null or empty text gives 0, so a poll simply goes on waiting.
 */
const seconds = (text: string | null) => {
  const [minutes, rest] = (text ?? '').split(':').map(Number);
  return (minutes ?? 0) * 60 + (rest ?? 0);
};

async function seeks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { demoPlayer: { seeks: number[] } }).demoPlayer.seeks.slice());
}

/** Presses the thumb where it is and moves to `fraction` of the slider in small steps, still held. */
async function dragTo(page: Page, slider: Locator, fraction: number) {
  const box = (await slider.boundingBox())!;
  const value = Number(await slider.inputValue());
  const radius = 7;
  // The thumb's centre travels between points one radius inside each end. On a slider 214 px wide
  // it runs from 7 to 207, so a fraction of 0.5 lies at 107. Without the inset the press could
  // miss the thumb near the ends.
  const x = (at: number) => box.x + radius + (box.width - 2 * radius) * at;
  await page.mouse.move(x(value), box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(x(fraction), box.y + box.height / 2, { steps: 8 });
}

test.describe('player controls', () => {
  test('dragging the thumb shows the dragged time while the song plays on, and the lift seeks there', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=controls&playing=1');
    const slider = page.locator('[data-seek-bar]');
    const elapsed = page.locator('[data-seek-elapsed]');
    await expect(page.locator('[data-seek-length]')).toHaveText('03:20');
    // Waits until the song is really moving, so the later check that the label stands still means
    // something.
    await expect.poll(async () => seconds(await elapsed.textContent())).toBeGreaterThan(0);
    await dragTo(page, slider, 0.5);
    // Half of 03:20 is 100 seconds. The poll lets the label catch up with the pointer, and the
    // check below allows one second either way.
    await expect.poll(async () => seconds(await elapsed.textContent())).toBeGreaterThanOrEqual(99);
    const held = seconds(await elapsed.textContent());
    expect(Math.abs(held - 100)).toBeLessThanOrEqual(1);
    // the song goes on underneath; the label keeps the dragged time
    await expect.poll(() => page.evaluate(() => (window as unknown as { demoPlayer: { position(): number } }).demoPlayer.position())).toBeGreaterThan(1500);
    expect(seconds(await elapsed.textContent())).toBe(held);
    // Nothing may reach the player while the thumb is held; exactly one seek follows the release.
    expect(await seeks(page)).toEqual([]);
    await page.mouse.up();
    await expect.poll(() => seeks(page)).toHaveLength(1);
    // The label shows whole seconds and the seek is in milliseconds, so the two may differ by up
    // to 1000.
    expect(Math.abs((await seeks(page))[0]! - held * 1000)).toBeLessThanOrEqual(1000);
  });

  test('a song change during a drag drops it: the lift seeks nothing', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=controls');
    const slider = page.locator('[data-seek-bar]');
    await dragTo(page, slider, 0.8);
    // The song changes while the mouse button is still down from `dragTo`.
    await page.evaluate(() => (window as unknown as { demoPlayer: { nextSong(): void } }).demoPlayer.nextSong());
    await expect(page.locator('[data-seek-length]')).toHaveText('01:30');
    await expect(page.locator('[data-seek-elapsed]')).toHaveText('00:00');
    const box = (await slider.boundingBox())!;
    // Moving on with the button held must not bring the dropped drag back to life.
    await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect(page.locator('[data-seek-elapsed]')).toHaveText('00:00');
    expect(await seeks(page)).toEqual([]);
  });

  test('arrow keys seek a second at a time', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=controls');
    await page.locator('[data-seek-bar]').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // The whole record is compared, so each press must seek exactly once, and the second must
    // count from the first one's target.
    await expect.poll(() => seeks(page)).toEqual([1000, 2000]);
    await expect(page.locator('[data-seek-elapsed]')).toHaveText('00:02');
  });

  test('the play/pause buttons start in the paused look and morph with the player', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=controls');
    // Reads the look of both icons, the main and the mini one. A click on either must change both,
    // which shows that they follow the same player.
    const looks = () => page.locator('[data-play-pause]').evaluateAll((icons) => icons.map((icon) => (icon as HTMLElement).dataset.look));
    await expect.poll(looks).toEqual(['paused', 'paused']);
    await page.locator('#main-play-pause [data-app-icon-button]').click();
    await expect.poll(looks).toEqual(['playing', 'playing']);
    await expect.poll(async () => seconds(await page.locator('[data-seek-elapsed]').textContent())).toBeGreaterThan(0);
    await page.locator('#mini-play-pause [data-app-icon-button]').click();
    await expect.poll(looks).toEqual(['paused', 'paused']);
  });
});
