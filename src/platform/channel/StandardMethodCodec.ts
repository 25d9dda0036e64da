import { MessageDecodeError } from './MessageDecodeError.js';
import { PlatformError } from './PlatformError.js';
import { ReadBuffer } from './ReadBuffer.js';
import { standardMessageCodec, type StandardMessageCodec } from './StandardMessageCodec.js';
import { WriteBuffer } from './WriteBuffer.js';

export interface MethodCall {
  method: string;
  args: unknown;
}

/** Reads a success envelope's result from `buf`, which stands at its first byte, to the result's end. */
export type ResultReader<T> = (buf: ReadBuffer, codec: StandardMessageCodec) => T;

const success = 0;
const failure = 1;

/**
 * Method calls and their envelopes in the standard message format. The envelope byte and the values share
 * one buffer, so a float64 inside aligns from the envelope byte, as the other side expects.
 */
export class StandardMethodCodec {
  constructor(readonly messageCodec: StandardMessageCodec = standardMessageCodec) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const buf = new WriteBuffer();
    this.messageCodec.encodeInto(buf, call.method);
    this.messageCodec.encodeInto(buf, call.args);
    return buf.done();
  }

  /** Throws MessageDecodeError. */
  decodeMethodCall(bytes: Uint8Array): MethodCall {
    const buf = new ReadBuffer(bytes);
    const method = this.messageCodec.readValue(buf);
    if (typeof method !== 'string') throw new MessageDecodeError('A method call must start with the method name');
    const args = this.messageCodec.readValue(buf);
    expectEnd(buf);
    return { method, args };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buf = new WriteBuffer();
    buf.putUint8(success);
    this.messageCodec.encodeInto(buf, result);
    return buf.done();
  }

  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown, stacktrace?: string | null): Uint8Array {
    const buf = new WriteBuffer();
    buf.putUint8(failure);
    this.messageCodec.encodeInto(buf, code);
    this.messageCodec.encodeInto(buf, message ?? null);
    this.messageCodec.encodeInto(buf, details ?? null);
    if (stacktrace != null) this.messageCodec.encodeInto(buf, stacktrace);
    return buf.done();
  }

  /**
   * The result of a success envelope, read by `readResult` (by default as one value); throws PlatformError for
   * an error envelope, MessageDecodeError for garbage.
   */
  decodeEnvelope<T = unknown>(bytes: Uint8Array, readResult?: ResultReader<T>): T {
    const buf = new ReadBuffer(bytes);
    if (!buf.hasRemaining()) throw new MessageDecodeError('Expected an envelope, got no bytes');
    const kind = buf.getUint8();
    if (kind === success) {
      const result = readResult ? readResult(buf, this.messageCodec) : (this.messageCodec.readValue(buf) as T);
      expectEnd(buf);
      return result;
    }
    if (kind !== failure) throw new MessageDecodeError(`Unknown envelope kind ${kind}`);
    const code = this.messageCodec.readValue(buf);
    const message = this.messageCodec.readValue(buf);
    const details = this.messageCodec.readValue(buf);
    const stacktrace = buf.hasRemaining() ? this.messageCodec.readValue(buf) : null;
    expectEnd(buf);
    if (typeof code !== 'string') throw new MessageDecodeError('An error envelope must start with a code text');
    if (message !== null && typeof message !== 'string') throw new MessageDecodeError('An error message must be a text or null');
    if (stacktrace !== null && typeof stacktrace !== 'string') throw new MessageDecodeError('A stack trace must be a text or null');
    throw new PlatformError(code, message, details, stacktrace);
  }
}

export const standardMethodCodec = new StandardMethodCodec();

function expectEnd(buf: ReadBuffer): void {
  if (buf.hasRemaining()) {
    throw new MessageDecodeError(`Trailing bytes: ${buf.remaining} after the value ending at offset ${buf.position}`);
  }
}
