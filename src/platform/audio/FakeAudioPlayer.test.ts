/*
 * Pins down the rules the in-memory player shares with the real one, so tests of higher layers can
 * rely on it. Addresses are scripted with a duration, an error or a hold; then loads, seeks and
 * stops are made, and the observable values are compared with the `loads` and `calls` records.
 * Unheld loads end in a microtask, held ones when `finishLoad` is called, and playback time moves
 * only through `advance` or `complete`.
 */
import { describe, expect, test } from 'vitest';
import { PlatformError } from '../channel/index';
import { FakeAudioPlayer } from './FakeAudioPlayer';
import { PlayerInterruptedError } from './PlayerInterruptedError';
import { PlayerPlaybackError } from './PlayerPlaybackError';

const song = (id: number) => `content://media/external/audio/media/${id}`;
/**
 * A zero timeout fires after the queued microtasks, so a load begun by `play`, which nobody can
 * await, has ended by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('FakeAudioPlayer', () => {
  test('loads resolve later to the scripted duration, or the default one', async () => {
    const player = new FakeAudioPlayer({ defaultDuration: 60_000 }).script(song(1), { duration: 5_000 });
    const load = player.setAudioSource(song(1));
    expect(player.processingState.value).toBe('loading');
    await expect(load).resolves.toBe(5_000);
    await expect(player.setAudioSource(song(2))).resolves.toBe(60_000);
    expect(player.processingState.value).toBe('ready');
    expect(player.loads).toEqual([song(1), song(2)]);
  });

  test.each([
    ['a playback error', new PlayerPlaybackError(4, 'unsupported')],
    ['an abort', new PlatformError('abort', 'aborted')],
  ])('a scripted failure rejects with %s, goes idle and drops the wish to play', async (_name, error) => {
    const player = new FakeAudioPlayer().script(song(3), { error });
    const load = player.setAudioSource(song(3));
    // Called before the load's microtask runs, so the wish is already true when the failure
    // arrives and has to be taken back.
    void player.play();
    expect(player.playing.value).toBe(true);
    await expect(load).rejects.toBe(error);
    expect(player.processingState.value).toBe('idle');
    expect(player.playing.value).toBe(false);
    // The failure cleared the address, so this `play` returns before it sets the wish or starts a
    // load.
    await player.play();
    expect(player.loads).toEqual([song(3)]);
    expect(player.playing.value).toBe(false);
  });

  test('a foreign address is a playback error, as on the real player', async () => {
    await expect(new FakeAudioPlayer().setAudioSource('/media/audio/1')).rejects.toBeInstanceOf(PlayerPlaybackError);
  });

  test('a held load waits, a newer load interrupts it, and a seek made meanwhile applies when it ends', async () => {
    const player = new FakeAudioPlayer().script(song(1), { hold: true }).script(song(2), { hold: true, duration: 9_000 });
    const first = player.setAudioSource(song(1));
    const second = player.setAudioSource(song(2));
    await expect(first).rejects.toBeInstanceOf(PlayerInterruptedError);
    // The duration is still null here, so the target is not clamped yet; the load's end applies
    // min(4,000, 9,000).
    await player.seek(4_000);
    expect(player.loadPending).toBe(true);
    player.finishLoad();
    await expect(second).resolves.toBe(9_000);
    expect(player.position.value).toBe(4_000);
  });

  test('time runs only while playing; the end completes, or starts over with loop one', async () => {
    const player = new FakeAudioPlayer().script(song(1), { duration: 3_000 });
    await player.setAudioSource(song(1));
    player.advance(1_000);
    expect(player.position.value).toBe(0);
    await player.play();
    player.advance(1_000);
    expect(player.position.value).toBe(1_000);

    await player.setLoopMode('one');
    // 1,000 + 5,000 passes the end at 3,000. Looping restarts at 0 and does not carry the surplus
    // over.
    player.advance(5_000);
    expect(player.position.value).toBe(0);
    expect(player.processingState.value).toBe('ready');

    await player.setLoopMode('off');
    player.complete();
    expect(player.processingState.value).toBe('completed');
    expect(player.position.value).toBe(3_000);
    expect(player.playing.value).toBe(true);
    // Subscribed after the change: the listener is given the current state once, later, and none
    // of the earlier ones.
    const states: string[] = [];
    player.processingState.subscribe((state) => states.push(state));
    await settle();
    expect(states).toEqual(['completed']);
  });

  test('stop keeps the position and play loads the source again from it', async () => {
    const player = new FakeAudioPlayer();
    await player.setAudioSource(song(1));
    await player.play();
    player.advance(2_500);
    // Stop saves 2,500 as a pending seek, which the load begun by the next `play` takes as its
    // start.
    await player.stop();
    expect(player.processingState.value).toBe('idle');
    expect(player.position.value).toBe(2_500);
    await player.play();
    await settle();
    expect(player.loads).toEqual([song(1), song(1)]);
    expect(player.processingState.value).toBe('ready');
    expect(player.position.value).toBe(2_500);
    // The second load appears in `loads` but not here, because `play` starts it without going
    // through `setAudioSource`.
    expect(player.calls).toEqual([['setAudioSource', song(1)], ['play'], ['stop'], ['play']]);
  });
});
