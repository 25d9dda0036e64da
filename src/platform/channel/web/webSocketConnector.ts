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

/** A binary socket to the channel that the page opened before its code had loaded, and what it received since. */
export interface EarlySocket {
  readonly socket: WebSocketLike & { readonly readyState: number };
  readonly messages: unknown[];
}

const unsupportedData = 1003;
const open = 1;

/**
 * Opens a binary WebSocket to `url` for each attempt of a ReconnectingMessenger. The first attempt takes
 * `early` instead while it is still connecting or open.
 */
export function webSocketConnector(
  url: string,
  WebSocketClass: WebSocketConstructor = globalThis.WebSocket,
  early?: EarlySocket,
): (events: SocketEvents) => ChannelSocket {
  let unused = early;
  return (events) => {
    const taken = unused !== undefined && unused.socket.readyState <= open ? unused : undefined;
    unused = undefined;
    const socket = taken?.socket ?? new WebSocketClass(url);
    socket.binaryType = 'arraybuffer';
    const receive = (data: unknown) => {
      if (data instanceof ArrayBuffer) {
        events.message(new Uint8Array(data));
      } else {
        // The channel speaks binary frames only.
        closeWith(socket, unsupportedData, 'text frames are not accepted');
      }
    };
    socket.onopen = () => events.open();
    socket.onmessage = (event: { data: unknown }) => receive(event.data);
    socket.onclose = (event: { code: number; reason: string }) => events.close(event.code, event.reason);
    // A close event always follows; without a listener ws would throw the error instead.
    socket.onerror = () => {};
    if (taken) {
      if (taken.socket.readyState === open) events.open();
      // Once the messenger holds the socket, in the order they came.
      const received = taken.messages.splice(0);
      if (received.length > 0) queueMicrotask(() => received.forEach(receive));
    }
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
