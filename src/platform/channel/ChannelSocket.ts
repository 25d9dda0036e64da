/** The little a messenger needs from a socket; a WebSocket, a ws connection or a test pair provide it. */
export interface ChannelSocket {
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
}

/** What a socket reports to its messenger. */
export interface SocketEvents {
  open(): void;
  message(data: Uint8Array): void;
  close(code: number, reason: string): void;
}
