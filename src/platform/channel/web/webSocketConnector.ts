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
        closeWith(socket, unsupportedData, 'text frames are not accepted');
      }
    };
    socket.onclose = (event: { code: number; reason: string }) => events.close(event.code, event.reason);
    // A close event always follows; without a listener ws would throw the error instead.
    socket.onerror = () => {};
    return {
      send: (data) => socket.send(data),
      close: (code, reason) => closeWith(socket, code, reason),
    };
  };
}

// Browsers let a page close only with 1000 or 3000–4999 and throw for a protocol code such as 1002;
// ws accepts those. Either way the socket must end up closed.
function closeWith(socket: WebSocketLike, code?: number, reason?: string): void {
  try {
    socket.close(code, reason);
  } catch {
    socket.close();
  }
}
