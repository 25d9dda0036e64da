import type { BinaryMessenger } from './BinaryMessenger.js';
import { MessageDecodeError } from './MessageDecodeError.js';
import { MissingHandlerError } from './MissingHandlerError.js';
import { notImplemented } from './notImplemented.js';
import { PlatformError } from './PlatformError.js';
import { standardMethodCodec, type MethodCall, type ResultReader, type StandardMethodCodec } from './StandardMethodCodec.js';

/**
 * Answers one call. Return the result; throw a PlatformError to answer its code; return or throw
 * `notImplemented` for the empty reply. Anything else thrown answers "HOST_ERROR".
 */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** Named method calls over a messenger. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly messenger: BinaryMessenger,
    readonly codec: StandardMethodCodec = standardMethodCodec,
  ) {}

  /**
   * Rejects with PlatformError (the other side's error, "CHANNEL_CLOSED", or "BAD_MESSAGE" for a reply
   * that does not decode) or MissingHandlerError (the empty reply). `readResult` reads the result in place of
   * the codec's own value reading; what it throws, other than a decode error, reaches the caller as it is.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown, readResult?: ResultReader<T>): Promise<T> {
    const reply = await this.messenger.send(this.name, this.codec.encodeMethodCall({ method, args: args ?? null }));
    if (reply === null) throw new MissingHandlerError(this.name, method);
    try {
      return this.codec.decodeEnvelope<T>(reply, readResult);
    } catch (error) {
      if (error instanceof MessageDecodeError) {
        throw new PlatformError('BAD_MESSAGE', `The reply to ${method} does not decode: ${error.message}`);
      }
      throw error;
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.messenger.setMessageHandler(this.name, handler && ((message) => this.answer(handler, message)));
  }

  private async answer(handler: MethodCallHandler, message: Uint8Array): Promise<Uint8Array | null> {
    let call: MethodCall;
    try {
      call = this.codec.decodeMethodCall(message);
    } catch (error) {
      return this.codec.encodeErrorEnvelope('BAD_MESSAGE', `The call does not decode: ${messageOf(error)}`);
    }
    let result: unknown;
    try {
      result = await handler(call);
    } catch (error) {
      if (error === notImplemented) return null;
      if (error instanceof PlatformError) return this.encodePlatformError(error);
      return this.codec.encodeErrorEnvelope('HOST_ERROR', `${call.method} failed: ${messageOf(error)}`);
    }
    if (result === notImplemented) return null;
    try {
      return this.codec.encodeSuccessEnvelope(result);
    } catch (error) {
      return this.codec.encodeErrorEnvelope('HOST_ERROR', `The result of ${call.method} cannot be sent: ${messageOf(error)}`);
    }
  }

  private encodePlatformError(error: PlatformError): Uint8Array {
    try {
      return this.codec.encodeErrorEnvelope(error.code, error.message, error.details, error.stacktrace);
    } catch {
      // Details the codec cannot carry must not lose the code.
      return this.codec.encodeErrorEnvelope(error.code, error.message);
    }
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
