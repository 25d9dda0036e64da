/*
 * Runs change notices end to end in memory: pages connected through a channel registry register
 * observers over the resolver channel, library events are emitted by hand, and the calls that
 * reach each page are collected. There is no store or watcher here, so ids and flags are plain
 * numbers chosen by the tests. Emitting only starts the sends, so each test awaits `whenDelivered`
 * before it looks at what arrived. Every `setUp` builds its own registries and arrays, so the
 * tests share nothing but the observer ids.
 */
import { describe, expect, test } from 'vitest';
import { MethodChannel } from '../../src/platform/channel/MethodChannel.js';
import type { MethodCall } from '../../src/platform/channel/StandardMethodCodec.js';
import { ChannelRegistry } from '../channels/ChannelRegistry.js';
import { ContentObserverRegistry, observerChannel } from '../channels/ContentObserverRegistry.js';
import { resolverChannel, resolverMethods } from '../channels/resolverMethods.js';
import { LibraryEvents } from '../LibraryEvents.js';
import { connectApp } from '../test/connectApp.js';
import { ObserverNotices, playlistsUri, songsUri } from './ObserverNotices.js';

/**
 * Fixed ids, so an expectation can name the exact observer; the tests give each registration a
 * different one.
 */
const ids = ['0f8fad5b-d9cb-469f-a165-70867728950e', '7c9e6679-7425-40de-944b-e07fc1f90ae7', '16fd2706-8baf-433b-82eb-8c7fada847da'];

interface Received {
  page: string;
  observer: string;
  call: MethodCall;
}

function setUp() {
  const registry = new ChannelRegistry();
  const observers = new ContentObserverRegistry();
  // Ties a registration's life to its connection: when a page goes, its observers leave the
  // registry with it.
  registry.onDisconnect((connection) => observers.drop(connection));
  registry.registerMethods(resolverChannel, resolverMethods(observers));
  const events = new LibraryEvents();
  const lines: string[] = [];
  // Subscribes in its constructor, so it has to exist before a test emits its first event.
  const notices = new ObserverNotices({ observers, events, log: (line) => lines.push(line) });
  const received: Received[] = [];
  /** A page that answers on every observer channel, so a notice sent to the wrong page would show up here. */
  const page = (name: string) => {
    const connected = connectApp(registry);
    for (const observer of ids) {
      new MethodChannel(observerChannel(observer), connected.app).setMethodCallHandler((call) => {
        received.push({ page: name, observer, call });
        // A plain null still counts as an answer. Only a channel without a handler gives the empty
        // reply that makes `ObserverNotices` forget the observer.
        return null;
      });
    }
    const resolver = new MethodChannel(resolverChannel, connected.app);
    const register = (observer: string, uri: string) => resolver.invokeMethod('registerContentObserver',
      new Map<string, unknown>([['uri', uri], ['notifyForDescendants', false], ['observer', observer]]));
    return { ...connected, register };
  };
  return { observers, events, notices, received, page, lines };
}

/**
 * The whole expected call, arguments included, so a missing or extra argument fails the comparison
 * too.
 */
const notice = (uris: string[], flags: number) => ({
  method: 'onChangeUris',
  args: new Map<string, unknown>([['uris', uris], ['selfChange', false], ['flags', flags]]),
});

describe('ObserverNotices', () => {
  test('each observer hears of each change once, on its own page, with the item addresses and the flag', async () => {
    const { events, notices, received, page } = setUp();
    const a = page('a');
    const b = page('b');
    await a.register(ids[0]!, songsUri);
    await b.register(ids[1]!, songsUri);
    // Page b now holds two observers on different addresses, and page a has none for playlists.
    await b.register(ids[2]!, playlistsUri);

    events.emit('songsChanged', { ids: [3, 12], flags: 4 });
    events.emit('songsChanged', { ids: [5], flags: 16 });
    events.emit('playlistsChanged', { ids: [2], flags: 8 });
    // An empty id list must produce no call at all; the exact lists below would show one.
    events.emit('songsChanged', { ids: [], flags: 8 });
    await notices.whenDelivered();

    // Two ids in one event make one call with two addresses, not two calls.
    const songs = [`${songsUri}/3`, `${songsUri}/12`];
    // In order per page; the pages' sockets are independent.
    expect(received.filter((r) => r.page === 'a')).toEqual([
      { page: 'a', observer: ids[0], call: notice(songs, 4) },
      { page: 'a', observer: ids[0], call: notice([`${songsUri}/5`], 16) },
    ]);
    expect(received.filter((r) => r.page === 'b')).toEqual([
      { page: 'b', observer: ids[1], call: notice(songs, 4) },
      { page: 'b', observer: ids[1], call: notice([`${songsUri}/5`], 16) },
      { page: 'b', observer: ids[2], call: notice([`${playlistsUri}/2`], 8) },
    ]);
  });

  test('an observer whose channel lost its handler is forgotten after the empty reply; a closed page is skipped', async () => {
    const { observers, events, notices, received, page, lines } = setUp();
    const a = page('a');
    const b = page('b');
    await a.register(ids[0]!, songsUri);
    await b.register(ids[1]!, songsUri);
    // The registration stays while its handler goes, so the next notice to page a gets the empty
    // reply.
    new MethodChannel(observerChannel(ids[0]!), a.app).setMethodCallHandler(null);
    b.close();

    events.emit('songsChanged', { ids: [1], flags: 8 });
    await notices.whenDelivered();
    expect(observers.find(a.connection, ids[0]!)).toBeUndefined();
    expect(received).toEqual([]);
    // Neither a missing handler nor a closed page counts as a failure worth logging.
    expect(lines).toEqual([]);

    // Registered again by the page: heard again.
    new MethodChannel(observerChannel(ids[0]!), a.app).setMethodCallHandler((call) => {
      received.push({ page: 'a', observer: ids[0]!, call });
      return null;
    });
    // The handler is set before registering, so the next notice finds one and the observer is
    // kept.
    await a.register(ids[0]!, songsUri);
    events.emit('songsChanged', { ids: [2], flags: 8 });
    await notices.whenDelivered();
    expect(received).toEqual([{ page: 'a', observer: ids[0], call: notice([`${songsUri}/2`], 8) }]);
  });

  test('after dispose nothing is sent', async () => {
    const { events, notices, received, page } = setUp();
    await page('a').register(ids[0]!, songsUri);
    notices.dispose();
    // The observer is still registered, so the silence comes from `dispose` having taken the event
    // listeners off.
    events.emit('songsChanged', { ids: [1], flags: 4 });
    await notices.whenDelivered();
    expect(received).toEqual([]);
  });
});
