// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PlatformError } from '../channel/index';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';
import { PlayerInterruptedError } from './PlayerInterruptedError';
import { PlayerPlaybackError } from './PlayerPlaybackError';
import { ScriptedMediaElement } from './ScriptedMediaElement';

const song = (id: number) => `content://media/external/audio/media/${id}`;

/**
 * Made anew before each test. The player reads `clock` through a closure, so a test sets the time
 * by assigning to it.
 */
let element: ScriptedMediaElement;
let player: HtmlAudioPlayer;
let clock: number;

beforeEach(() => {
  // Only the interval functions are faked. `settle` waits on a real `setTimeout` and would never
  // resolve if that were faked too.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  element = new ScriptedMediaElement();
  clock = 1_000;
  player = new HtmlAudioPlayer({ element, now: () => clock });
});

afterEach(async () => {
  // Also runs after tests that disposed the player themselves, so it relies on a second dispose
  // being harmless. It comes before the real timers return, while a running interval can still be
  // cleared by the fake that made it.
  await player.dispose();
  vi.useRealTimers();
});

/** Lets promise callbacks and value deliveries run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Loads a song to the ready state. The metadata must be reported between the call and the await,
 * since the load's promise waits for it. The element counts in seconds and the player in
 * milliseconds: the default 10 becomes a duration of 10,000.
 */
async function loaded(id: number, seconds = 10): Promise<void> {
  const load = player.setAudioSource(song(id));
  element.loadMetadata(seconds);
  await load;
}

describe('loading', () => {
  test('a source loads from the host paused and resolves to its duration at the metadata', async () => {
    const load = player.setAudioSource(song(7));
    expect(element.src).toBe('/media/audio/7');
    expect(player.processingState.value).toBe('loading');

    element.loadMetadata(5.5);
    await expect(load).resolves.toBe(5500);
    expect(player.duration.value).toBe(5500);
    expect(player.processingState.value).toBe('ready');
    expect(player.playing.value).toBe(false);
    expect(element.paused).toBe(true);
  });

  test.each([
    ['a newer load', () => player.setAudioSource(song(2))],
    ['stop', () => player.stop()],
    ['dispose', () => player.dispose()],
  ])('%s interrupts a load in progress', async (_name, replace) => {
    const first = player.setAudioSource(song(1));
    const second = replace();
    await expect(first).rejects.toBeInstanceOf(PlayerInterruptedError);
    // Completes the newer load in the first case; after stop or dispose it is a late event with no
    // load waiting for it.
    element.loadMetadata(8);
    if (second instanceof Promise) await second.catch(() => {});
  });

  test('only the newest load takes the metadata', async () => {
    const first = player.setAudioSource(song(1));
    // This load is rejected as soon as the next one begins. Without a handler, Vitest would report
    // the unhandled rejection as an error.
    first.catch(() => {});
    const second = player.setAudioSource(song(2));
    element.loadMetadata(8);
    await expect(second).resolves.toBe(8000);
    expect(element.loadStarts).toEqual(['/media/audio/1', '/media/audio/2']);
  });

  // Media code 1 turns into a `PlatformError` with the text code "abort"; codes 2 to 4 keep their
  // number in a `PlayerPlaybackError`.
  test.each([
    [1, PlatformError, 'abort'],
    [2, PlayerPlaybackError, 2],
    [3, PlayerPlaybackError, 3],
    [4, PlayerPlaybackError, 4],
  ])('media error %i fails the load with %o code %o and leaves the player idle', async (mediaCode, kind, code) => {
    const load = player.setAudioSource(song(3));
    // Sets the wish while the load is pending, so the last check shows that the failure dropped
    // it.
    void player.play();
    element.fail(mediaCode, 'DEMUXER_ERROR_COULD_NOT_OPEN');
    const error: unknown = await load.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(kind);
    expect(error).toMatchObject({ code, message: 'DEMUXER_ERROR_COULD_NOT_OPEN' });
    expect(player.processingState.value).toBe('idle');
    expect(player.playing.value).toBe(false);
  });

  test('a source that failed to load is never loaded again by play', async () => {
    const load = player.setAudioSource(song(3));
    element.fail(4);
    await load.catch(() => {});
    await player.play();
    // `loadStarts` lists the sources given to the element and `loadCalls` counts explicit `load()`
    // calls. Checking both rules out either way of trying again.
    expect(element.loadStarts).toEqual(['/media/audio/3']);
    expect(element.loadCalls).toBe(0);
    expect(player.playing.value).toBe(false);
    expect(player.processingState.value).toBe('idle');
  });

  // In order: no id, a path after the id, a query, another media collection, a web address, and
  // the host path that a valid address is turned into.
  test.each([
    'content://media/external/audio/media/',
    'content://media/external/audio/media/12/../13',
    'content://media/external/audio/media/12?download',
    'content://media/external/images/media/12',
    'https://elsewhere.test/media/audio/12',
    '/media/audio/12',
  ])('the address %j is a playback error and leaves the element alone', async (uri) => {
    await expect(player.setAudioSource(uri)).rejects.toBeInstanceOf(PlayerPlaybackError);
    expect(element.loadStarts).toEqual([]);
    expect(player.processingState.value).toBe('idle');
  });

  test('a refused address stops the song before it', async () => {
    await loaded(1);
    await player.play();
    // Here a song is already playing, so the refusal must also pause the element and clear its
    // source, not just reject.
    await expect(player.setAudioSource('file:///etc/passwd')).rejects.toBeInstanceOf(PlayerPlaybackError);
    expect(element.paused).toBe(true);
    expect(element.src).toBe('');
    expect(player.playing.value).toBe(false);
  });
});

describe('playing is a wish, not the element not being paused', () => {
  test('it holds over a new source, which starts once it is ready', async () => {
    await loaded(1);
    await player.play();
    expect(element.paused).toBe(false);

    const next = player.setAudioSource(song(2));
    // The two values part here: the element is paused for the change of source while the wish
    // stays true.
    expect(element.paused).toBe(true);
    expect(player.playing.value).toBe(true);
    // These metadata are enough to resolve the load but leave the player buffering; `canPlay` then
    // makes it ready and starts the element.
    element.loadMetadata(6, 1);
    await next;
    expect(player.processingState.value).toBe('buffering');
    element.canPlay();
    await settle();
    expect(element.paused).toBe(false);
    expect(player.processingState.value).toBe('ready');
    expect(player.playing.value).toBe(true);
  });

  test('it holds through a stall and the end, so the next source plays on', async () => {
    await loaded(1);
    await player.play();
    element.stall();
    expect(player.processingState.value).toBe('buffering');
    expect(player.playing.value).toBe(true);
    element.canPlay();
    // Reaching the end puts the position at the full 10 s but leaves the wish on, which is why
    // song 2 below starts without another `play`.
    element.end();
    expect(player.processingState.value).toBe('completed');
    expect(player.position.value).toBe(10_000);
    expect(player.playing.value).toBe(true);

    await loaded(2);
    await settle();
    expect(element.paused).toBe(false);
  });

  test('play while loading starts at the metadata, and a pause before it keeps it paused', async () => {
    const load = player.setAudioSource(song(1));
    await player.play();
    // Until the metadata arrive, `play` records only the wish, so the pause that follows can
    // withdraw it before the element ever starts.
    expect(element.paused).toBe(true);
    await player.pause();
    element.loadMetadata(10);
    await load;
    await settle();
    expect(element.paused).toBe(true);
    expect(player.playing.value).toBe(false);
  });

  // Browsers reject a start with AbortError when a pause or a new load cuts it short, which says
  // nothing against playing. NotAllowedError means the browser will not start playback, so the
  // wish is dropped.
  test.each([
    ['AbortError', true],
    ['NotAllowedError', false],
  ])('a start refused with %s leaves playing %s', async (name, playing) => {
    await loaded(1);
    element.refuseNextPlay = name;
    await player.play();
    expect(player.playing.value).toBe(playing);
  });

  test('an error after the load goes idle and drops the wish; play then loads the source again', async () => {
    await loaded(1);
    await player.play();
    element.playTo(4);
    element.fail(2, 'network');
    expect(player.processingState.value).toBe('idle');
    expect(player.playing.value).toBe(false);

    await player.play();
    // Unlike a source that never loaded, this one is kept: the same source is loaded again with
    // `load()`, and the position of 4 s returns once the metadata are known.
    expect(element.loadCalls).toBe(1);
    element.loadMetadata(10);
    await settle();
    expect(element.currentTime).toBe(4);
    expect(element.paused).toBe(false);
  });
});

describe('seeking', () => {
  // The target is clamped only when the length is known: with 10 s of audio, 99,000 ms lands at 10
  // s and -5 ms at 0.
  test.each([
    [3_000, 3],
    [99_000, 10],
    [-5, 0],
  ])('a seek to %i ms made while loading lands at %i s once the metadata is known', async (target, seconds) => {
    const load = player.setAudioSource(song(1));
    await player.seek(target);
    expect(element.seeks).toEqual([]);
    element.loadMetadata(10);
    await load;
    expect(element.currentTime).toBe(seconds);
    expect(player.position.value).toBe(seconds * 1000);
  });

  test('a seek on a ready source moves the element and makes a playback event', async () => {
    await loaded(1);
    // Moved on after the load, so an `updateTime` of 5,000 can only come from an event made by the
    // seek.
    clock = 5_000;
    await player.seek(2_500);
    expect(element.currentTime).toBe(2.5);
    expect(player.playbackEvent.value).toEqual({
      processingState: 'ready',
      updatePosition: 2_500,
      updateTime: 5_000,
      bufferedPosition: 10_000,
      duration: 10_000,
    });
  });

  test('a seek back from the end plays on while the wish holds', async () => {
    await loaded(1);
    await player.play();
    element.end();
    // The wish outlived the end, so leaving the end is enough to restart the element; no second
    // `play` is called.
    await player.seek(1_000);
    expect(player.processingState.value).toBe('ready');
    expect(element.paused).toBe(false);
  });
});

describe('stop', () => {
  test('keeps the src and the position, and play loads the source again from there', async () => {
    await loaded(1);
    await player.play();
    element.playTo(4.2);
    await player.stop();
    expect(player.processingState.value).toBe('idle');
    expect(player.playing.value).toBe(false);
    expect(player.position.value).toBe(4_200);
    expect(element.src).toBe('/media/audio/1');
    expect(element.paused).toBe(true);
    // Stopping loads nothing; the count rises to 1 only with the `play` below.
    expect(element.loadCalls).toBe(0);

    await player.play();
    expect(element.loadCalls).toBe(1);
    expect(player.processingState.value).toBe('loading');
    element.loadMetadata(10);
    await settle();
    // The element gets its position back after the new metadata, not at the moment of `play`.
    expect(element.currentTime).toBe(4.2);
    expect(element.paused).toBe(false);
    expect(player.processingState.value).toBe('ready');
  });
});

describe('positions', () => {
  test('come on timeupdate, on seeked and every 200 ms while playing, never while paused', async () => {
    await loaded(1);
    element.playTo(0.5);
    expect(player.position.value).toBe(500);

    await player.play();
    const events = player.playbackEvent.value;
    // `moveTo` changes the element's time without a position report, so the interval has to notice
    // it: still 500 after 199 ms, 1,000 at 200 ms.
    element.moveTo(1);
    vi.advanceTimersByTime(199);
    expect(player.position.value).toBe(500);
    vi.advanceTimersByTime(1);
    expect(player.position.value).toBe(1_000);
    element.moveTo(1.4);
    vi.advanceTimersByTime(200);
    expect(player.position.value).toBe(1_400);
    // Ticks move the position only; the playback event carries the rest.
    expect(player.playbackEvent.value).toBe(events);

    await player.pause();
    element.moveTo(3);
    // Long enough for five ticks, yet the position stays at 1,400 because pausing ended the
    // interval. The timer count of 0 below confirms that none is left running.
    vi.advanceTimersByTime(1_000);
    expect(player.position.value).toBe(1_400);
    element.seekDone();
    expect(player.position.value).toBe(3_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('reach a listener after the change, in order', async () => {
    await loaded(1);
    const heard: number[] = [];
    player.position.subscribe((position) => heard.push(position));
    element.playTo(1);
    element.playTo(2);
    // Nothing is delivered inside the change itself. After settling, the listener has the value
    // from when it subscribed, 0, and then both changes, not just the latest.
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual([0, 1_000, 2_000]);
  });
});

describe('settings', () => {
  // Only "one" uses the element's own loop, which repeats a single source; "all" is kept as the
  // mode but leaves that loop off.
  test.each([
    ['off', false],
    ['one', true],
    ['all', false],
  ] as const)('loop mode %s sets loop %s', async (mode, loop) => {
    await player.setLoopMode(mode);
    expect(element.loop).toBe(loop);
    expect(player.loopMode.value).toBe(mode);
  });

  // Under the HTML standard, loading a source resets `playbackRate` to the element's default rate,
  // so a speed chosen earlier has to hold through the load.
  test('the speed survives a new source', async () => {
    await player.setSpeed(1.5);
    await loaded(1);
    expect(element.playbackRate).toBe(1.5);
    expect(player.speed.value).toBe(1.5);
  });

  // NaN fails every comparison, so a check for "too low or too high" alone would let it through.
  // 16.5 lies just above the upper limit of 16.
  test.each([0, -1, 16.5, Number.NaN])('the speed %d is refused', async (speed) => {
    await expect(player.setSpeed(speed)).rejects.toBeInstanceOf(RangeError);
    expect(player.speed.value).toBe(1);
  });
});

describe('dispose', () => {
  test('lets go of the source once, however often it is called, and ignores the element after', async () => {
    await loaded(1);
    await player.play();
    await player.dispose();
    await player.dispose();
    // One removal and one `load()` after two disposals: dropping the attribute and loading again
    // is what makes a media element release its source.
    expect(element.removedAttributes).toEqual(['src']);
    expect(element.loadCalls).toBe(1);
    expect(player.playing.value).toBe(false);
    expect(player.processingState.value).toBe('idle');

    // A late event from the element must not bring a disposed player back to ready.
    element.loadMetadata(3);
    expect(player.processingState.value).toBe('idle');
    await expect(player.setAudioSource(song(2))).rejects.toBeInstanceOf(PlayerInterruptedError);
  });

  test('removes the hidden element the player made for itself', async () => {
    // jsdom does not implement `load` and `pause` on media elements, so both are stubbed; the
    // first stub also counts its calls.
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    // With no element passed in, the player puts its own into the document and so has to take it
    // out again on dispose.
    const own = new HtmlAudioPlayer();
    const audio = document.querySelector('audio');
    expect(audio?.hidden).toBe(true);
    await own.dispose();
    expect(document.querySelector('audio')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
