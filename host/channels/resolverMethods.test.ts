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
  registry.onDisconnect((connection) => observers.drop(connection));
  registry.registerMethods(resolverChannel, resolverMethods(observers));
  const page = () => {
    const connected = connectApp(registry);
    return { ...connected, resolver: new MethodChannel(resolverChannel, connected.app) };
  };
  return { observers, page };
}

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

  test.each([
    ['a non-UUID observer', register(songs, 'not-a-uuid')],
    ['a path in the observer id', register(songs, `${observer}/../x`)],
    ['another address', register('content://media/external/images/media')],
    ['a media-store item', register(`${songs}/42`)],
    ['another provider', register('content://com.android.contacts/contacts')],
  ])('%s is answered with null and not recorded', async (_name, args) => {
    const { observers, page } = setUp();
    await expect(page().resolver.invokeMethod('registerContentObserver', args)).resolves.toBeNull();
    expect(observers.registrations).toEqual([]);
  });

  test.each([
    ['registerContentObserver', null],
    ['registerContentObserver', register(42)],
    ['registerContentObserver', register(songs, 7)],
    ['registerContentObserver', new Map<string, unknown>([['uri', songs], ['observer', observer], ['notifyForDescendants', 'no']])],
    ['unregisterContentObserver', new Map([['observer', 1]])],
    ['unregisterContentObserver', [observer]],
  ])('%s with %o answers BAD_ARGUMENTS', async (method, args) => {
    const { page } = setUp();
    await expect(page().resolver.invokeMethod(method, args)).rejects.toMatchObject({ code: 'BAD_ARGUMENTS' });
  });

  test('unregistering forgets only that connection’s observer', async () => {
    const { observers, page } = setUp();
    const one = page();
    const two = page();
    await one.resolver.invokeMethod('registerContentObserver', register(songs));
    await two.resolver.invokeMethod('registerContentObserver', register(songs));
    await expect(one.resolver.invokeMethod('unregisterContentObserver', new Map([['observer', observer]]))).resolves.toBeNull();
    expect(observers.watching(songs).map((r) => r.connection)).toEqual([two.connection]);
  });

  test('registrations drop with their connection', async () => {
    const { observers, page } = setUp();
    const tab = page();
    await tab.resolver.invokeMethod('registerContentObserver', register(songs));
    tab.close();
    await expect.poll(() => observers.registrations).toEqual([]);
  });

  test('"call" answers null and runs nothing; other methods get the empty reply', async () => {
    const { observers, page } = setUp();
    const { resolver } = page();
    const call = new Map<string, unknown>([['uri', songs], ['method', 'delete'], ['arg', null], ['extras', null]]);
    await expect(resolver.invokeMethod('call', call)).resolves.toBeNull();
    expect(observers.registrations).toEqual([]);
    await expect(resolver.invokeMethod('query', null)).rejects.toBeInstanceOf(MissingHandlerError);
  });
});
