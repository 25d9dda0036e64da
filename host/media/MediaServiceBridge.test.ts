/*
 * Exercises MediaServiceBridge from both sides, with app pages and media clients joined to it in
 * memory and a clock that moves only when told. `setup` builds a fresh bridge for each test; calls
 * forwarded to a page collect in its `calls`, and updates relayed to a client collect in its
 * `events`. Most tests start a page so that the service has an owner, act through one side's
 * channel and then check what arrived at the other. Where a message has no reply to await,
 * `settle` gives it time to arrive before the check.
 */
import { describe, expect, test } from 'vitest';
import { ChannelConnection } from '../../src/platform/channel/ChannelConnection.js';
import { createMemorySocketPair } from '../../src/platform/channel/createMemorySocketPair.js';
import { Float64 } from '../../src/platform/channel/Float64.js';
import { MethodChannel } from '../../src/platform/channel/MethodChannel.js';
import { MissingHandlerError } from '../../src/platform/channel/MissingHandlerError.js';
import { PlatformError } from '../../src/platform/channel/PlatformError.js';
import { standardMethodCodec } from '../../src/platform/channel/StandardMethodCodec.js';
import type { MethodCall } from '../../src/platform/channel/StandardMethodCodec.js';
import { ChannelRegistry } from '../channels/ChannelRegistry.js';
import { connectApp } from '../test/connectApp.js';
import { MediaServiceBridge } from './MediaServiceBridge.js';
import type { MediaTimers } from './MediaServiceBridge.js';
import { mediaItemKeys } from './readMediaItem.js';

/**
 * A hand-driven clock for the bridge's timeouts: callbacks run inside `advance`, so a test of a 10
 * s limit takes no real time.
 */
class SteppedTimers implements MediaTimers {
  now = 0;
  readonly #due = new Map<number, { at: number; callback: () => void }>();
  #next = 1;
  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.#next++;
    this.#due.set(id, { at: this.now + ms, callback });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.#due.delete(handle as number);
  }
  advance(ms: number): void {
    this.now += ms;
    // Loops over a copy, so a timer set by a callback waits for the next `advance` even if it is
    // already due. Due timers fire in the order they were set, not by due time.
    for (const [id, timer] of [...this.#due]) {
      if (timer.at <= this.now) {
        // Removed before its callback runs, so a timer fires once.
        this.#due.delete(id);
        timer.callback();
      }
    }
  }
}

/**
 * Each `setImmediate` round lets pending promise callbacks run first. Several rounds are used
 * because a message can pass through a number of asynchronous steps between page, bridge and
 * client.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Arguments have to be real Maps: MediaArgs refuses a plain object.
 */
const m = (entries: Record<string, unknown>) => new Map(Object.entries(entries));
const song = (id: string, extra: Record<string, unknown> = {}) => m({ id, title: `Song ${id}`, ...extra });
/**
 * A valid playback state to vary. Overrides are spread last, so they win, and `controls:
 * undefined` blanks the default. With two controls the valid compact indices are 0 and 1.
 */
const state = (overrides: Record<string, unknown> = {}) =>
  m({
    controls: [m({ icon: 'drawable/round_loop', label: 'Loop off', action: 'loop_off' }), m({ icon: 'drawable/round_pause', label: 'Pause', action: 'pause' })],
    compactActionIndices: [0, 1], systemActions: ['play', 'pause', 'seek'], processingState: 'ready', playing: true,
    updatePosition: 1500, updateTime: 1_700_000_000_000, bufferedPosition: 3000, speed: 1, queueIndex: 0,
    repeatMode: 'all', shuffleMode: 'none', ...overrides,
  });

/**
 * Wires the bridge as an app-side service: its methods are registered under the channel name, and
 * lost app connections are reported to it, which is how a closing page ends its service.
 */
function setup({ maxUnanswered }: { maxUnanswered?: number } = {}) {
  const timers = new SteppedTimers();
  const registry = new ChannelRegistry();
  const bridge = new MediaServiceBridge({ log: () => {}, timers, maxUnanswered });
  registry.registerMethods('media_service', bridge.appMethods);
  registry.onDisconnect((connection) => bridge.appDisconnected(connection));

  /** An app page: what the host forwards lands in `calls`, answered by `answer`. */
  const app = () => {
    const { app: connection, close } = connectApp(registry);
    const channel = new MethodChannel('media_service', connection);
    const calls: MethodCall[] = [];
    const page = {
      channel, calls, close,
      // Tests replace this property after the page exists. The handler below looks it up at each
      // call, so the new answer applies from the next call on.
      answer: (_call: MethodCall): unknown => null,
      start: () => channel.invokeMethod('serviceStarted', { config: m({ fastForwardInterval: 5000 }) }),
    };
    // The call is recorded before it is answered, so it appears in `calls` even when `answer`
    // throws or never settles.
    channel.setMethodCallHandler((call) => {
      calls.push(call);
      return page.answer(call);
    });
    return page;
  };

  /** A media client: what the host relays lands in `events`. */
  const client = ({ deaf = false } = {}) => {
    // The test speaks through `clientEnd`, while `hostEnd` plays the socket the host would hold.
    // Both need their own ChannelConnection to carry calls and replies.
    const [clientEnd, hostEnd] = createMemorySocketPair();
    const connection = new ChannelConnection(clientEnd);
    const hostSide = new ChannelConnection(hostEnd);
    const dropped: string[] = [];
    // Stands in for the host's policy close: it keeps the reason for the test to inspect and
    // closes the socket from the client's end.
    const handle = bridge.connectClient(hostSide, (reason) => {
      dropped.push(reason);
      clientEnd.close();
    });
    // A deaf client discards what comes in before its connection sees it, so no update gets a
    // reply, yet the socket stays open.
    clientEnd.attach({ open() {}, message: (data) => deaf || connection.receive(data), close: () => connection.closed() });
    hostEnd.attach({
      open() {},
      message: (data) => hostSide.receive(data),
      close: () => {
        hostSide.closed();
        bridge.disconnectClient(handle);
      },
    });
    const channel = new MethodChannel('media_service', connection);
    const events: MethodCall[] = [];
    // `void` drops the new length that `push` returns, so the reply to an update carries no stray
    // number.
    channel.setMethodCallHandler((call) => void events.push(call));
    return { channel, events, dropped, close: () => clientEnd.close() };
  };

  return { timers, bridge, app, client };
}

/**
 * Turns the outcome into a value. The handler is attached at once, so a call can fail while the
 * test is still moving the clock without counting as an unhandled rejection. A call that
 * unexpectedly succeeds gives 'resolved', which fails the checks on the error.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(() => 'resolved', (error: unknown) => error);
}

describe('client requests', () => {
  // Each row breaks one rule: a wrong container, a missing or mistyped key, a number out of range,
  // an unknown choice or a bad nested item. The 5000-character id exceeds the 4096 of
  // `maxClientText`, and 0x1_0000_0000 is one more than 32 bits can hold.
  test.each([
    ['play', 'now'],
    ['seek', m({})],
    ['seek', m({ position: -1 })],
    ['seek', m({ position: '5000' })],
    ['seek', m({ position: Infinity })],
    ['skipToQueueItem', m({ index: 1.5 })],
    ['removeQueueItemAt', m({ index: -1 })],
    ['setRepeatMode', m({ mode: 'sometimes' })],
    ['setShuffleMode', m({ mode: 'one' })],
    ['setSpeed', m({ speed: 0 })],
    ['setSpeed', m({ speed: 100 })],
    ['playMediaItem', m({ item: m({ title: 'no id' }) })],
    ['addQueueItem', m({ item: 'x' })],
    ['removeQueueItem', m({ item: song('1', { duration: -5 }) })],
    ['insertQueueItem', m({ index: 0, item: song('1', { defaultArtBlendColor: 0x1_0000_0000 }) })],
    ['updateQueue', m({ items: [song('1'), 'x'] })],
    ['getMediaItem', m({ mediaId: 'x'.repeat(5000) })],
    ['getChildren', m({ parentId: 12 })],
    ['playFromSearch', m({ query: null })],
    ['click', m({ button: 'volume' })],
    ['customAction', m({ name: 3 })],
    ['seekForward', m({ begin: 'yes' })],
  ])('%s with %o answers INVALID_ARGUMENT and reaches no app', async (method, args) => {
    const { app, client } = setup();
    const page = app();
    await page.start();
    const error = await rejection(client().channel.invokeMethod(method, args));
    expect(error).toBeInstanceOf(PlatformError);
    expect((error as PlatformError).code).toBe('INVALID_ARGUMENT');
    // `calls` holds what was sent to the page, so the page's own `serviceStarted` is not in it. An
    // empty list shows that the host refused the request itself.
    expect(page.calls).toEqual([]);
  });

  // These requests are refused although an app is running. The page would answer null to anything
  // forwarded, so a rejection here has to come from the host.
  test.each([
    ['setRating', m({ rating: 5 })],
    ['playFromUri', m({ uri: 'file:///etc/passwd' })],
    ['onTaskRemoved', null],
    ['customAction', m({ name: 'thumbs_up' })],
  ])('%s answers UNSUPPORTED from the host', async (method, args) => {
    const { app, client } = setup();
    const page = app();
    await page.start();
    await expect(client().channel.invokeMethod(method, args)).rejects.toMatchObject({ code: 'UNSUPPORTED' });
    expect(page.calls).toEqual([]);
  });

  test('an unknown method gets the empty reply', async () => {
    const { app, client } = setup();
    await app().start();
    // The client's channel reports an empty reply as MissingHandlerError, which sets a method
    // nobody knows apart from one that is known but answered with UNSUPPORTED.
    await expect(client().channel.invokeMethod('format', null)).rejects.toBeInstanceOf(MissingHandlerError);
  });

  test('the app gets exactly the known keys: strangers dropped, milliseconds whole, items in their shape', async () => {
    const { app, client } = setup();
    const page = app();
    await page.start();
    const media = client();
    await media.channel.invokeMethod('seek', m({ position: 1234.6, force: true }));
    await media.channel.invokeMethod('insertQueueItem', m({ index: 2, item: song('7', { rating: 5, duration: 1000 }) }));
    await media.channel.invokeMethod('pause', m({ why: 'no' }));
    expect(page.calls.map((call) => call.method)).toEqual(['seek', 'insertQueueItem', 'pause']);
    // 1234.6 is rounded to 1235, and the comparison covers the whole map, so a surviving `force`
    // key would fail it.
    expect(page.calls[0]!.args).toEqual(m({ position: 1235 }));
    const item = (page.calls[1]!.args as Map<string, Map<string, unknown>>).get('item')!;
    // Comparing the spread keys as a list checks their order as well as their names. The item sent
    // had three or four entries at most, so the remaining keys were filled in by the host, as the
    // null album shows.
    expect([...item.keys()]).toEqual(mediaItemKeys);
    expect(item.get('id')).toBe('7');
    expect(item.get('duration')).toBe(1000);
    expect(item.get('album')).toBeNull();
    // `pause` takes no arguments, so the client's map is replaced by null and not forwarded empty.
    expect(page.calls[2]!.args).toBeNull();
  });

  test('replies and errors of the app reach the client unchanged, byte for byte', async () => {
    const { app, client } = setup();
    const page = app();
    await page.start();
    // One answer serves both halves of the test: `getMediaItem` succeeds and any other method
    // throws, which `playFromMediaId` uses below.
    page.answer = (call) => {
      if (call.method === 'getMediaItem') return m({ id: '3', speed: new Float64(1) });
      throw new PlatformError('SONG_MISSING', 'no such song', m({ id: 9 }), 'at handler');
    };
    const media = client();
    // A raw call, so the reply's bytes can be compared with what the app would send.
    const raw = await media.channel.messenger.send(
      'media_service', standardMethodCodec.encodeMethodCall({ method: 'getMediaItem', args: m({ mediaId: '3' }) }),
    );
    // Comparing encoded bytes catches a change of number encoding that could vanish once both
    // sides are decoded.
    expect(raw).toEqual(standardMethodCodec.encodeSuccessEnvelope(m({ id: '3', speed: new Float64(1) })));
    await expect(media.channel.invokeMethod('playFromMediaId', m({ mediaId: '9' }))).rejects.toMatchObject({
      code: 'SONG_MISSING', message: 'no such song', details: m({ id: 9 }), stacktrace: 'at handler',
    });
  });

  test('no app: NO_SERVICE; the app not answering: TIMEOUT after 10 s; the app closing mid-call: NO_SERVICE', async () => {
    const { app, client, timers } = setup();
    const media = client();
    // The client is connected but no page has started, so there is no owner to forward to.
    await expect(media.channel.invokeMethod('play')).rejects.toMatchObject({ code: 'NO_SERVICE' });

    const page = app();
    await page.start();
    // A promise that never settles keeps the call open until the clock or a closing page ends it.
    page.answer = () => new Promise(() => {});
    const waiting = rejection(media.channel.invokeMethod('play'));
    // The request has to reach the bridge and start its timer before the clock moves; otherwise
    // the timer would count from a later time.
    await settle();
    // A 10,000 ms timer set at 0 is still pending at 9,999; the further 1 ms makes it due.
    timers.advance(9_999);
    await settle();
    timers.advance(1);
    expect(await waiting).toMatchObject({ code: 'TIMEOUT' });

    // The page still never answers and the clock stands still from here, so closing the page is
    // what ends this call.
    const inFlight = rejection(media.channel.invokeMethod('pause'));
    await settle();
    page.close();
    expect(await inFlight).toMatchObject({ code: 'NO_SERVICE' });
    await expect(media.channel.invokeMethod('play')).rejects.toMatchObject({ code: 'NO_SERVICE' });
  });
});

describe('what the app publishes', () => {
  test('is cached for getState and relayed to every client; the owner closing stops the service', async () => {
    const { app, client } = setup();
    // Both clients connect before the page starts, so the start itself is among the updates they
    // receive.
    const [first, second] = [client(), client()];
    const page = app();
    await page.start();
    await page.channel.invokeMethod('publishMediaItem', m({ item: song('5', { album: 'Blue' }) }));
    await page.channel.invokeMethod('publishPlaybackState', m({ state: state({ speed: 1.5 }) }));
    await page.channel.invokeMethod('publishQueue', m({ items: [song('5'), song('6')] }));
    await settle();
    for (const media of [first, second]) {
      // The updates arrive in the order in which the page started and published, and each client
      // gets the full series.
      expect(media.events.map((event) => event.method)).toEqual(['onServiceStarted', 'onMediaItem', 'onPlaybackState', 'onQueue']);
    }
    // The page answers null to every call, so these values can come only from what the bridge
    // kept.
    const snapshot = (await first.channel.invokeMethod('getState')) as Map<string, unknown>;
    expect(snapshot.get('running')).toBe(true);
    expect(snapshot.get('config')).toEqual(m({ fastForwardInterval: 5000 }));
    expect((snapshot.get('item') as Map<string, unknown>).get('album')).toBe('Blue');
    expect((snapshot.get('state') as Map<string, unknown>).get('speed')).toBe(1.5);
    expect((snapshot.get('queue') as unknown[]).length).toBe(2);

    page.close();
    await settle();
    expect(first.events.at(-1)).toEqual({ method: 'onServiceStopped', args: null });
    const after = (await second.channel.invokeMethod('getState')) as Map<string, unknown>;
    // Stopping clears the kept values: the state becomes null, while the queue becomes an empty
    // list, so a client can read it as a list either way.
    expect([after.get('running'), after.get('state'), after.get('queue')]).toEqual([false, null, []]);
  });

  test('the connection that started last owns the service; others cannot publish', async () => {
    const { app, client } = setup();
    // Both pages stay connected; the order of the two `start` calls below decides which one owns
    // the service.
    const [old, fresh] = [app(), app()];
    await old.start();
    await fresh.start();
    // The earlier page is refused with the code a client gets when no app runs, although its
    // connection is still open.
    await expect(old.channel.invokeMethod('publishQueue', m({ items: [] }))).rejects.toMatchObject({ code: 'NO_SERVICE' });
    await client().channel.invokeMethod('play');
    expect([old.calls.length, fresh.calls.length]).toEqual([0, 1]);
    // The old page leaving does not stop the new page's service.
    old.close();
    await settle();
    // A new client's request still reaches the newer page, so the bridge must compare the closing
    // connection with the owner before it stops anything.
    await client().channel.invokeMethod('pause');
    expect(fresh.calls.map((call) => call.method)).toEqual(['play', 'pause']);
  });

  // The default state has two controls, so a compact index of 2 is the first one out of range. The
  // `serviceStarted` row comes from a page that already owns the service.
  test.each([
    ['a state without controls', 'publishPlaybackState', m({ state: state({ controls: undefined }) })],
    ['a state with an unknown processing state', 'publishPlaybackState', m({ state: state({ processingState: 'done' }) })],
    ['a compact index past the controls', 'publishPlaybackState', m({ state: state({ compactActionIndices: [2] }) })],
    ['an item without a title', 'publishMediaItem', m({ item: m({ id: '1' }) })],
    ['a queue that is not a list', 'publishQueue', m({ items: m({}) })],
    ['a config that is not a map', 'serviceStarted', m({ config: 'x' })],
  ])('%s answers INVALID_ARGUMENT and changes nothing', async (_name, method, args) => {
    const { app, client } = setup();
    const page = app();
    await page.start();
    const media = client();
    // Taken after the start, so it holds the config of that start. The rejected call must not
    // replace any part of it, which means a message has to be checked in full before anything is
    // stored.
    const before = await media.channel.invokeMethod('getState');
    await expect(page.channel.invokeMethod(method, args)).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
    expect(await media.channel.invokeMethod('getState')).toEqual(before);
  });
});

describe('browsing', () => {
  test('the first listing of a parent subscribes once; its changes reach only the clients that listed it', async () => {
    const { app, client } = setup();
    const page = app();
    await page.start();
    // Listings succeed with one song; the bridge's own `subscribeToChildren` gets null.
    page.answer = (call) => (call.method === 'getChildren' ? [song('1')] : null);
    const [albums, alsoAlbums, songs] = [client(), client(), client()];
    await albums.channel.invokeMethod('getChildren', m({ parentId: 'albums' }));
    await alsoAlbums.channel.invokeMethod('getChildren', m({ parentId: 'albums' }));
    await songs.channel.invokeMethod('getChildren', m({ parentId: 'songs' }));
    await settle();
    // Two clients list `albums`, and both listings go to the app, but just one subscription
    // follows. The subscription comes after the listing it belongs to, and `songs` gets its own.
    expect(page.calls.map((call) => [call.method, (call.args as Map<string, unknown>).get('parentId')])).toEqual([
      ['getChildren', 'albums'], ['subscribeToChildren', 'albums'], ['getChildren', 'albums'], ['getChildren', 'songs'],
      ['subscribeToChildren', 'songs'],
    ]);

    await page.channel.invokeMethod('notifyChildrenChanged', m({ parentId: 'albums' }));
    await settle();
    const changes = (media: { events: MethodCall[] }) => media.events.filter((event) => event.method === 'onChildrenChanged');
    expect(changes(albums)).toEqual([{ method: 'onChildrenChanged', args: m({ parentId: 'albums' }) }]);
    // The second client is told too, although its listing caused no new subscription: interest is
    // kept per client, apart from the subscription to the app.
    expect(changes(alsoAlbums)).toHaveLength(1);
    expect(changes(songs)).toEqual([]);
  });

  test('a failed listing subscribes to nothing', async () => {
    const { app, client } = setup();
    const page = app();
    await page.start();
    // The listing fails in the app, so the client gets the app's own error code, and `getChildren`
    // stays the sole call because a subscription depends on a successful listing.
    page.answer = () => {
      throw new PlatformError('UNKNOWN_PARENT', 'no such parent');
    };
    await expect(client().channel.invokeMethod('getChildren', m({ parentId: '12' }))).rejects.toMatchObject({ code: 'UNKNOWN_PARENT' });
    expect(page.calls.map((call) => call.method)).toEqual(['getChildren']);
  });
});

describe('a client going away', () => {
  test('lets go of the seek it held', async () => {
    const { app, client } = setup();
    const page = app();
    await page.start();
    const media = client();
    // Forward is begun and left held, while backward is begun and ended, so one seek is open when
    // the client goes.
    await media.channel.invokeMethod('seekForward', m({ begin: true }));
    await media.channel.invokeMethod('seekBackward', m({ begin: true }));
    await media.channel.invokeMethod('seekBackward', m({ begin: false }));
    media.close();
    await settle();
    // The last entry was sent by no client: the bridge ends the held forward seek itself, since
    // the app would otherwise go on seeking. Backward gets no second end, because it was already
    // released.
    expect(page.calls.map((call) => [call.method, (call.args as Map<string, unknown>).get('begin')])).toEqual([
      ['seekForward', true], ['seekBackward', true], ['seekBackward', false], ['seekForward', false],
    ]);
  });

  test('a client that answers no updates is dropped before they pile up', async () => {
    const { app, client, bridge } = setup({ maxUnanswered: 2 });
    const page = app();
    // Connected before the page starts, so the start update already goes unanswered.
    const deaf = client({ deaf: true });
    await page.start();
    // The start and three queues make up to four updates against a limit of 2, so the limit is
    // passed within the loop. The publishing calls still succeed, so a stuck client does not hold
    // up the app.
    for (let i = 0; i < 3; i++) await page.channel.invokeMethod('publishQueue', m({ items: [] }));
    // Exactly one entry: publishing goes on after the limit is passed, but the client is not
    // dropped a second time.
    expect(deaf.dropped).toHaveLength(1);
    expect(bridge.clientCount).toBe(0);
  });
});

