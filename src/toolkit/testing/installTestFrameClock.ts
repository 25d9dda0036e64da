import { frameScheduler } from '../scheduler/FrameScheduler';
import { TestFrameClock } from '../scheduler/TestFrameClock';

/** Puts a stepped clock under the page's scheduler; `restore` puts the real one back and resets dilation. */
export function installTestFrameClock(start = 0): { clock: TestFrameClock; restore: () => void } {
  const clock = new TestFrameClock(start);
  const restore = frameScheduler.useClock(clock);
  return { clock, restore };
}
