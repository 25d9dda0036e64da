/*
 * Checks the interpolation between two bar styles and the controller that applies them. A
 * recording sink stands in for the platform bars, and the animations advance only when a test
 * pumps the frame clock. Promises are checked after `settled`, since their callbacks run later
 * than the call that resolves them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import type { SystemBars } from '../../platform/systemBars';
import { SystemUiStyleController } from './SystemUiStyleController';
import { lerpSystemUiStyle, type SystemUiStyle } from './SystemUiStyle';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

const black: SystemUiStyle = { navigationBarColor: 0xff000000, statusBarColor: 0x00000000, navigationBarIconBrightness: 'light', statusBarIconBrightness: 'light' };
const white: SystemUiStyle = { navigationBarColor: 0xffffffff, statusBarColor: 0x00ffffff, navigationBarIconBrightness: 'dark', statusBarIconBrightness: 'dark' };

/**
 * `applied` lists the styles in the order the sink got them, the one from `setStyle` included.
 */
function controller() {
  const applied: SystemUiStyle[] = [];
  const sink: SystemBars = { apply: (style) => applied.push(style) };
  const styles = new SystemUiStyleController(sink);
  return { styles, applied };
}

/**
 * setImmediate fires after the waiting promise callbacks, so a `then` on an already resolved
 * promise has run by then.
 */
const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('SystemUiStyleTween', () => {
  // Half of 255 is 127.5, rounded to 128 (0x80); 0.51 gives 130.05, so 130 (0x82). The icons still
  // take the begin at exactly 0.5 and switch just above it.
  test.each([
    [0.5, 'light', 0xff808080],
    [0.51, 'dark', 0xff828282],
  ] as const)('at %f the icons are %s and the navigation bar is %s', (t, icons, navigation) => {
    const style = lerpSystemUiStyle(black, white, t);
    expect(style?.navigationBarIconBrightness).toBe(icons);
    expect(style?.statusBarIconBrightness).toBe(icons);
    expect(style?.navigationBarColor).toBe(navigation);
    expect(style?.navigationBarContrastEnforced).toBeUndefined();
  });

  test('a missing end gives the begin, a missing begin the end', () => {
    expect(lerpSystemUiStyle(black, null, 0.7)).toBe(black);
    expect(lerpSystemUiStyle(null, white, 0.2)).toBe(white);
  });
});

describe('SystemUiStyleController', () => {
  test('animateTo applies and publishes every step, and resolves when it completes', async () => {
    const { styles, applied } = controller();
    styles.setStyle(black);
    const published: SystemUiStyle[] = [];
    styles.onStyleChange.subscribe((style) => published.push(style));
    const done = vi.fn();
    void styles.animateTo(white, { duration: 100 }).then(done);
    // The target is known at once, while the current style stays black until the first tick.
    expect(styles.lastStyle).toBe(white);
    expect(styles.currentStyle?.navigationBarColor).toBe(0xff000000);
    clock.pumpUntilIdle();
    await settled();
    expect(done).toHaveBeenCalledOnce();
    expect(applied.at(-1)?.navigationBarColor).toBe(0xffffffff);
    // The first applied style is the black set before the subscription, so it is missing from
    // `published`.
    expect(published).toEqual(applied.slice(1));
  });

  test('two animateTo in one frame: the first resolves at once, the second starts from the first start', async () => {
    const { styles, applied } = controller();
    styles.setStyle(black);
    const first = vi.fn();
    void styles.animateTo(white).then(first);
    const grey: SystemUiStyle = { ...white, navigationBarColor: 0xff808080 };
    // This call resolves the first promise and disposes its animation. No frame has run, so the
    // current style, and with it the new start, is still black.
    void styles.animateTo(grey);
    await settled();
    expect(first).toHaveBeenCalledOnce();
    clock.pump(2);
    // Frame 0 of the second animation: its start, the first animation's start (no tick ran for the first).
    expect(applied[1]?.navigationBarColor).toBe(0xff000000);
    clock.pumpUntilIdle();
    expect(applied.at(-1)?.navigationBarColor).toBe(0xff808080);
  });

  test('setStyle mid-run stops the animation at once and resolves its promise', async () => {
    const { styles, applied } = controller();
    styles.setStyle(black);
    const done = vi.fn();
    void styles.animateTo(white, { duration: 240 }).then(done);
    clock.pump(5);
    // Mid-run: the animation is disposed before black is applied, so the 30 frames below must add
    // nothing to `applied`.
    styles.setStyle(black);
    const count = applied.length;
    clock.pump(30);
    await settled();
    expect(applied).toHaveLength(count);
    expect(applied.at(-1)).toBe(black);
    expect(done).toHaveBeenCalledOnce();
  });

  test('a subscriber hears only styles applied after it subscribed', () => {
    const { styles } = controller();
    styles.setStyle(black);
    const heard: SystemUiStyle[] = [];
    styles.onStyleChange.subscribe((style) => heard.push(style));
    styles.setStyle(white);
    // The subject delivers synchronously, so nothing has to be awaited here.
    expect(heard).toEqual([white]);
  });
});
