/*
 * Joins a WebSocket to a ChannelConnection in both directions, and returns only once the socket is
 * open, so callers can invoke methods at once.
 */
import WebSocket from 'ws';
import { ChannelConnection } from '../../../src/platform/channel/ChannelConnection.js';
import { MethodChannel } from '../../../src/platform/channel/MethodChannel.js';

/** A page's connection to a running host's `/channels`, over a real socket, with the library channel on it. */
export async function connectChannels(port: number): Promise<{ library: MethodChannel; close(): void }> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/channels`);
  // A refused connection rejects here instead of leaving the test waiting.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const connection = new ChannelConnection({
    send: (data) => ws.send(data),
    close: (code, reason) => ws.close(code, reason),
  });
  // The offset and length matter, as a message may be a slice of a larger buffer.
  ws.on('message', (data: Buffer) => connection.receive(new Uint8Array(data.buffer, data.byteOffset, data.byteLength)));
  ws.on('close', () => connection.closed());
  return { library: new MethodChannel('varnel_plugin', connection), close: () => ws.close() };
}
