/*
 * Runs `BrowserMediaSession` between a fake session that throws on bad input and a handler that
 * records its requests. Tests publish items and states on the handler and look at what reached the
 * session, or fire actions and keys and look at what reached the handler. Player length, clock and
 * key target are variables of the suite, and failures are collected as text, so an empty report
 * list shows that no session call threw.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { BrowserMediaSession, type MediaSessionLike } from './BrowserMediaSession';
import type { MediaItem } from './MediaItem';
import { initialPlaybackState, type MediaPlaybackState } from './MediaPlaybackState';
import { MediaServiceHandler } from './MediaServiceHandler';

/** Fails the way Chromium does: unknown actions and bad position states throw. */
class ChromiumLikeSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<string, MediaSessionActionHandler>();
  readonly positions: MediaPositionState[] = [];
  /**
   * Only setting a refused action throws; clearing it with null passes, so disposing adds no
   * reports. The suite empties this set before each test, and a test adds back what it needs.
   */
  readonly refused = new Set<string>(['seekto']);

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (this.refused.has(action) && handler !== null) throw new TypeError(`The provided value '${action}' is not a valid enum value`);
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }

  setPositionState(state?: MediaPositionState): void {
    if (state === undefined) return;
    const { duration = NaN, position = 0, playbackRate = 1 } = state;
    // The negated comparison also catches NaN, the default for a missing duration. A duration of 0
    // passes here.
    if (!(duration >= 0) || !Number.isFinite(duration)) throw new TypeError('The provided duration is not valid');
    if (position < 0 || position > duration) throw new TypeError('The provided position is not valid');
    if (playbackRate === 0) throw new TypeError('The provided playbackRate cannot be 0');
    this.positions.push(state);
  }

  act(action: string, details: Partial<MediaSessionActionDetails> = {}): void {
    // Throws when no handler is set for the action, so a test cannot pass by firing an action that
    // was not registered.
    this.handlers.get(action)!({ action: action as MediaSessionAction, ...details });
  }
}

class RecordingHandler extends MediaServiceHandler {
  readonly requests: unknown[][] = [];
  /**
   * Name of the request that should reject; undefined lets them all succeed.
   */
  failing: string | undefined;

  private record(...request: unknown[]): Promise<void> {
    // Recorded before the outcome is chosen, so a failing request still shows in the list.
    this.requests.push(request);
    return request[0] === this.failing ? Promise.reject(new Error(`${this.failing} failed`)) : Promise.resolve();
  }

  override play() { return this.record('play'); }
  override pause() { return this.record('pause'); }
  override stop() { return this.record('stop'); }
  override seek(position: number) { return this.record('seek', position); }
  override fastForward() { return this.record('fastForward'); }
  override rewind() { return this.record('rewind'); }
  override skipToNext() { return this.record('skipToNext'); }
  override skipToPrevious() { return this.record('skipToPrevious'); }
  override click(button: string) { return this.record('click', button); }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so rejected requests have
 * reached their `catch` before the test looks at the reports.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const item: MediaItem = { id: '7', title: 'Törn', artist: 'Ана', album: 'Nord', duration: 200_000, defaultArtBlendColor: 0xff123456 };
/**
 * The update time is 1000, the same as the suite's starting clock, so no time has passed unless a
 * test moves `now`.
 */
const state = (changes: Partial<MediaPlaybackState>): MediaPlaybackState => ({ ...initialPlaybackState(1000), ...changes });

describe('BrowserMediaSession', () => {
  let session: ChromiumLikeSession;
  let handler: RecordingHandler;
  let reports: string[];
  let keys: EventTarget;
  let adapter: BrowserMediaSession;
  let playerDuration: number | null;
  let now: number;

  beforeEach(() => {
    session = new ChromiumLikeSession();
    session.refused.clear();
    handler = new RecordingHandler();
    reports = [];
    keys = new EventTarget();
    playerDuration = null;
    now = 1000;
  });
  // For a test that disposed the adapter itself this is a second call; the release list is empty
  // by then, and only the action handlers are cleared again.
  afterEach(() => adapter.dispose());

  // Called by each test rather than in `beforeEach`, because the constructor sets the action
  // handlers and `refused` must be filled before that. `playerDuration` and `now` are read through
  // closures, so changing them later still takes effect.
  function attach() {
    adapter = new BrowserMediaSession(handler, {
      session,
      createMetadata: (init) => ({ ...init }) as MediaMetadata,
      playerDuration: () => playerDuration,
      keyTarget: keys,
      artwork: (argb) => `data:image/png;colour=${argb.toString(16)}`,
      now: () => now,
      report: (error, context) => reports.push(`${context}: ${(error as Error).message}`),
    });
  }

  // The art comes from the item's colour through the fake `artwork`, which writes it in hex.
  // Stopping the service must clear both values, although the handler's item was not withdrawn by
  // the test.
  test('shows the item with its default art while the service runs, and nothing with "none" once it stops', async () => {
    attach();
    handler.serviceStarted();
    handler.publishMediaItem(item);
    handler.publishPlaybackState(state({ processingState: 'ready' }));
    await settle();
    expect(session.metadata).toEqual({
      title: 'Törn',
      artist: 'Ана',
      album: 'Nord',
      artwork: [{ src: 'data:image/png;colour=ff123456', sizes: '512x512', type: 'image/png' }],
    });
    expect(session.playbackState).toBe('paused');
    handler.publishPlaybackState(state({ processingState: 'ready', playing: true }));
    await settle();
    expect(session.playbackState).toBe('playing');
    await handler.stopService();
    await settle();
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
  });

  // The item is published once only, so metadata that is back after the reset can come only from
  // the change to playing.
  test('puts the metadata back each time playback starts', async () => {
    attach();
    handler.serviceStarted();
    handler.publishMediaItem(item);
    await settle();
    session.metadata = null; // what Chromium does when a new source begins
    handler.publishPlaybackState(state({ playing: true, processingState: 'ready' }));
    await settle();
    expect(session.metadata).not.toBeNull();
  });

  // In the first row the player's 120 s wins over the item's 200 s. In the second a position of
  // 500 s is cut to the 200 s length, which the fake would otherwise refuse. In the third,
  // infinity is passed over for the item's length. Inputs are milliseconds, and the session gets
  // seconds.
  test.each([
    ['the player duration', 120_000, { speed: 1, updatePosition: 30_000 }, { duration: 120, position: 30, playbackRate: 1 }],
    ['the item duration when the player has none', null, { speed: 2, updatePosition: 500_000 }, { duration: 200, position: 200, playbackRate: 2 }],
    ['the item duration when the player reports infinity', Infinity, { speed: 1, updatePosition: 1_000 }, { duration: 200, position: 1, playbackRate: 1 }],
  ])('the position state takes %s and a clamped position', async (_name, player, changes, expected) => {
    playerDuration = player;
    attach();
    handler.serviceStarted();
    handler.publishMediaItem(item);
    handler.publishPlaybackState(state(changes));
    await settle();
    expect(session.positions.at(-1)).toEqual(expected);
    expect(reports).toEqual([]);
  });

  // Two separate reasons to skip: first neither player nor item gives a length, then there is a
  // length of 5000 but the speed is 0. The fake would store a call with length 0 and throw for
  // rate 0, so both lists staying empty shows that no call was made.
  test('skips the position state at speed 0 and without any length', async () => {
    attach();
    handler.serviceStarted();
    handler.publishMediaItem({ ...item, duration: 0 });
    handler.publishPlaybackState(state({ updatePosition: 1000 }));
    await settle();
    playerDuration = 5000;
    handler.publishPlaybackState(state({ speed: 0 }));
    await settle();
    expect([session.positions, reports]).toEqual([[], []]);
  });

  // The clock stands 3000 ms after `updateTime` (4000 - 1000), so the published 10 s is shown as
  // 13 s.
  test('the position moves on with the clock while playing and ready', async () => {
    playerDuration = 100_000;
    attach();
    handler.serviceStarted();
    now = 4000;
    handler.publishPlaybackState(state({ playing: true, processingState: 'ready', updatePosition: 10_000, updateTime: 1000 }));
    await settle();
    expect(session.positions.at(-1)?.position).toBe(13);
  });

  // The service is not started here: actions are forwarded from construction on. The seek row also
  // checks the unit, 4.25 s becoming 4250 ms.
  test.each([
    ['play', {}, ['play']],
    ['pause', {}, ['pause']],
    ['stop', {}, ['stop']],
    ['seekto', { seekTime: 4.25 }, ['seek', 4250]],
    ['seekforward', {}, ['fastForward']],
    ['seekbackward', {}, ['rewind']],
    ['previoustrack', {}, ['skipToPrevious']],
    ['nexttrack', {}, ['skipToNext']],
  ])('the action %s becomes a request', async (action, details, request) => {
    attach();
    session.act(action, details);
    await settle();
    expect(handler.requests).toEqual([request]);
  });

  // `seekto` is refused in the middle of the list, so the three track and seek actions after it,
  // and `play` before it, show that setup went on. The two reports differ in context: setup
  // failures say "setting", request failures carry the bare action name.
  test('an action the browser refuses leaves the others set, and a failing request is reported', async () => {
    session.refused.add('seekto');
    handler.failing = 'play';
    attach();
    expect([...session.handlers.keys()]).toEqual(['play', 'pause', 'stop', 'seekforward', 'seekbackward', 'previoustrack', 'nexttrack']);
    session.act('play');
    await settle();
    expect(reports).toEqual(["setting seekto: The provided value 'seekto' is not a valid enum value", 'play: play failed']);
  });

  // The event must be cancelable, or `defaultPrevented` would stay false whatever the adapter
  // does. The plain 'a' key must add no request.
  test.each([
    ['MediaPlayPause', 'media'],
    ['MediaTrackNext', 'next'],
    ['MediaTrackPrevious', 'previous'],
  ])('the key %s is a %s button press', async (key, button) => {
    attach();
    const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
    keys.dispatchEvent(event);
    keys.dispatchEvent(Object.assign(new Event('keydown'), { key: 'a' }));
    await settle();
    expect([handler.requests, event.defaultPrevented]).toEqual([[['click', button]], true]);
  });

  // The key event tests the removed listener, and the publications test the released
  // subscriptions: metadata stays null even with a running service and an item.
  test('dispose clears the actions and stops listening', async () => {
    attach();
    adapter.dispose();
    keys.dispatchEvent(Object.assign(new Event('keydown'), { key: 'MediaTrackNext' }));
    handler.serviceStarted();
    handler.publishMediaItem(item);
    await settle();
    expect([session.handlers.size, handler.requests, session.metadata]).toEqual([0, [], null]);
  });
});
