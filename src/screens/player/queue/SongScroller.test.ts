/*
 * Drives the scroller against a fake scroll element and a hand-stepped frame clock, so offsets can
 * be checked at chosen moments without real time passing. A test builds a box and a scroller over
 * it, calls jumpTo or glideTo, and for glides advances the clock, which runs the ticker callback
 * that writes scrollTop. The box keeps its rounded offset and a log of writes; the log is what
 * tells a pre-jump from a glide frame. The clock is installed before each test and restored after
 * it, so a ticker must be created inside a test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { frameScheduler, installTestFrameClock, standaloneTickerProvider, type TestFrameClock, type TickerProvider } from '../../../toolkit';
import { SongScroller, type ScrollBox } from './SongScroller';

/** A scroll element that clamps and rounds its offset as a browser does, and records each write. */
class FakeBox implements ScrollBox {
  /**
   * Holds offsets after clamping and rounding, so a write beyond the end shows up as the end.
   */
  writes: number[] = [];
  private top = 0;
  constructor(
    readonly scrollHeight: number,
    readonly clientHeight = 800,
  ) {}
  get scrollTop(): number {
    return this.top;
  }
  set scrollTop(value: number) {
    // The inner max keeps the range at zero for content shorter than the viewport: 320 px in an
    // 800 px box gives max 0, not -480.
    this.top = Math.round(Math.min(Math.max(value, 0), Math.max(0, this.scrollHeight - this.clientHeight)));
    this.writes.push(this.top);
  }
  /**
   * Sets the starting offset without logging it, so that writes holds just what the scroller did.
   */
  place(value: number): void {
    this.top = value;
  }
}

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => ({ clock, restore } = installTestFrameClock()));
afterEach(() => restore());

/**
 * Rows are 64 px and a screen is 800 px, so a pre-jump covers 1600 px and targets under row 13 are
 * less than a screen from the top.
 */
function scrollerOn(box: FakeBox, vsync: TickerProvider = standaloneTickerProvider) {
  return new SongScroller({ vsync, box: () => box, extent: () => 64, screenHeight: () => 800 });
}

const rows = (count: number) => count * 64;

describe('jumpTo', () => {
  // Row 4999 would start at 319,936, but a 320,000 px list in an 800 px box stops at 319,200. Five
  // rows are only 320 px, so any target clamps to 0.
  test.each([
    ['inside the list', 1000, rows(5000), 64_000],
    ['past the end: the last screen', 4999, rows(5000), rows(5000) - 800],
    ['a list shorter than a screen', 3, rows(5), 0],
    ['a one-song list', 0, rows(1), 0],
  ])('%s', (_name, index, height, expected) => {
    const box = new FakeBox(height);
    scrollerOn(box).jumpTo(index);
    expect(box.scrollTop).toBe(expected);
  });

  test('does nothing before the list is there', () => {
    const scroller = new SongScroller({ vsync: standaloneTickerProvider, box: () => null, extent: () => 64, screenHeight: () => 800 });
    expect(() => scroller.jumpTo(10)).not.toThrow();
  });
});

describe('glideTo', () => {
  // From 0 the target 64,000 is more than a screen away, so the glide starts at 64,000 - 1600 =
  // 62,400.
  test('a far target below: one jump to two screens before it, then 800 ms ending exactly on it', () => {
    const box = new FakeBox(rows(5000));
    const scroller = scrollerOn(box);
    scroller.glideTo(1000);
    // Checked before the clock moves: the pre-jump is written synchronously, the glide only from
    // ticker frames.
    expect(box.writes).toEqual([62_400]);
    clock.elapse(400);
    const halfway = box.scrollTop;
    // The bound is 63,600, three quarters of the way at half the time; a linear glide would be at
    // 63,200 and fail.
    expect(halfway).toBeGreaterThan(62_400 + 0.75 * 1600);
    expect(halfway).toBeLessThan(64_000);
    clock.elapse(400);
    clock.pump(2);
    expect([box.scrollTop, scroller.isGliding]).toEqual([64_000, false]);
    // ease-out: never past the target, never back
    expect(box.writes.every((top, i) => i === 0 || (top >= (box.writes[i - 1] ?? 0) && top <= 64_000))).toBe(true);
  });

  // Row 100 is at 6400. From 10,000 the pre-jump goes to 6400 + 1600 = 8000; from 6000 the 400 px
  // gap is under a screen, so nothing is written at once; from 5400 the 1000 px gap triggers a
  // step back to 4800. Row 15 is at 960, and 960 - 1600 clamps to 0, which still counts as a
  // write. In the five-row list the clamped end equals the start, so no ticker is made.
  test.each([
    ['a target above: jumps to two screens after it', 10_000, 100, [8_000], 6_400],
    ['closer than a screen: no jump', 6_000, 100, [], 6_400],
    ['between one and two screens: steps away from the target first', 5_400, 100, [4_800], 6_400],
    ['the pre-jump clamps at the top', 0, 15, [0], 960],
    ['a short list: the end is clamped', 0, 4, [], 0],
  ])('%s', (_name, start, index, jumps, end) => {
    // Index 4 occurs only in the short-list case, so it doubles as the switch to a five-row box.
    const box = new FakeBox(index === 4 ? rows(5) : rows(5000));
    box.place(start);
    scrollerOn(box).glideTo(index);
    expect(box.writes).toEqual(jumps);
    clock.elapse(900);
    expect(box.scrollTop).toBe(end);
  });

  // The box stores whole pixels while the target is a product of 64.4, so the check allows a pixel
  // instead of asking for equality.
  test('lands within a pixel on a fractional row height', () => {
    const box = new FakeBox(100_000);
    const scroller = new SongScroller({ vsync: standaloneTickerProvider, box: () => box, extent: () => 64.4, screenHeight: () => 800 });
    scroller.glideTo(50);
    clock.elapse(1000);
    expect(Math.abs(box.scrollTop - 50 * 64.4)).toBeLessThanOrEqual(1);
  });

  // At dilation 4 the 800 ms glide needs 3200 ms of clock time: after 800 ms it is about a quarter
  // through, and 800 + 2500 = 3300 ms is past its end.
  test('time dilation stretches the glide', () => {
    frameScheduler.timeDilation = 4;
    const box = new FakeBox(rows(5000));
    scrollerOn(box).glideTo(10);
    clock.elapse(800);
    expect(box.scrollTop).toBeLessThan(640);
    clock.elapse(2500);
    expect(box.scrollTop).toBe(640);
  });

  test('muted, a glide keeps its time base: once unmuted after its end it lands on the target', () => {
    let ticker: ReturnType<TickerProvider['createTicker']> | undefined;
    // Wraps the standard provider to keep hold of the ticker, which the scroller doesn't expose,
    // so that the test can mute it.
    const vsync: TickerProvider = { createTicker: (onTick, label) => (ticker = standaloneTickerProvider.createTicker(onTick, label)) };
    const box = new FakeBox(rows(5000));
    scrollerOn(box, vsync).glideTo(10);
    clock.pump(2);
    if (!ticker) throw new Error('no ticker');
    ticker.muted = true;
    clock.elapse(2000);
    const whileMuted = box.scrollTop;
    ticker.muted = false;
    // A single frame is enough: elapsed is by then beyond 800 ms, so progress caps at 1 and the
    // callback writes the end, 640.
    clock.pump(1);
    expect([whileMuted < 640, box.scrollTop]).toEqual([true, 640]);
  });

  test.each([
    ['the user taking the list', (s: SongScroller) => s.stop()],
    ['a jump', (s: SongScroller) => s.jumpTo(0)],
  ])('%s stops a running glide', (_name, interrupt) => {
    const box = new FakeBox(rows(5000));
    const scroller = scrollerOn(box);
    scroller.glideTo(10);
    clock.elapse(200);
    interrupt(scroller);
    // Read after the interruption, since jumpTo(0) itself moves the box to 0 while stop leaves it
    // part way; either offset must then survive another second.
    const held = box.scrollTop;
    clock.elapse(1000);
    expect([box.scrollTop, scroller.isGliding]).toEqual([held, false]);
    expect(held).toBeLessThan(640);
  });

  // Row 5 is at 320, within a screen of wherever the first glide got to, so the second starts from
  // there without a pre-jump. If the first ticker weren't disposed, it would go on pulling towards
  // 640.
  test('a new glide replaces the running one', () => {
    const box = new FakeBox(rows(5000));
    const scroller = scrollerOn(box);
    scroller.glideTo(10);
    clock.elapse(200);
    scroller.glideTo(5);
    clock.elapse(1000);
    expect(box.scrollTop).toBe(320);
  });
});
