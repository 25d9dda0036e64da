import type { ChannelSocket, SocketEvents } from '../ChannelSocket.js';

/**
 * The part of the browser's WebSocket the channel uses; ws's client class has the same shape, so node
 * tests pass it in place of the global (Node 20 has none). Handler parameters are left open because the
 * two declare different event types.
 */
export interface WebSocketLike {
  binaryType: string;
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

const unsupportedData = 1003;

/** Opens a binary WebSocket to `url` for each attempt of a ReconnectingMessenger. */
export function webSocketConnector(
  url: string,
  WebSocketClass: WebSocketConstructor = globalThis.WebSocket,
): (events: SocketEvents) => ChannelSocket {
  return (events) => {
    const socket = new WebSocketClass(url);
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => events.open();
    socket.onmessage = (event: { data: unknown }) => {
      if (event.data instanceof ArrayBuffer) {
        events.message(new Uint8Array(event.data));
      } else {
        // The channel speaks binary frames only.
        socket.close(unsupportedData, 'text frames are not accepted');
      }
    };
    socket.onclose = (event: { code: number; reason: string }) => events.close(event.code, event.reason);
    // A close event always follows; without a listener ws would throw the error instead.
    socket.onerror = () => {};
    return socket;
  };
}
