/*
 * Wires an app end and a host end together in memory, each socket callback feeding the channel on
 * its own side, so a test can drive the registry without a network.
 */
import { ChannelConnection } from '../../src/platform/channel/ChannelConnection.js';
import { createMemorySocketPair } from '../../src/platform/channel/createMemorySocketPair.js';
import type { ChannelRegistry, HostConnection } from '../channels/ChannelRegistry.js';

/** An app page connected to the registry over an in-memory socket, as the channel server would connect it. */
export function connectApp(registry: ChannelRegistry): { app: ChannelConnection; connection: HostConnection; close(): void } {
  const [appEnd, hostEnd] = createMemorySocketPair();
  const app = new ChannelConnection(appEnd);
  const hostSide = new ChannelConnection(hostEnd);
  const connection = registry.connect(hostSide);
  appEnd.attach({ open() {}, message: (data) => app.receive(data), close: () => app.closed() });
  hostEnd.attach({
    open() {},
    message: (data) => hostSide.receive(data),
    close: () => {
      hostSide.closed();
      registry.disconnect(connection);
    },
  });
  // Closes only the app end; the registry lets go of the connection in the host end's close
  // callback.
  return { app, connection, close: () => appEnd.close() };
}
