/*
 * Decides which calls of a media client may go on to the app, and in what shape. A lookup table
 * gives each accepted name a reader that checks the decoded arguments and either builds the value
 * to forward or throws. MediaServiceBridge tries the unsupported names first, then this table, and
 * sends on what the reader returned; a thrown PlatformError becomes the client's error reply and
 * the app hears nothing. The readers keep no state, so one table serves all clients.
 */
import { PlatformError } from '../../src/platform/channel/PlatformError.js';
import { MediaArgs, invalidArgument, maxClientText } from './MediaArgs.js';
import { readMediaItem, readMediaItems } from './readMediaItem.js';
import { maxSpeed, repeatModes, shuffleModes } from './readPlaybackState.js';

/** Checks a client's arguments and gives what the host forwards: null or a fresh map of the known keys. */
export type RequestReader = (args: unknown) => Map<string, unknown> | null;

/**
 * A map is accepted but its entries are dropped: `play` with {x: 1} goes on as null. A list, a
 * string or a number is refused.
 */
const noArguments = (method: string): RequestReader => (args) => {
  if (args !== null && args !== undefined && !(args instanceof Map)) throw invalidArgument(`${method} takes no arguments`);
  return null;
};

/**
 * `fields` lists the pairs to forward, so a top-level key it does not name stays behind. The pairs
 * are read in order before the map is built: in insertQueueItem a bad index throws before the item
 * is looked at.
 */
const read = (method: string, fields: (args: MediaArgs) => [string, unknown][]): RequestReader => (args) =>
  new Map(fields(MediaArgs.of(method, args, maxClientText)));

const item = (args: MediaArgs) => readMediaItem(args.nested('item', args.raw('item')));

/** The notification's own controls; any other name is a media client's custom action, which the app does not take. */
export const notificationActions = ['loop_on', 'loop_off', 'play_prev', 'pause', 'play', 'play_next', 'stop'] as const;

/** What the app's handler leaves to the service's defaults: the host answers "UNSUPPORTED" without asking it. */
export const unsupportedRequests: ReadonlySet<string> = new Set([
  'onTaskRemoved', 'setVolumeTo', 'adjustVolume', 'setRating', 'setCaptioningEnabled', 'playFromUri', 'prepareFromUri',
  'updateMediaItem',
]);

const plain = [
  'play', 'pause', 'stop', 'prepare', 'fastForward', 'rewind', 'skipToNext', 'skipToPrevious', 'onNotificationDeleted',
] as const;

/** Every request a media client may send, forwarded under the same name. */
export const mediaRequests: ReadonlyMap<string, RequestReader> = new Map<string, RequestReader>([
  ...plain.map((method): [string, RequestReader] => [method, noArguments(method)]),
  ['seek', read('seek', (a) => [['position', a.millis('position')]])],
  ['skipToQueueItem', read('skipToQueueItem', (a) => [['index', a.index('index')]])],
  ['setRepeatMode', read('setRepeatMode', (a) => [['mode', a.oneOf('mode', repeatModes)]])],
  ['setShuffleMode', read('setShuffleMode', (a) => [['mode', a.oneOf('mode', shuffleModes)]])],
  ['setSpeed', read('setSpeed', (a) => [['speed', a.number('speed', 0, maxSpeed)]])],
  ['playMediaItem', read('playMediaItem', (a) => [['item', item(a)]])],
  ['addQueueItem', read('addQueueItem', (a) => [['item', item(a)]])],
  ['removeQueueItem', read('removeQueueItem', (a) => [['item', item(a)]])],
  ['insertQueueItem', read('insertQueueItem', (a) => [['index', a.index('index')], ['item', item(a)]])],
  ['updateQueue', read('updateQueue', (a) => [['items', readMediaItems(a, 'items')]])],
  ['removeQueueItemAt', read('removeQueueItemAt', (a) => [['index', a.index('index')]])],
  ['getMediaItem', read('getMediaItem', (a) => [['mediaId', a.text('mediaId')]])],
  ['getChildren', read('getChildren', (a) => [['parentId', a.text('parentId')]])],
  ['playFromMediaId', read('playFromMediaId', (a) => [['mediaId', a.text('mediaId')]])],
  ['prepareFromMediaId', read('prepareFromMediaId', (a) => [['mediaId', a.text('mediaId')]])],
  ['playFromSearch', read('playFromSearch', (a) => [['query', a.text('query')]])],
  ['prepareFromSearch', read('prepareFromSearch', (a) => [['query', a.text('query')]])],
  ['click', read('click', (a) => [['button', a.oneOf('button', ['media', 'next', 'previous'])]])],
  ['customAction', read('customAction', (a) => {
    const name = a.text('name');
    // `some` rather than `includes`, since the tuple's literal type would not accept a plain
    // string. The match is exact, so 'Play' is refused.
    if (!notificationActions.some((action) => action === name)) {
      // The name is cut before it is quoted: one of 500 characters puts its first 64 into the
      // message.
      throw new PlatformError('UNSUPPORTED', `customAction ${JSON.stringify(name.slice(0, 64))} is not a notification control`, null);
    }
    return [['name', name]];
  })],
  ['seekForward', read('seekForward', (a) => [['begin', a.bool('begin')]])],
  ['seekBackward', read('seekBackward', (a) => [['begin', a.bool('begin')]])],
]);
