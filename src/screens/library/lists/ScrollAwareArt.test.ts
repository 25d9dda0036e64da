/*
 * Drives a ScrollAwareArt on a hand-moved clock and checks when art requests reach the parent,
 * wait, or end without art. Each test calls setup for its own clock, timer list and mocks, so no
 * speed or held request carries over. Speed comes from two scroll reports at different times, so
 * scroll advances the clock before each new offset. Requests go through art.services, as a row's
 * would.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ArtServices } from '../../../kit';
import { ScrollAwareArt, scrollRestMs } from './ScrollAwareArt';

// A screen a second: 800 px/s.
const threshold = 800;

function setup() {
  let time = 0;
  const timers: { at: number; run: () => void }[] = [];
  // The one byte returned is the length of the id, so a result tells which request it answers:
  // 'bb' gives [2].
  const loadAlbumArt = vi.fn((id: string) => Promise.resolve(new Uint8Array([id.length])));
  const cancelAlbumArtLoading = vi.fn(() => Promise.resolve());
  const parent = { platform: { loadAlbumArt, cancelAlbumArtLoading, fixAlbumArt: vi.fn() }, origin: 'http://host' } as unknown as ArtServices;
  const art = new ScrollAwareArt({
    parent: () => parent,
    threshold: () => threshold,
    now: () => time,
    timers: {
      setTimeout: (run, ms) => {
        const timer = { at: time + ms, run };
        timers.push(timer);
        return timer;
      },
      clearTimeout: (handle) => {
        const index = timers.indexOf(handle as (typeof timers)[number]);
        // A timer that already ran is not in the list, and splice at -1 would drop the last
        // pending one instead.
        if (index >= 0) timers.splice(index, 1);
      },
    },
  });
  const advance = (ms: number) => {
    time += ms;
    // filter makes a copy, so a callback may add or clear timers during the loop.
    for (const timer of timers.filter((entry) => entry.at <= time)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  /** Scrolls at `speed` px/s for `frames` frames of 16 ms. */
  const scroll = (speed: number, frames: number, from = 0) => {
    let top = from;
    // Repeats the current offset on a continued scroll: no time has passed, so the speed found
    // before stands.
    art.scrolled(top);
    for (let frame = 0; frame < frames; frame++) {
      advance(16);
      top += (speed * 16) / 1000;
      art.scrolled(top);
    }
    return top;
  };
  const load = (id: string) => art.services.platform.loadAlbumArt(id, `content://media/external/audio/media/${id}`, 48, 48);
  return { art, loadAlbumArt, cancelAlbumArtLoading, advance, scroll, load };
}

describe('ScrollAwareArt', () => {
  test.each([
    ['at rest', 0, 0],
    ['slower than a screen a second', 600, 10],
  ])('%s, art is asked for at once', async (_name, speed, frames) => {
    const { scroll, load, loadAlbumArt } = setup();
    scroll(speed, frames);
    await expect(load('a')).resolves.toEqual(new Uint8Array([1]));
    expect(loadAlbumArt).toHaveBeenCalledWith('a', 'content://media/external/audio/media/a', 48, 48);
  });

  test('during a fling art waits; it goes out in order once the list slows down, or rests', async () => {
    const { scroll, load, loadAlbumArt, advance } = setup();
    let top = scroll(6000, 5);
    const first = load('a');
    const second = load('bb');
    expect(loadAlbumArt).not.toHaveBeenCalled();
    top = scroll(6000, 5, top);
    expect(loadAlbumArt).not.toHaveBeenCalled();
    // The first slow frame moves 4.8 px in 16 ms, 300 px/s, which releases both. Only 32 ms pass
    // here, so the rest timer of 100 ms can't be the cause.
    scroll(300, 2, top);
    expect(loadAlbumArt.mock.calls.map((call) => call[0])).toEqual(['a', 'bb']);
    await expect(Promise.all([first, second])).resolves.toEqual([new Uint8Array([1]), new Uint8Array([2])]);

    scroll(6000, 5);
    const third = load('ccc');
    advance(scrollRestMs - 1);
    expect(loadAlbumArt).toHaveBeenCalledTimes(2);
    advance(1);
    await expect(third).resolves.toEqual(new Uint8Array([3]));
  });

  test('a request cancelled while held never reaches the host and ends without art; a sent one is cancelled there by its id', async () => {
    const { scroll, load, loadAlbumArt, cancelAlbumArtLoading, art, advance } = setup();
    scroll(6000, 5);
    const held = load('a');
    await art.services.platform.cancelAlbumArtLoading('a');
    await expect(held).resolves.toBeUndefined();
    // Lets the rest timer fire, which would send the request if it were still held.
    advance(scrollRestMs);
    expect(loadAlbumArt).not.toHaveBeenCalled();
    expect(cancelAlbumArtLoading).not.toHaveBeenCalled();

    void load('b');
    await art.services.platform.cancelAlbumArtLoading('b');
    expect(cancelAlbumArtLoading).toHaveBeenCalledWith('b');
  });

  test('a disposed list ends what it holds without art and holds nothing more', async () => {
    const { scroll, load, loadAlbumArt, art } = setup();
    scroll(6000, 5);
    const held = load('a');
    art.dispose();
    await expect(held).resolves.toBeUndefined();
    art.scrolled(1_000_000);
    // The fling's speed still stands after dispose; the request passes because a disposed list
    // holds none.
    await load('b');
    expect(loadAlbumArt.mock.calls.map((call) => call[0])).toEqual(['b']);
  });

  test('the other services are the parent\'s', () => {
    const { art } = setup();
    expect(art.services.origin).toBe('http://host');
  });
});
