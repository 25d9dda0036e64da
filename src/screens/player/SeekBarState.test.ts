/*
 * Exercises the seek bar's state without rendering, against a source whose position, song and seek
 * results the tests control. Each scenario attaches the state, moves the player or drags, then
 * compares the shown value with the seeks requested. Because a seek stays open until it is
 * settled, a test can place a position update, a song change or a detach between the release and
 * its end.
 */
import { describe, expect, test, vi } from 'vitest';
import { SeekBarState, type SeekBarSource } from './SeekBarState';

/** A player whose position and song are set by hand; each seek waits until the test settles it. */
function fakeSource(duration: number) {
  let position = 0;
  let songDuration = duration;
  const positionListeners = new Set<(position: number) => void>();
  const songListeners = new Set<(duration: number) => void>();
  const seeks: { to: number; settle: (error?: Error) => void }[] = [];
  const source: SeekBarSource = {
    position: () => position,
    subscribePosition: (listener) => (positionListeners.add(listener), () => positionListeners.delete(listener)),
    songDuration: () => songDuration,
    subscribeSong: (listener) => (songListeners.add(listener), () => songListeners.delete(listener)),
    // Settling with an error rejects the seek, and settling without one resolves it; the request
    // itself is recorded at once.
    seek: (to) => new Promise<void>((resolve, reject) => seeks.push({ to, settle: (error) => (error ? reject(error) : resolve()) })),
  };
  return {
    source,
    seeks,
    play(to: number) {
      position = to;
      positionListeners.forEach((listener) => listener(to));
    },
    // Both values change before any listener hears of it, since the state's song listener reads
    // the position back from the source.
    changeSong(length: number, at = 0) {
      songDuration = length;
      position = at;
      songListeners.forEach((listener) => listener(length));
    },
    listeners: () => positionListeners.size + songListeners.size,
  };
}

function attached(source: SeekBarSource): SeekBarState {
  const state = new SeekBarState(source);
  state.attach();
  return state;
}

describe('position fraction', () => {
  // Both numbers are floored before dividing, so 2,500.9 of 10,000 gives exactly 0.25, and the
  // result is clamped to 0 through 1. A duration below 1 ms counts as 1, which puts position 1 at
  // the end.
  test.each([
    [10_000, 0, 0],
    [10_000, 2_500.9, 0.25],
    [10_000, 12_000, 1],
    [10_000, -50, 0],
    [0, 0, 0],
    [0, 1, 1],
    [0.4, 1, 1],
  ])('a song of %s ms at %s ms is at %s', (duration, position, fraction) => {
    // The constructor already reads the duration, so no attach is needed here.
    const state = new SeekBarState(fakeSource(duration).source);
    expect(state.positionFraction(position)).toBe(fraction);
  });
});

describe('dragging and seeking', () => {
  test('a drag shows the dragged value over the playing position, and the release seeks there and holds it until done', async () => {
    const player = fakeSource(200_000);
    const state = attached(player.source);
    player.play(20_000);
    expect(state.displayedValue).toBe(0.1);
    state.onDragStart(0.1);
    expect(state.onDragUpdate(0.5)).toBe(true);
    player.play(21_000);
    expect(state.displayedValue).toBe(0.5);
    const released = state.seekTo(0.5);
    expect(player.seeks.map((seek) => seek.to)).toEqual([100_000]);
    player.play(22_000);
    // The drag stays on while the seek is pending, so the update to 22,000 ms is skipped instead
    // of pulling the bar to 0.11.
    expect(state.displayedValue).toBe(0.5);
    player.seeks[0]?.settle();
    expect(await released).toBe(true);
    // The fraction is taken from the released value, not from the player, which still reports
    // 22,000 ms.
    expect([state.isDragging, state.fraction]).toEqual([false, 0.5]);
    player.play(101_000);
    expect(state.displayedValue).toBe(0.505);
  });

  test('a song change drops the drag: its updates are ignored and its release seeks nothing on the new song', async () => {
    const player = fakeSource(200_000);
    const state = attached(player.source);
    state.onDragStart(0);
    state.onDragUpdate(0.8);
    player.changeSong(90_000, 3_000);
    expect([state.isDragging, state.duration, state.displayedValue]).toEqual([false, 90_000, 3_000 / 90_000]);
    // The drag started under the previous song's generation, so both the update and the release
    // are refused before the source is asked.
    expect(state.onDragUpdate(0.9)).toBe(false);
    expect(await state.seekTo(0.9)).toBe(false);
    expect(player.seeks).toEqual([]);
    // the next drag is a live one again
    state.onDragStart(0.2);
    // This seek is never settled, so it is not awaited; the request is already listed, at 0.5 ×
    // 90,000 = 45,000 ms.
    void state.seekTo(0.5);
    expect(player.seeks.map((seek) => seek.to)).toEqual([45_000]);
  });

  test('a song change while the seek runs leaves the bar on the new song when the seek ends', async () => {
    const player = fakeSource(200_000);
    const state = attached(player.source);
    state.onDragStart(0);
    const released = state.seekTo(0.75);
    player.changeSong(60_000, 0);
    player.seeks[0]?.settle();
    await released;
    // The song change raised the generation, so the finished seek returns without writing its 0.75
    // over the new song's 0.
    expect([state.isDragging, state.fraction]).toEqual([false, 0]);
  });

  test('a failed seek lets go of the released value and follows the player again', async () => {
    const player = fakeSource(100_000);
    const state = attached(player.source);
    player.play(10_000);
    state.onDragStart(0.1);
    const released = state.seekTo(0.9);
    player.seeks[0]?.settle(new Error('not ready'));
    expect(await released).toBe(false);
    // After a failure the fraction is read from the player again: 10,000 / 100,000 = 0.1.
    expect([state.isDragging, state.fraction]).toEqual([false, 0.1]);
  });

  test('a song of unknown length seeks to 0; a detached bar holds no subscription and a seek ending later changes nothing', async () => {
    const player = fakeSource(0);
    const state = new SeekBarState(player.source);
    const detach = state.attach();
    const heard = vi.fn();
    state.addListener(heard);
    state.onDragStart(0);
    const released = state.seekTo(1);
    expect(player.seeks[0]?.to).toBe(0);
    // The drag start and the release have already notified, so those calls are cleared to leave
    // only what comes after the detach.
    heard.mockClear();
    detach();
    expect(player.listeners()).toBe(0);
    player.seeks[0]?.settle();
    await released;
    // Once detached, the state returns from the finished seek before it changes a field or
    // notifies.
    expect(heard).not.toHaveBeenCalled();
  });
});
