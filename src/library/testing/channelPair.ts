import { ChannelConnection, createMemorySocketPair } from '../../platform/channel';

/** Two messengers wired back to back in memory: what the app sends, the host side answers, and the reverse. */
export function channelPair(): { app: ChannelConnection; host: ChannelConnection; close(): void } {
  const [appSocket, hostSocket] = createMemorySocketPair();
  const app = new ChannelConnection(appSocket);
  const host = new ChannelConnection(hostSocket);
  appSocket.attach({ open: () => {}, message: (data) => app.receive(data), close: () => app.closed() });
  hostSocket.attach({ open: () => {}, message: (data) => host.receive(data), close: () => host.closed() });
  return { app, host, close: () => appSocket.close() };
}

/** Lets queued microtasks and the asynchronous deliveries after them run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
