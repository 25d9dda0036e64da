import type { CDPSession, Locator, Page } from 'playwright-core';
import type { BenchResult } from './BenchCase';
import { startRecording, stopRecording, type FrameRecord } from './frameRecording';
import { percentile } from './stats';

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

/**
 * A fling's figures: its p95 frame interval held to 1.5 × the idle page's, and its longest long task to 100 ms.
 */
export function flingResults(idle: FrameRecord, fling: FrameRecord, travelled: number): BenchResult[] {
  const idleP95 = percentile(idle.intervals, 0.95);
  const seconds = fling.elapsed / 1000;
  return [
    {
      figure: percentile(fling.intervals, 0.95),
      floor: 1.5 * idleP95,
      unit: 'ms',
      better: 'lower',
      detail:
        `p95 frame interval over ${seconds.toFixed(1)} s of gesture scrolling at ${(travelled / seconds).toFixed(0)} px/s, ${fling.intervals.length} frames, ` +
        `worst ${Math.max(...fling.intervals).toFixed(1)} ms; floor 1.5 × the idle page's p95 ${idleP95.toFixed(1)} ms`,
    },
    { figure: Math.max(0, ...fling.longTasks), floor: 100, unit: 'ms', better: 'lower', detail: `longest long task during the fling, ${fling.longTasks.length} long task(s)` },
  ];
}
