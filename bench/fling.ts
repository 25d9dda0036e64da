import type { CDPSession, Locator, Page } from 'playwright-core';
import { startRecording, stopRecording, type FrameRecord } from './frameRecording';

/**
 * A gesture scroll of `seconds` at `speed` px/s down the list that `scroll` holds, its frames recorded; one that
 * travels less than half its way fails, since its frames would not be a fling's.
 */
export async function recordFling(page: Page, cdp: CDPSession, scroll: Locator, seconds: number, speed: number): Promise<{ record: FrameRecord; travelled: number }> {
  const box = (await scroll.boundingBox())!;
  const from = await scroll.evaluate((element) => element.scrollTop);
  await page.evaluate(startRecording);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: box.x + box.width / 2,
    y: box.y + box.height * 0.8,
    yDistance: -seconds * speed,
    speed,
    // This Chromium synthesises no touch scroll without a touch screen of its own; wheel steps keep the speed.
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const record = await page.evaluate(stopRecording);
  const travelled = (await scroll.evaluate((element) => element.scrollTop)) - from;
  if (travelled < seconds * speed * 0.5) throw new Error(`The gesture scrolled only ${travelled} px`);
  return { record, travelled };
}
