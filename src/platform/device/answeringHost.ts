import { ChannelConnection, createMemorySocketPair, MethodChannel, type BinaryMessenger, type MemorySocket } from '../channel';

function connect(end: MemorySocket): ChannelConnection {
  const connection = new ChannelConnection(end);
  end.attach({ open: () => {}, message: (data) => connection.receive(data), close: (_code, reason) => connection.closed(reason) });
  return connection;
}

/**
 * For tests: an app-side messenger whose host answers each method of `channel` with `replies[method]`
 * (an Error is thrown instead), over an in-memory socket pair.
 */
export function answeringHost(
  channel: string,
  replies: Record<string, unknown>,
): { messenger: BinaryMessenger; calls: { method: string; args: unknown }[] } {
  const [appEnd, hostEnd] = createMemorySocketPair();
  const calls: { method: string; args: unknown }[] = [];
  new MethodChannel(channel, connect(hostEnd)).setMethodCallHandler(({ method, args }) => {
    calls.push({ method, args });
    const reply = replies[method];
    if (reply instanceof Error) throw reply;
    return reply;
  });
  return { messenger: connect(appEnd), calls };
}
