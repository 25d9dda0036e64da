/*
 * Sends calls through a real MethodChannel on a connected page, so answers and errors are seen as
 * the app sees them, while effects are read from the observer registry on the host side. Each test
 * calls setUp for registries of its own, then page once per connection it needs. The tests pin
 * which arguments are refused, that an observer belongs to its connection, the limit of 64, and
 * what happens when a connection closes.
 */
import { describe, expect, test } from 'vitest';
import { MethodChannel } from '../../src/platform/channel/MethodChannel.js';
import { MissingHandlerError } from '../../src/platform/channel/MissingHandlerError.js';
import { connectApp } from '../test/connectApp.js';
import { ChannelRegistry } from './ChannelRegistry.js';
import { ContentObserverRegistry } from './ContentObserverRegistry.js';
import { resolverChannel, resolverMethods } from './resolverMethods.js';

const songs = 'content://media/external/audio/media';
const observer = '3b241101-e2bb-4255-8caf-4136c566a962';

function setUp() {
  const registry = new ChannelRegistry();
  const observers = new ContentObserverRegistry();
  // The resolver handler never drops a connection itself. Without this hook, registrations would
  // outlive the page that made them.
  registry.onDisconnect((connection) => observers.drop(connection));
  registry.registerMethods(resolverChannel, resolverMethods(observers));
  // Each call opens another connection on the same registry, which is how a test gets two tabs
  // that share one set of observers.
  const page = () => {
    const connected = connectApp(registry);
    return { ...connected, resolver: new MethodChannel(resolverChannel, connected.app) };
  };
  return { observers, page };
}

/**
 * Both parameters are unknown so that the tables below can pass wrong types, such as 42 for the
 * uri or 7 for the observer.
 */
const register = (uri: unknown, id: unknown = observer) =>
  new Map<string, unknown>([['uri', uri], ['notifyForDescendants', false], ['observer', id]]);

describe('the content resolver bridge', () => {
  test('registers a UUID observer on a media-store address, per connection, answering null', async () => {
    const { observers, page } = setUp();
    const tab = page();
    await expect(tab.resolver.invokeMethod('registerContentObserver', register(songs))).resolves.toBeNull();
    expect(observers.watching(songs)).toEqual([
      {
        connection: tab.connection,
        observer,
        uri: songs,
        notifyForDescendants: false,
        channel: `com.quorvane.content_bridge/ContentObserver/${observer}`,
      },
    ]);
    expect(observers.find(tab.connection, observer)?.uri).toBe(songs);
  });

  // The first five rows are well-formed calls that the observer registry refuses; the last four
  // fail earlier, while the arguments are read. Both paths must end in the same code. The row
  // ending in "/42" shows that an address has to match whole, not just by its beginning.
  test.each([
    ['a non-UUID observer', register(songs, 'not-a-uuid'), /observer must be a UUID/],
    ['a path in the observer id', register(songs, `${observer}/../x`), /observer must be a UUID/],
    ['another address', register('content://media/external/images/media'), /uri must be one of/],
    ['a media-store item', register(`${songs}/42`), /uri must be one of/],
    ['another provider', register('content://com.android.contacts/contacts'), /uri must be one of/],
    ['no map', null, /takes a map/],
    ['a number as uri', register(42), /"uri" must be a text/],
    ['a number as observer', register(songs, 7), /"observer" must be a text/],
    ['a text as flag', new Map<string, unknown>([['uri', songs], ['observer', observer], ['notifyForDescendants', 'no']]), /"notifyForDescendants"/],
  ])('%s answers INVALID_ARGUMENT and records nothing', async (_name, args, message) => {
    const { observers, page } = setUp();
    await expect(page().resolver.invokeMethod('registerContentObserver', args))
      .rejects.toMatchObject({ code: 'INVALID_ARGUMENT', message: expect.stringMatching(message) });
    // Looks at the registrations of all connections, so a refused call cannot have left one under
    // another owner.
    expect(observers.registrations).toEqual([]);
  });

  // The first row is a map whose value has the wrong type, the second a list where a map is
  // needed.
  test.each([
    [new Map([['observer', 1]])],
    [[observer]],
  ])('unregistering with %o answers INVALID_ARGUMENT', async (args) => {
    const { page } = setUp();
    await expect(page().resolver.invokeMethod('unregisterContentObserver', args)).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
  });

  test('a connection holds at most 64 observers; registering one again replaces it; another connection has its own', async () => {
    const { observers, page } = setUp();
    const tab = page();
    // Padding to 12 digits keeps each id in UUID form: 7 gives a last group of 000000000007. There
    // are 65 ids, one more than a connection may hold.
    const ids = Array.from({ length: 65 }, (_, i) => `3b241101-e2bb-4255-8caf-${String(i).padStart(12, '0')}`);
    for (const id of ids.slice(0, 64)) await tab.resolver.invokeMethod('registerContentObserver', register(songs, id));
    await expect(tab.resolver.invokeMethod('registerContentObserver', register(songs, ids[64])))
      .rejects.toMatchObject({ code: 'INVALID_ARGUMENT', message: expect.stringContaining('at most 64') });
    // The connection is full here, yet this succeeds because ids[0] is already held: its uri is
    // replaced and the count stays 64.
    await tab.resolver.invokeMethod('registerContentObserver', register('content://media/external/audio/playlists', ids[0]));
    expect(observers.find(tab.connection, ids[0] as string)?.uri).toBe('content://media/external/audio/playlists');
    // Frees one place, 64 to 63, so the id refused above is now accepted.
    await tab.resolver.invokeMethod('unregisterContentObserver', new Map([['observer', ids[1]]]));
    await expect(tab.resolver.invokeMethod('registerContentObserver', register(songs, ids[64]))).resolves.toBeNull();
    await expect(page().resolver.invokeMethod('registerContentObserver', register(songs, ids[0]))).resolves.toBeNull();
    // 64 on the first connection and one on the second. The id they share, ids[0], counts once for
    // each.
    expect(observers.registrations).toHaveLength(65);
  });

  test('unregistering an observer nobody registered is fine', async () => {
    const { page } = setUp();
    await expect(page().resolver.invokeMethod('unregisterContentObserver', new Map([['observer', observer]]))).resolves.toBeNull();
  });

  test('unregistering forgets only that connection’s observer', async () => {
    const { observers, page } = setUp();
    const one = page();
    const two = page();
    await one.resolver.invokeMethod('registerContentObserver', register(songs));
    await two.resolver.invokeMethod('registerContentObserver', register(songs));
    await expect(one.resolver.invokeMethod('unregisterContentObserver', new Map([['observer', observer]]))).resolves.toBeNull();
    // Both pages used the same observer id, so only the connection can tell the two registrations
    // apart.
    expect(observers.watching(songs).map((r) => r.connection)).toEqual([two.connection]);
  });

  test('registrations drop with their connection', async () => {
    const { observers, page } = setUp();
    const tab = page();
    await tab.resolver.invokeMethod('registerContentObserver', register(songs));
    tab.close();
    // Polls because the drop need not have happened by the time close returns.
    await expect.poll(() => observers.registrations).toEqual([]);
  });

  test('"call" answers null and runs nothing; other methods get the empty reply', async () => {
    const { observers, page } = setUp();
    const { resolver } = page();
    const call = new Map<string, unknown>([['uri', songs], ['method', 'delete'], ['arg', null], ['extras', null]]);
    await expect(resolver.invokeMethod('call', call)).resolves.toBeNull();
    expect(observers.registrations).toEqual([]);
    // An unknown method must differ from a null answer: the caller gets an error here, where
    // "call" above resolved.
    await expect(resolver.invokeMethod('query', null)).rejects.toBeInstanceOf(MissingHandlerError);
  });
});
