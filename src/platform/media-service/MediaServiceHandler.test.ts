/*
 * Drives the handler on a fake clock to check how held seeks repeat, where they end, and when the
 * service counts as running. Positions depend on that clock, so time moves only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { initialPlaybackState } from './MediaPlaybackState';
import { MediaServiceHandler } from './MediaServiceHandler';

/**
 * Publishes the new position as a real player would, because the next step of a held seek starts
 * from it.
 */
class SeekingHandler extends MediaServiceHandler {
  readonly seeks: number[] = [];
  override async seek(position: number) {
    this.seeks.push(position);
    this.publishPlaybackState({ ...this.playbackState.value, updatePosition: position, updateTime: Date.now() });
  }
}

describe('MediaServiceHandler', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  test('a held seek moves 5 s every 300 ms until let go', async () => {
    const handler = new SeekingHandler();
    handler.publishPlaybackState({ ...initialPlaybackState(0), processingState: 'ready', updatePosition: 10_000 });
    await handler.seekForward(true);
    await vi.advanceTimersByTimeAsync(900);
    await handler.seekForward(false);
    await vi.advanceTimersByTimeAsync(900);
    expect(handler.seeks).toEqual([15_000, 20_000, 25_000]);
  });

  test('held seeks stop at either end; an item without a length does not bound them', async () => {
    const handler = new SeekingHandler();
    handler.publishMediaItem({ id: '1', title: 'x', duration: 12_000 });
    handler.publishPlaybackState({ ...initialPlaybackState(0), updatePosition: 4_000 });
    await handler.seekBackward(true);
    await vi.advanceTimersByTimeAsync(1500);
    await handler.seekForward(true);
    await vi.advanceTimersByTimeAsync(1500);
    handler.publishMediaItem({ id: '2', title: 'y', duration: 0 });
    await handler.seekForward(true);
    await vi.advanceTimersByTimeAsync(300);
    await handler.stopService();
    await vi.advanceTimersByTimeAsync(900);
    // Backward from 4,000 is cut to 0 and then rests. Forward goes 5,000, 10,000, then 12,000
    // instead of 15,000, the item's length. With length 0 there is no bound, so 17,000 follows,
    // and stopping the service ends the hold.
    expect(handler.seeks).toEqual([0, 5_000, 10_000, 12_000, 17_000]);
  });

  test('playing starts a stopped service again', async () => {
    const handler = new MediaServiceHandler();
    handler.serviceStarted();
    await handler.onNotificationDeleted();
    expect(handler.running.value).toBe(false);
    handler.publishPlaybackState({ ...initialPlaybackState(0), playing: true });
    expect(handler.running.value).toBe(true);
  });
});
