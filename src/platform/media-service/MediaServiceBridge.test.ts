/*
 * Runs the bridge against a real handler over an in-memory socket pair, with the host's end played
 * by the tests. What the bridge sends is recorded in `pushed`, and requests travel the other way
 * through `toApp`. The tests decide when things happen: the settling delay of a changed queue and
 * the encoder's pauses are promises whose resolvers they hold, and the socket's state is a plain
 * field they flip. A test must therefore call `attach` first and then let pending work run before
 * it looks at `pushed`.
 */
import type { Observable} from 'rxjs';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ChannelConnection, createMemorySocketPair, MethodChannel, MissingHandlerError, PlatformError } from '../channel';
import type { MediaItem } from './MediaItem';
import type { MediaServiceConfig } from './MediaServiceConfig';
import { MediaServiceBridge, type MediaServiceMessenger } from './MediaServiceBridge';
import { MediaRequestError } from './MediaRequestError';
import { MediaServiceHandler } from './MediaServiceHandler';
import { QueueEncoder } from './QueueEncoder';

const config: MediaServiceConfig = {
  notificationChannelName: 'Playback',
  notificationChannelDescription: 'Playback controls',
  notificationIcon: 'drawable/round_music_note',
  resumeOnClick: true,
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: false,
  stopForegroundOnPause: true,
  fastForwardInterval: 5000,
  rewindInterval: 5000,
  queueEnabled: true,
  preloadArtwork: false,
};

/**
 * Keeps accepted requests as name and argument, so a test can compare a whole sequence, and that
 * an empty list means nothing was acted on.
 */
class RecordingHandler extends MediaServiceHandler {
  readonly requests: unknown[][] = [];
  /**
   * A Subject replays nothing, so no children notice goes out until a test emits one.
   */
  readonly children = new Subject<ReadonlyMap<string, unknown>>();
  subscriptions = 0;

  override async seek(position: number) { this.requests.push(['seek', position]); }
  override async setSpeed(speed: number) { this.requests.push(['setSpeed', speed]); }
  override async updateQueue(items: readonly MediaItem[]) { this.requests.push(['updateQueue', items.map((i) => i.id)]); }
  override async click(button: string) { this.requests.push(['click', button]); }
  /**
   * Has three outcomes for the bridge to translate: a refusal with its own code, a plain error,
   * and success.
   */
  override async customAction(name: string) {
    if (name === 'stop') throw new MediaRequestError('UNSUPPORTED', 'Not now');
    if (name !== 'loop_on') throw new Error(`Unknown action ${name}`);
    this.requests.push(['customAction', name]);
  }
  override async getChildren(parentId: string): Promise<readonly MediaItem[]> {
    if (parentId !== 'root') throw new Error(`No node ${parentId}`);
    return [{ id: 'songs', title: 'Tracks', album: '', playable: false }];
  }
  /**
   * Counts calls rather than observers, which shows whether the bridge asks again for a parent it
   * already relays.
   */
  override subscribeToChildren(): Observable<ReadonlyMap<string, unknown>> {
    this.subscriptions++;
    return this.children;
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of awaits get to
 * finish first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('MediaServiceBridge', () => {
  let host: ChannelConnection;
  let app: ChannelConnection & { state: 'open' | 'closed' };
  let toApp: MethodChannel;
  let pushed: { method: string; args: unknown }[];
  let handler: RecordingHandler;
  let bridge: MediaServiceBridge;
  let reconnect: (() => void) | undefined;
  /** Changed queues waiting to be due. */
  let settling: (() => void)[];
  // Resolves the waits of replaced queues too; those find that a newer push has been counted and
  // send nothing. Emptying the list keeps a resolver from being used twice.
  const queuesDue = async () => {
    await settle();
    for (const resolve of settling.splice(0)) resolve();
    await settle();
  };

  beforeEach(() => {
    const [appSocket, hostSocket] = createMemorySocketPair();
    // The bridge checks `state` before it pushes, so a test can go offline by changing this field
    // while the sockets stay connected.
    app = Object.assign(new ChannelConnection(appSocket), { state: 'open' as const }) as typeof app;
    host = new ChannelConnection(hostSocket);
    appSocket.attach({ open: () => {}, message: (data) => app.receive(data), close: () => app.closed() });
    hostSocket.attach({ open: () => {}, message: (data) => host.receive(data), close: () => host.closed() });
    pushed = [];
    settling = [];
    // The null is the host's reply, which lets the bridge's `invokeMethod` complete.
    new MethodChannel('media_service', host).setMethodCallHandler((call) => {
      pushed.push(call);
      return null;
    });
    toApp = new MethodChannel('media_service', host);
    handler = new RecordingHandler();
    // The bridge announces nothing for a handler that isn't running, so this has to come before
    // `attach`.
    handler.serviceStarted();
  });
  afterEach(() => bridge.dispose());

  // Left to the tests rather than done in the shared setup, so that one can publish values before
  // the bridge exists and another can bring its own encoder.
  function attach(queueEncoder?: QueueEncoder) {
    const messenger: MediaServiceMessenger = Object.assign(app, {
      onReconnect: (listener: () => void) => {
        reconnect = listener;
        return () => (reconnect = undefined);
      },
    });
    bridge = new MediaServiceBridge(handler, config, messenger, {
      report: () => {},
      // Replaces the quarter-second wait: a changed queue stays put until `queuesDue` resolves it.
      queueSettled: () => new Promise((resolve) => settling.push(resolve)),
      ...(queueEncoder ? { queueEncoder } : {}),
    });
  }

  test('starts the service on the host with what it holds, then sends each change', async () => {
    handler.publishMediaItem({ id: '3', title: 'One', duration: 1234.4 });
    attach();
    await settle();
    // The queue needs no `queuesDue` here because an announcement skips the settling wait. It
    // still comes last, since its encoding finishes asynchronously after the item and state have
    // been pushed.
    expect(pushed.map((call) => call.method)).toEqual(['serviceStarted', 'publishMediaItem', 'publishPlaybackState', 'publishQueue']);
    expect((pushed[0]!.args as Map<string, Map<string, unknown>>).get('config')?.get('fastForwardInterval')).toBe(5000);
    const item = (pushed[1]!.args as Map<string, Map<string, unknown>>).get('item')!;
    // The full set of keys is sent in this order even though the item was given just three fields.
    expect([...item.keys()]).toEqual(['id', 'uri', 'title', 'album', 'artist', 'genre', 'duration', 'playable', 'defaultArtBlendColor', 'extras']);
    expect(item.get('duration')).toBe(1234);
    // The codec decodes tag 6 to a plain number; the encoder was given a Float64.
    expect((pushed[2]!.args as Map<string, Map<string, unknown>>).get('state')?.get('speed')).toBe(1);
    pushed.length = 0;
    handler.publishQueue([{ id: '3', title: 'One' }]);
    // The queue has to be out before the stop, because stopping drops a queue that is still
    // waiting or being encoded.
    await queuesDue();
    await handler.stopService();
    await settle();
    expect(pushed.map((call) => call.method)).toEqual(['publishQueue', 'serviceStopped']);
  });

  test('drops pushes while offline and starts over on the host after reconnecting', async () => {
    attach();
    await settle();
    pushed.length = 0;
    app.state = 'closed';
    handler.publishQueue([{ id: '1', title: 'Lost' }]);
    await settle();
    expect(pushed).toEqual([]);
    app.state = 'open';
    // Announcing again cancels the changed queue still waiting to settle and sends the held one at
    // once, so the host gets one `publishQueue` and not two.
    reconnect!();
    await settle();
    expect(pushed.map((call) => call.method)).toEqual(['serviceStarted', 'publishMediaItem', 'publishPlaybackState', 'publishQueue']);
    expect(((pushed[3]!.args as Map<string, unknown[]>).get('items') ?? []).length).toBe(1);
  });

  test('requests reach the handler with their named arguments', async () => {
    attach();
    await toApp.invokeMethod('seek', new Map([['position', 4000]]));
    await toApp.invokeMethod('setSpeed', new Map([['speed', 1.5]]));
    await toApp.invokeMethod('click', new Map([['button', 'media']]));
    await toApp.invokeMethod('updateQueue', new Map([['items', [new Map([['id', '5'], ['title', 'x']]), new Map([['id', '7'], ['title', 'y']])]]]));
    expect(handler.requests).toEqual([['seek', 4000], ['setSpeed', 1.5], ['click', 'media'], ['updateQueue', ['5', '7']]]);
    const children = await toApp.invokeMethod<Map<string, unknown>[]>('getChildren', new Map([['parentId', 'root']]));
    expect(children.map((child) => [child.get('id'), child.get('title'), child.get('playable')])).toEqual([['songs', 'Tracks', false]]);
  });

  // Covers both sides of the speed range (0, 16], an index that isn't whole, a button outside the
  // known three, and null arguments, which count as an empty map. In the `updateQueue` row the
  // first item is good and the second has a numeric id, so the whole list must be refused.
  test.each([
    ['seek', new Map([['position', -1]])],
    ['seek', null],
    ['setSpeed', new Map([['speed', 0]])],
    ['setSpeed', new Map([['speed', 16.5]])],
    ['click', new Map([['button', 'play']])],
    ['skipToQueueItem', new Map([['index', 1.5]])],
    ['updateQueue', new Map([['items', [new Map([['id', '5'], ['title', 'x']]), new Map([['id', 7]])]]])],
    ['getChildren', new Map([['parentId', 12]])],
  ])('%s with bad arguments %o is refused and changes nothing', async (method, args) => {
    attach();
    await expect(toApp.invokeMethod(method, args)).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
    // Arguments are read before the handler's method is called, so a bad one leaves no trace in
    // the requests.
    expect(handler.requests).toEqual([]);
  });

  test('a refusal of the handler comes back as an error, and an unknown method as no handler', async () => {
    attach();
    await expect(toApp.invokeMethod('customAction', new Map([['name', 'dance']]))).rejects.toEqual(
      new PlatformError('REQUEST_FAILED', 'customAction: Unknown action dance', null),
    );
    await expect(toApp.invokeMethod('customAction', new Map([['name', 'stop']]))).rejects.toEqual(
      new PlatformError('UNSUPPORTED', 'customAction: Not now', null),
    );
    // The text "12" passes the argument check that the number 12 fails, so this error comes from
    // the handler itself and gets the general code.
    await expect(toApp.invokeMethod('getChildren', new Map([['parentId', '12']]))).rejects.toMatchObject({ code: 'REQUEST_FAILED' });
    // The bridge rethrows its not-implemented signal unchanged; wrapped like other failures, it
    // would arrive as REQUEST_FAILED.
    await expect(toApp.invokeMethod('fly', null)).rejects.toBeInstanceOf(MissingHandlerError);
    expect(handler.requests).toEqual([]);
  });

  describe('a long queue', () => {
    const items = (count: number, from = 0): MediaItem[] => Array.from({ length: count }, (_, i) => ({ id: String(from + i), title: `Song ${from + i}` }));
    const sentIds = (call: { args: unknown }) => ((call.args as Map<string, Map<string, unknown>[]>).get('items') ?? []).map((item) => item.get('id'));
    let turns: (() => void)[];
    beforeEach(() => {
      turns = [];
      // With slices of two, the encoder stops at each pause until the test resolves it from
      // `turns`.
      attach(new QueueEncoder({ sliceSize: 2, yieldToPage: () => new Promise((resolve) => turns.push(resolve)) }));
    });
    // Throws when no pause is waiting, so the number of calls in a test also checks how many
    // pauses the encoder made.
    const giveTurn = async () => {
      turns.shift()!();
      await settle();
    };

    // Both queues are waiting when they fall due, but the second raised the push count, so the
    // first is skipped without being encoded. Two items fit one slice, so no turn is needed.
    test('changes in a burst send the last queue once it is due; what the service starts with goes at once', async () => {
      await settle();
      expect(pushed.map((call) => call.method)).toContain('publishQueue');
      pushed.length = 0;
      handler.publishQueue(items(1));
      await settle();
      handler.publishQueue(items(2, 20));
      await settle();
      expect(pushed).toEqual([]);
      await queuesDue();
      expect(pushed.map(sentIds)).toEqual([['20', '21']]);
    });

    test('is encoded a slice at a time, the page getting its turns, then sent whole with the state after it', async () => {
      await settle();
      pushed.length = 0;
      handler.publishQueue(items(5));
      // Published while the queue is pending, the state is held back. Sent at once, its index 4
      // would reach the host before the five items it points into.
      handler.publishPlaybackState({ ...handler.playbackState.value, queueIndex: 4 });
      await queuesDue();
      // Five items make slices of 2, 2 and 1 with a pause between them: the first pause is waiting
      // now, and two turns finish the job.
      expect([pushed, turns.length]).toEqual([[], 1]);
      await giveTurn();
      await giveTurn();
      expect(pushed.map((call) => call.method)).toEqual(['publishQueue', 'publishPlaybackState']);
      expect(sentIds(pushed[0]!)).toEqual(['0', '1', '2', '3', '4']);
      expect((pushed[1]!.args as Map<string, Map<string, unknown>>).get('state')?.get('queueIndex')).toBe(4);
    });

    test('a newer queue replaces one still being encoded, and items encoded before cost no slice', async () => {
      await settle();
      pushed.length = 0;
      const first = items(5);
      handler.publishQueue(first);
      await queuesDue();
      // Reuses the first four item objects. The six items then cost two slices and one pause,
      // where encoding them all would take three slices and two pauses.
      handler.publishQueue([...first.slice(0, 4), ...items(2, 10)]);
      await queuesDue();
      // This turn belongs to the replaced queue, whose encoding ends there; the next one lets the
      // newer queue finish.
      await giveTurn();
      await giveTurn();
      expect(turns).toEqual([]);
      expect(pushed.map(sentIds)).toEqual([['0', '1', '2', '3', '10', '11']]);
    });
  });

  test('children notices are relayed once per parent, however often the host subscribes', async () => {
    attach();
    await settle();
    pushed.length = 0;
    await toApp.invokeMethod('subscribeToChildren', new Map([['parentId', 'recent']]));
    await toApp.invokeMethod('subscribeToChildren', new Map([['parentId', 'recent']]));
    // The emitted map's content doesn't matter, as the notice carries just the parent's id.
    handler.children.next(new Map());
    await settle();
    expect([handler.subscriptions, pushed]).toEqual([1, [{ method: 'notifyChildrenChanged', args: new Map([['parentId', 'recent']]) }]]);
  });
});
