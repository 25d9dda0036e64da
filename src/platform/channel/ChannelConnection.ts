import type { BinaryMessenger, MessageHandler } from './BinaryMessenger.js';
import type { ChannelSocket } from './ChannelSocket.js';
import { channelClosedError } from './channelClosedError.js';
import { decodeFrame, encodeCallFrame, encodeReplyFrame } from './Frame.js';
import { standardMethodCodec } from './StandardMethodCodec.js';

interface PendingCall {
  resolve(reply: Uint8Array | null): void;
  reject(error: Error): void;
}

const maxSeq = 0xffffffff;

/**
 * The messaging over one socket: numbers this side's calls, matches replies by number and answers the
 * other side's calls from the handlers. The owner feeds it frames and tells it when the socket closed.
 */
export class ChannelConnection implements BinaryMessenger {
  private readonly pending = new Map<number, PendingCall>();
  private nextSeq = 1;
  private isClosed = false;

  /** `handlers` may be shared, so handlers outlive one socket (see ReconnectingMessenger). */
  constructor(
    private readonly socket: ChannelSocket,
    private readonly handlers: Map<string, MessageHandler> = new Map(),
  ) {}

  get isOpen(): boolean {
    return !this.isClosed;
  }

  send(channel: string, message: Uint8Array): Promise<Uint8Array | null> {
    if (this.isClosed) return Promise.reject(channelClosedError());
    const seq = this.takeSeq();
    const frame = encodeCallFrame(seq, channel, message);
    return new Promise((resolve, reject) => {
      this.pending.set(seq, { resolve, reject });
      try {
        this.socket.send(frame);
      } catch (error) {
        this.pending.delete(seq);
        reject(channelClosedError(error instanceof Error ? error.message : String(error)));
      }
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Takes one incoming frame. Throws FrameError for a header that does not parse: close the socket (1002). */
  receive(data: Uint8Array): void {
    if (this.isClosed) return;
    const frame = decodeFrame(data);
    if (frame.kind === 'reply') {
      const call = this.pending.get(frame.seq);
      // A reply nobody waits for (a number never used, or answered twice) is dropped.
      if (!call) return;
      this.pending.delete(frame.seq);
      call.resolve(frame.payload.length === 0 ? null : frame.payload);
      return;
    }
    this.answer(frame.seq, frame.channel, frame.payload);
  }

  /** The socket is gone: calls in flight fail with "CHANNEL_CLOSED", as do later ones. */
  closed(reason?: string): void {
    if (this.isClosed) return;
    this.isClosed = true;
    const calls = [...this.pending.values()];
    this.pending.clear();
    for (const call of calls) call.reject(channelClosedError(reason));
  }

  private answer(seq: number, channel: string, payload: Uint8Array): void {
    const handler = this.handlers.get(channel);
    if (!handler) {
      this.reply(seq, null);
      return;
    }
    let result: ReturnType<MessageHandler>;
    try {
      result = handler(payload);
    } catch (error) {
      this.reply(seq, hostError(error));
      return;
    }
    if (result instanceof Promise) {
      result.then(
        (reply) => this.reply(seq, reply),
        (error: unknown) => this.reply(seq, hostError(error)),
      );
    } else {
      this.reply(seq, result);
    }
  }

  private reply(seq: number, payload: Uint8Array | null | undefined): void {
    if (this.isClosed) return;
    try {
      this.socket.send(encodeReplyFrame(seq, payload ?? null));
    } catch {
      // The socket is closing; its close event fails what is left.
    }
  }

  private takeSeq(): number {
    let seq = this.nextSeq;
    while (this.pending.has(seq)) seq = seq === maxSeq ? 1 : seq + 1;
    this.nextSeq = seq === maxSeq ? 1 : seq + 1;
    return seq;
  }
}

// A raw handler that throws still answers, in the envelope every method channel reads.
function hostError(error: unknown): Uint8Array {
  return standardMethodCodec.encodeErrorEnvelope('HOST_ERROR', error instanceof Error ? error.message : String(error));
}
