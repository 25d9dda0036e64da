/*
 * Checks the registry from the app's side: calls go through a MethodChannel on an end supplied by
 * connectApp, so registration, reply and error mapping are tested together. Several tests open two
 * connections on one registry, to show which state is shared (handlers) and which belongs to one
 * connection (its id and messenger).
 */
import { describe, expect, test, vi } from 'vitest';
import { MethodChannel } from '../../src/platform/channel/MethodChannel.js';
import { MissingHandlerError } from '../../src/platform/channel/MissingHandlerError.js';
import { PlatformError } from '../../src/platform/channel/PlatformError.js';
import { notImplemented } from '../../src/platform/channel/notImplemented.js';
import { connectApp } from '../test/connectApp.js';
import { ChannelRegistry } from './ChannelRegistry.js';
import type { HostConnection } from './ChannelRegistry.js';

describe('ChannelRegistry', () => {
  test('one handler answers on every connection and learns which one called', async () => {
    const registry = new ChannelRegistry();
    registry.registerMethods('echo', (call, connection) => `${call.method} ${String(call.args)} from ${connection.id}`);
    const first = connectApp(registry);
    const second = connectApp(registry);
    await expect(new MethodChannel('echo', first.app).invokeMethod('say', 'hi')).resolves.toBe(`say hi from ${first.connection.id}`);
    await expect(new MethodChannel('echo', second.app).invokeMethod('say', 'ho')).resolves.toBe(`say ho from ${second.connection.id}`);
    expect(first.connection.id).not.toBe(second.connection.id);
  });

  test('a channel registered later answers on connections already open; removed, it gets the empty reply', async () => {
    const registry = new ChannelRegistry();
    const { app } = connectApp(registry);
    const channel = new MethodChannel('late', app);
    // The same channel object serves all three calls, so only the registry's state can explain the
    // different outcomes.
    await expect(channel.invokeMethod('x')).rejects.toBeInstanceOf(MissingHandlerError);
    const remove = registry.registerMethods('late', () => 1);
    await expect(channel.invokeMethod('x')).resolves.toBe(1);
    // Removal must reach connections that are already open, not just stop later ones from getting
    // the handler.
    remove();
    await expect(channel.invokeMethod('x')).rejects.toBeInstanceOf(MissingHandlerError);
  });

  test('a channel name is registered once', () => {
    const registry = new ChannelRegistry();
    registry.registerMethods('once', () => null);
    // The two arrow functions are different objects, but the check looks at the channel name alone
    // and throws before the first handler is touched.
    expect(() => registry.registerMethods('once', () => null)).toThrow(/registered already/);
  });

  test('handler outcomes: empty reply, error code, host error', async () => {
    const registry = new ChannelRegistry();
    registry.registerMethods('outcomes', (call) => {
      // To the app this looks the same as a channel with no handler: both give
      // MissingHandlerError.
      if (call.method === 'unknown') return notImplemented;
      if (call.method === 'coded') throw new PlatformError('IO_ERROR', 'disk gone');
      // An error that is not a PlatformError reaches the app under the general code HOST_ERROR.
      throw new Error('bug');
    });
    const channel = new MethodChannel('outcomes', connectApp(registry).app);
    await expect(channel.invokeMethod('unknown')).rejects.toBeInstanceOf(MissingHandlerError);
    await expect(channel.invokeMethod('coded')).rejects.toMatchObject({ code: 'IO_ERROR', message: 'disk gone' });
    await expect(channel.invokeMethod('other')).rejects.toMatchObject({ code: 'HOST_ERROR' });
  });

  test('the host calls back on the calling connection only', async () => {
    const registry = new ChannelRegistry();
    let caller: HostConnection | undefined;
    registry.registerMethods('subscribe', (_call, connection) => {
      caller = connection;
      return null;
    });
    const first = connectApp(registry);
    const second = connectApp(registry);
    // Both apps listen on the same channel name, so a callback sent to every connection would show
    // up in the first spy.
    const heard = { first: vi.fn(() => 'ok'), second: vi.fn(() => 'ok') };
    new MethodChannel('callback', first.app).setMethodCallHandler(heard.first);
    new MethodChannel('callback', second.app).setMethodCallHandler(heard.second);

    await new MethodChannel('subscribe', second.app).invokeMethod('go');
    // The handler has run by now, because the awaited "subscribe" call was answered, so `caller`
    // is set.
    await expect(new MethodChannel('callback', caller!.messenger).invokeMethod('changed', 7)).resolves.toBe('ok');
    expect(heard.second).toHaveBeenCalledWith({ method: 'changed', args: 7 });
    expect(heard.first).not.toHaveBeenCalled();
  });

  test('a closed connection leaves the registry and tells its listeners', async () => {
    const registry = new ChannelRegistry();
    const gone = vi.fn();
    registry.onDisconnect(gone);
    const { connection, close } = connectApp(registry);
    expect(registry.connections).toEqual([connection]);
    close();
    // Once the listener has been called, the checks below need no waiting: the registry removes
    // the entry and sets `closed` before it tells its listeners.
    await vi.waitFor(() => expect(gone).toHaveBeenCalledWith(connection));
    expect(connection.closed).toBe(true);
    expect(registry.connections).toEqual([]);
    // A messenger kept after the close rejects the call instead of leaving it pending.
    await expect(new MethodChannel('x', connection.messenger).invokeMethod('y')).rejects.toMatchObject({ code: 'CHANNEL_CLOSED' });
  });
});
