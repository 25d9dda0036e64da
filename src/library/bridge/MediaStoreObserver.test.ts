/*
 * Drives a MediaStoreObserver from the host's side of a channel pair. The fake host records
 * resolver requests and calls the observer's own channel, while the bridge collects callback
 * errors, crash reports and the reconnect listener. Tests let pending work settle before looking
 * at these records, because both messages and change events are delivered asynchronously.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MethodChannel, PlatformError } from '../../platform/channel';
import { RecordingCrashReporter } from '../../platform/crash';
import { channelPair, settle } from '../testing/channelPair';
import { type ContentBridge, contentBridgeMethodCodec, contentObserverChannel, contentResolverChannel } from './ContentBridge';
import { type MediaStoreChange, MediaStoreObserver } from './MediaStoreObserver';

const songs = 'content://media/external/audio/media';

let pair: ReturnType<typeof channelPair>;
let crash: RecordingCrashReporter;
let callbackErrors: { error: unknown; library: string }[];
let resolverCalls: { method: string; args: unknown }[];
/**
 * Holds the observer's reconnect listener while it is subscribed, so a test can play a reconnect
 * by calling it.
 */
let reconnect: (() => void) | undefined;
let bridge: ContentBridge;
let observer: MediaStoreObserver;
let changes: MediaStoreChange[];

beforeEach(() => {
  pair = channelPair();
  crash = new RecordingCrashReporter();
  callbackErrors = [];
  resolverCalls = [];
  reconnect = undefined;
  // The host handler must be in place before a test registers, or the request would find no one to
  // answer it.
  new MethodChannel(contentResolverChannel, pair.host, contentBridgeMethodCodec).setMethodCallHandler((call) => {
    resolverCalls.push(call);
    return null;
  });
  bridge = {
    messenger: pair.app,
    // Stores the listener and returns the function that removes it; a defined reconnect therefore
    // means still subscribed.
    onReconnect: (listener) => ((reconnect = listener), () => (reconnect = undefined)),
    crash,
    reportCallbackError: (error, library) => callbackErrors.push({ error, library }),
    // A fixed id keeps the channel name and the printed form predictable.
    newObserverId: () => '0f8fad5b-d9cb-469f-a165-70867728950e',
  };
  observer = new MediaStoreObserver(bridge);
  changes = [];
  // Subscribed before any callback is sent, since the changes are not replayed.
  observer.changes.subscribe((change) => changes.push(change));
});
afterEach(() => pair.close());

/**
 * Built on demand because the observer, whose id names the channel, is new for each test.
 */
const host = () => new MethodChannel(contentObserverChannel(observer.id), pair.host, contentBridgeMethodCodec);
/**
 * Null arguments are passed through as null, to reach the missing-arguments case.
 */
const call = (method: string, args: Record<string, unknown> | null) =>
  host().invokeMethod(method, args === null ? null : new Map(Object.entries(args)));

describe('observer callbacks', () => {
  // An event needs the song address, a slash and at least one digit. With "/42/extra" the digits
  // 42 suffice, "/x7" has none right after the slash, and the albums address fails on its prefix.
  // Missing flags count as 0.
  test.each([
    ['the song address and an id, flags 8', { uri: `${songs}/42`, selfChange: false, flags: 8 }, [8]],
    ['an id followed by more path', { uri: `${songs}/42/extra`, selfChange: false, flags: 4 }, [4]],
    ['no flags', { uri: `${songs}/7`, selfChange: true }, [0]],
    ['the address alone', { uri: songs, selfChange: false, flags: 8 }, []],
    ['another table', { uri: 'content://media/external/audio/albums/3', selfChange: false, flags: 8 }, []],
    ['a non-numeric id', { uri: `${songs}/x7`, selfChange: false, flags: 8 }, []],
    ['no address', { uri: null, selfChange: false, flags: 8 }, []],
  ])('onChange with %s gives the events %j', async (_case, args, flags) => {
    await expect(call('onChange', args)).resolves.toBeNull();
    await settle();
    expect(changes.map((change) => change.flags)).toEqual(flags);
    // Addresses that do not match are ignored quietly and are not errors.
    expect(callbackErrors).toEqual([]);
  });

  test('onChangeUris gives one event per matching address', async () => {
    // The null entry in the middle is skipped without stopping the one after it.
    await call('onChangeUris', { uris: [`${songs}/1`, null, `${songs}/2`], selfChange: false, flags: 8 });
    await settle();
    expect(changes).toEqual([{ flags: 8 }, { flags: 8 }]);
  });

  // The twenty digits match the item pattern but exceed 2 ** 53 - 1, so that case fails inside
  // onChange; the others fail while the arguments are read.
  test.each([
    ['no "selfChange"', 'onChange', { uri: `${songs}/7`, flags: 8 }],
    ['no arguments', 'onChange', null],
    ['digits beyond the safe range', 'onChange', { uri: `${songs}/99999999999999999999`, selfChange: false }],
    ['a mistyped "flags"', 'onChange', { uri: `${songs}/1`, selfChange: false, flags: 'x' }],
    ['"uris" missing', 'onChangeUris', { selfChange: false }],
  ])('%s is reported as a content_bridge error, gives no event and answers null', async (_case, method, args) => {
    await expect(call(method, args)).resolves.toBeNull();
    await settle();
    expect(changes).toEqual([]);
    expect(callbackErrors.map((entry) => entry.library)).toEqual(['content_bridge']);
  });

  test('any other method answers "unimplemented" naming it', async () => {
    // Turning the rejection into a value lets two expectations examine one call.
    const failure = call('onFoo', {}).catch((error: unknown) => error);
    await expect(failure).resolves.toBeInstanceOf(PlatformError);
    await expect(failure).resolves.toMatchObject({ code: 'unimplemented', message: 'Method not implemented: onFoo' });
  });
});

describe('registration', () => {
  test('registers the song address without descendants, and again after a reconnect', async () => {
    observer.register();
    await settle();
    // Plays the reconnect, after which the host no longer knows the observer.
    reconnect?.();
    await settle();
    const args = { uri: songs, notifyForDescendants: false, observer: observer.id };
    expect(resolverCalls).toEqual([
      { method: 'registerContentObserver', args: new Map(Object.entries(args)) },
      { method: 'registerContentObserver', args: new Map(Object.entries(args)) },
    ]);
  });

  test('unregister tells the host, ends the changes and stops handling callbacks', async () => {
    let completed = false;
    observer.changes.subscribe({ complete: () => (completed = true) });
    observer.register();
    // Called without waiting for the registration, so the test also shows that the two requests
    // reach the host in order.
    observer.unregister();
    await settle();
    expect(resolverCalls.map((entry) => entry.method)).toEqual(['registerContentObserver', 'unregisterContentObserver']);
    // An undefined reconnect proves the listener was removed, so a later reconnect cannot register
    // the observer again.
    expect([completed, reconnect]).toEqual([true, undefined]);
    await expect(call('onChange', { uri: `${songs}/1`, selfChange: false })).rejects.toThrow(/No handler/);
  });

  test('a failed registration is reported, not left unhandled', async () => {
    // With the pair closed the registration request fails. register returns nothing to await, so
    // the crash reporter is where the failure shows.
    pair.close();
    await settle();
    observer.register();
    await settle();
    expect(crash.reasons).toEqual(['in MediaStoreObserver.register']);
  });

  test('the observer prints with its id', () => {
    expect(observer.toString()).toBe('ContentObserver(0f8fad5b-d9cb-469f-a165-70867728950e)');
  });
});
