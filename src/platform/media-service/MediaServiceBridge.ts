import type { Subscription } from 'rxjs';
import type { BinaryMessenger } from '../channel/BinaryMessenger';
import { MethodChannel } from '../channel/MethodChannel';
import { notImplemented } from '../channel/notImplemented';
import { PlatformError } from '../channel/PlatformError';
import type { MethodCall } from '../channel/StandardMethodCodec';
import type { MediaItem } from './MediaItem';
import { MediaRequestError } from './MediaRequestError';
import type { RepeatMode, ShuffleMode } from './MediaPlaybackState';
import type { MediaServiceConfig } from './MediaServiceConfig';
import type { MediaButton, MediaServiceHandler } from './MediaServiceHandler';
import type { PublishedValue } from './PublishedValue';
import { configToMap, invalidArgument, mediaItemFromMap, mediaItemToMap, playbackStateToMap } from './mediaMaps';
import { preEncodedMethodCodec, QueueEncoder } from './QueueEncoder';

export const mediaServiceChannel = 'media_service';

/** The page's one connection to the host, which is the only way requests come in. */
export interface MediaServiceMessenger extends BinaryMessenger {
  readonly state?: 'connecting' | 'open' | 'closed';
  onReconnect?(listener: () => void): () => void;
}

export interface MediaServiceBridgeOptions {
  report?: (error: unknown, context: string) => void;
  /** How the queue's items are turned into their wire form (sliced, kept per item). */
  queueEncoder?: QueueEncoder;
  /**
   * Resolves when a changed queue is due: a queue change waits for this before it is sent, and a newer change
   * meanwhile takes its place. By default a quarter second.
   */
  queueSettled?: () => Promise<void>;
}

const queueSettleMs = 250;

const repeatModes: readonly RepeatMode[] = ['none', 'one', 'all', 'group'];
const shuffleModes: readonly ShuffleMode[] = ['none', 'all', 'group'];
const buttons: readonly MediaButton[] = ['media', 'next', 'previous'];
const maxSpeed = 16;

/**
 * The service's side toward the host: what the handler publishes goes to the host, which shows it to local
 * media clients, and their requests come back as calls. Pushes made while the socket is down are dropped;
 * on reconnecting the service starts again on the host with what it holds now.
 */
export class MediaServiceBridge {
  private readonly channel: MethodChannel;
  private readonly report: (error: unknown, context: string) => void;
  private readonly releases: (() => void)[] = [];
  /** One relay per parent, for the life of the bridge: the host asks once per parent and connection. */
  private readonly childSubscriptions = new Map<string, Subscription>();
  private readonly queueEncoder: QueueEncoder;
  private readonly queueSettled: () => Promise<void>;
  /** Counts queue pushes: a newer one drops the encoding of an older one. */
  private queuePush = 0;
  private queueEncoding = false;
  /** A state changed while the queue was encoded: it follows the queue, as it did the change. */
  private stateWaiting = false;

  constructor(
    private readonly handler: MediaServiceHandler,
    private readonly config: MediaServiceConfig,
    private readonly messenger: MediaServiceMessenger,
    options: MediaServiceBridgeOptions = {},
  ) {
    this.report = options.report ?? ((error, context) => console.error(`Media service bridge: ${context}`, error));
    this.queueEncoder = options.queueEncoder ?? new QueueEncoder();
    this.queueSettled = options.queueSettled ?? (() => new Promise((resolve) => setTimeout(resolve, queueSettleMs)));
    this.channel = new MethodChannel(mediaServiceChannel, messenger, preEncodedMethodCodec);
    this.channel.setMethodCallHandler((call) => this.onCall(call));
    this.releases.push(
      changesOf(handler.running, (running) => {
        if (running) this.announce();
        else {
          this.dropQueueEncoding();
          this.push('serviceStopped', null);
        }
      }),
      changesOf(handler.mediaItem, (item) => this.pushItem(item)),
      changesOf(handler.playbackState, () => this.pushState()),
      changesOf(handler.queue, (items) => this.pushQueue(items, true)),
    );
    if (messenger.onReconnect) this.releases.push(messenger.onReconnect(() => this.announce()));
    this.announce();
  }

  dispose(): void {
    this.dropQueueEncoding();
    for (const release of this.releases.splice(0)) release();
    for (const subscription of this.childSubscriptions.values()) subscription.unsubscribe();
    this.childSubscriptions.clear();
    this.channel.setMethodCallHandler(null);
  }

  private announce(): void {
    if (!this.handler.running.value) return;
    // Everything goes again, in its order; a queue still being encoded is encoded afresh.
    this.dropQueueEncoding();
    this.push('serviceStarted', new Map([['config', configToMap(this.config)]]));
    this.pushItem(this.handler.mediaItem.value);
    this.pushState();
    this.pushQueue(this.handler.queue.value);
  }

  private pushItem(item: MediaItem | null): void {
    this.pushWhileRunning('publishMediaItem', new Map([['item', item === null ? null : mediaItemToMap(item)]]));
  }

  private pushState(): void {
    if (this.queueEncoding) {
      this.stateWaiting = true;
      return;
    }
    this.pushWhileRunning('publishPlaybackState', new Map([['state', playbackStateToMap(this.handler.playbackState.value)]]));
  }

  /**
   * A queue of the whole library is tens of thousands of items, about 10 MB on the wire: encoding and sending it
   * held the page up for a third of a second at every queue change, the change's own file write waiting behind
   * it. A changed queue is sent once the change has settled (a burst of changes sends the last), its items are
   * encoded a slice at a time, and the state follows it, as it followed the change.
   */
  private pushQueue(items: readonly MediaItem[], changed = false): void {
    const push = ++this.queuePush;
    const wanted = () => push === this.queuePush;
    this.queueEncoding = true;
    const encoding = (changed ? this.queueSettled() : Promise.resolve()).then(() =>
      wanted() ? this.queueEncoder.wireItems(items, wanted) : undefined,
    );
    encoding.then(
      (wire) => {
        if (wire === undefined || !wanted()) return;
        this.queueEncoding = false;
        this.pushWhileRunning('publishQueue', new Map([['items', wire]]));
        this.pushWaitingState();
      },
      (error: unknown) => {
        this.report(error, 'publishQueue');
        if (!wanted()) return;
        this.queueEncoding = false;
        this.pushWaitingState();
      },
    );
  }

  private pushWaitingState(): void {
    if (!this.stateWaiting) return;
    this.stateWaiting = false;
    this.pushState();
  }

  private dropQueueEncoding(): void {
    this.queuePush++;
    this.queueEncoding = false;
    this.stateWaiting = false;
  }

  private pushWhileRunning(method: string, args: unknown): void {
    if (this.handler.running.value) this.push(method, args);
  }

  private push(method: string, args: unknown): void {
    if (this.messenger.state !== undefined && this.messenger.state !== 'open') return;
    this.channel.invokeMethod(method, args).catch((error: unknown) => {
      // The socket went down on the way: what is held goes out again after the reconnect.
      if (error instanceof PlatformError && error.code === 'CHANNEL_CLOSED') return;
      this.report(error, method);
    });
  }

  private async onCall(call: MethodCall): Promise<unknown> {
    const handler = this.handler;
    const args = new Arguments(call);
    try {
      switch (call.method) {
        case 'play':
          return done(await handler.play());
        case 'pause':
          return done(await handler.pause());
        case 'stop':
          return done(await handler.stop());
        case 'prepare':
          return done(await handler.prepare());
        case 'fastForward':
          return done(await handler.fastForward());
        case 'rewind':
          return done(await handler.rewind());
        case 'skipToNext':
          return done(await handler.skipToNext());
        case 'skipToPrevious':
          return done(await handler.skipToPrevious());
        case 'onNotificationDeleted':
          return done(await handler.onNotificationDeleted());
        case 'seek':
          return done(await handler.seek(args.millis('position')));
        case 'skipToQueueItem':
          return done(await handler.skipToQueueItem(args.index('index')));
        case 'setRepeatMode':
          return done(await handler.setRepeatMode(args.oneOf('mode', repeatModes)));
        case 'setShuffleMode':
          return done(await handler.setShuffleMode(args.oneOf('mode', shuffleModes)));
        case 'setSpeed':
          return done(await handler.setSpeed(args.speed('speed')));
        case 'playMediaItem':
          return done(await handler.playMediaItem(args.item('item')));
        case 'addQueueItem':
          return done(await handler.addQueueItem(args.item('item')));
        case 'insertQueueItem':
          return done(await handler.insertQueueItem(args.index('index'), args.item('item')));
        case 'updateQueue':
          return done(await handler.updateQueue(args.items('items')));
        case 'removeQueueItem':
          return done(await handler.removeQueueItem(args.item('item')));
        case 'removeQueueItemAt':
          return done(await handler.removeQueueItemAt(args.index('index')));
        case 'getMediaItem': {
          const item = await handler.getMediaItem(args.text('mediaId'));
          return item === null ? null : mediaItemToMap(item);
        }
        case 'getChildren':
          return (await handler.getChildren(args.text('parentId'))).map(mediaItemToMap);
        case 'subscribeToChildren':
          return done(this.subscribeToChildren(args.text('parentId')));
        case 'playFromMediaId':
          return done(await handler.playFromMediaId(args.text('mediaId')));
        case 'prepareFromMediaId':
          return done(await handler.prepareFromMediaId(args.text('mediaId')));
        case 'playFromSearch':
          return done(await handler.playFromSearch(args.text('query')));
        case 'prepareFromSearch':
          return done(await handler.prepareFromSearch(args.text('query')));
        case 'click':
          return done(await handler.click(args.oneOf('button', buttons)));
        case 'customAction':
          return done(await handler.customAction(args.text('name')));
        case 'seekForward':
          return done(await handler.seekForward(args.bool('begin')));
        case 'seekBackward':
          return done(await handler.seekBackward(args.bool('begin')));
        default:
          throw notImplemented;
      }
    } catch (error) {
      if (error === notImplemented || error instanceof PlatformError) throw error;
      if (error instanceof MediaRequestError) throw new PlatformError(error.code, `${call.method}: ${error.message}`, null);
      // Any other failure goes back to the client that asked, under one code.
      throw new PlatformError('REQUEST_FAILED', `${call.method}: ${error instanceof Error ? error.message : String(error)}`, null);
    }
  }

  private subscribeToChildren(parentId: string): void {
    if (this.childSubscriptions.has(parentId)) return;
    const subscription = this.handler.subscribeToChildren(parentId).subscribe({
      next: () => this.pushWhileRunning('notifyChildrenChanged', new Map([['parentId', parentId]])),
      error: (error: unknown) => {
        this.childSubscriptions.delete(parentId);
        this.report(error, `children of ${parentId}`);
      },
    });
    if (!subscription.closed) this.childSubscriptions.set(parentId, subscription);
  }
}

/** Skips the replay of the value held at subscribing: `announce` sends that. */
function changesOf<T>(value: PublishedValue<T>, listener: (value: T) => void): () => void {
  let replayed = false;
  return value.subscribe((next) => {
    if (replayed) listener(next);
    replayed = true;
  });
}

function done(_result: void): null {
  return null;
}

/** The named arguments of one call; a missing or wrong one is refused before anything acts. */
class Arguments {
  private readonly map: ReadonlyMap<unknown, unknown>;

  constructor(private readonly call: MethodCall) {
    this.map = call.args instanceof Map ? call.args : new Map();
  }

  private wrong(key: string, expected: string): PlatformError {
    return invalidArgument(`${this.call.method}: "${key}" must be ${expected}`);
  }

  text(key: string): string {
    const value = this.map.get(key);
    if (typeof value !== 'string') throw this.wrong(key, 'a text');
    return value;
  }

  bool(key: string): boolean {
    const value = this.map.get(key);
    if (typeof value !== 'boolean') throw this.wrong(key, 'a bool');
    return value;
  }

  index(key: string): number {
    const value = this.map.get(key);
    if (!Number.isSafeInteger(value) || (value as number) < 0) throw this.wrong(key, 'a whole number ≥ 0');
    return value as number;
  }

  millis(key: string): number {
    const value = this.map.get(key);
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw this.wrong(key, 'milliseconds ≥ 0');
    return Math.round(value);
  }

  speed(key: string): number {
    const value = this.map.get(key);
    if (typeof value !== 'number' || !(value > 0 && value <= maxSpeed)) throw this.wrong(key, `a speed in (0, ${maxSpeed}]`);
    return value;
  }

  oneOf<T extends string>(key: string, choices: readonly T[]): T {
    const value = this.map.get(key);
    const choice = choices.find((c) => c === value);
    if (choice === undefined) throw this.wrong(key, `one of ${choices.join(', ')}`);
    return choice;
  }

  item(key: string): MediaItem {
    return mediaItemFromMap(this.map.get(key), key);
  }

  /** Every item is checked before any is used. */
  items(key: string): MediaItem[] {
    const value = this.map.get(key);
    if (!Array.isArray(value)) throw this.wrong(key, 'a list');
    return value.map((item, index) => mediaItemFromMap(item, `${key}[${index}]`));
  }
}
