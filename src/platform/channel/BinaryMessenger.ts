/** Answers one message; null (or nothing) is the empty reply, which the caller reads as "no handler". */
export type MessageHandler = (message: Uint8Array) => Promise<Uint8Array | null> | Uint8Array | null;

/** Sends messages on named channels and answers the other side's. */
export interface BinaryMessenger {
  /** Resolves with the reply, or null for the empty reply. */
  send(channel: string, message: Uint8Array): Promise<Uint8Array | null>;
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}
