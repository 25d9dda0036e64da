/*
 * Checks spring animations frame by frame on the gallery's stepped clock, where time moves only
 * when a test pumps a frame, so the values do not depend on the machine's speed. Each test clicks
 * a button and then collects one sample per frame.
 */
import { test, expect } from '../support/host';
import { stepFrames } from './gallery';

test.describe('springs on the stepped 60 Hz clock', () => {
  test('the player opens in 20 frames and closes as the mirror image', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=player&clock=stepped');
    await page.getByRole('button', { name: 'Open' }).click();
    const opening = await stepFrames(page, 'player-value', 21);
    // The first pumped frame only starts the animation, so index n holds the value n frames after
    // the start, and 21 samples are needed to see frame 20.
    expect(opening[0]?.value).toBe(0);
    expect(opening[1]?.value).toBeCloseTo(0.1645, 3);
    expect(opening[6]?.value).toBeCloseTo(0.7604, 3);
    expect(opening[12]?.value).toBeCloseTo(0.9525, 3);
    expect(opening[19]).toEqual({ value: expect.closeTo(0.9996, 3), status: 'forward' });
    expect(opening[20]).toEqual({ value: 1, status: 'completed' });

    await page.getByRole('button', { name: 'Close' }).click();
    const closing = await stepFrames(page, 'player-value', 21);
    // Closing runs the same curve from 1 downwards: after one frame it stands at 1 - 0.1645 =
    // 0.8355.
    expect(closing[1]?.value).toBeCloseTo(1 - 0.1645, 3);
    expect(closing[20]).toEqual({ value: 0, status: 'dismissed' });
  });

  test('with a time dilation of 5 the player opens in 96 frames', async ({ page, openTestPage }) => {
    await openTestPage('gallery.html', '?demo=player&clock=stepped');
    await page.evaluate(() => (window as unknown as { gallery: { setTimeDilation(factor: number): void } }).gallery.setTimeDilation(5));
    await page.getByRole('button', { name: 'Open' }).click();
    const opening = await stepFrames(page, 'player-value', 97);
    expect(opening[95]?.value).toBeLessThan(1);
    // At a dilation of 5, 96 frames are worth 19.2 normal ones. The spring therefore ends between
    // frames 19 and 20, which without dilation rounds up to the 20 frames of the test above.
    expect(opening[96]).toEqual({ value: 1, status: 'completed' });
  });
});
