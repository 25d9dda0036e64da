/*
 * Pins the exact bytes the method codec produces for calls and envelopes, and the errors it raises
 * on malformed input. Expected output and broken input are both written as spaced hex text, with
 * names spliced in as encoded letters, so a row reads in wire order. Valid cases compare bytes
 * first and then decode them, while the tables feed in hand-made bytes that the encoder would not
 * produce.
 */
import { describe, expect, test } from 'vitest';
import { MessageDecodeError } from './MessageDecodeError.js';
import { PlatformError } from './PlatformError.js';
import { standardMethodCodec as codec } from './StandardMethodCodec.js';

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');
/**
 * Splitting a blank text gives one empty piece; the filter drops it, so the result has zero bytes
 * instead of a single 00.
 */
const fromHex = (text: string) => Uint8Array.from(text.split(/\s+/).filter(Boolean), (pair) => parseInt(pair, 16));
const ascii = (text: string) => hex(new TextEncoder().encode(text));

function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands outside the try, so a run that returns normally fails the test instead of having this
  // error caught and handed back as the result.
  throw new Error('expected a throw');
}

describe('method calls', () => {
  test('a call without arguments is the name and a null', () => {
    const bytes = codec.encodeMethodCall({ method: 'retrieveSongs', args: null });
    expect(hex(bytes)).toBe(`07 0d ${ascii('retrieveSongs')} 00`);
    expect(codec.decodeMethodCall(bytes)).toEqual({ method: 'retrieveSongs', args: null });
  });

  test('a float after an odd-length name aligns from the call start', () => {
    // 07 03 'abc' is 5 bytes, the tag makes 6, so two padding bytes precede the float.
    const bytes = codec.encodeMethodCall({ method: 'abc', args: 0.5 });
    expect(hex(bytes)).toBe(`07 03 ${ascii('abc')} 06 00 00 00 00 00 00 00 00 e0 3f`);
    expect(codec.decodeMethodCall(bytes)).toEqual({ method: 'abc', args: 0.5 });
  });

  // Each row breaks one step of decoding: 03 01 00 00 00 is a complete int32 1, so it reads well
  // but is no name, and in 00 00 the first byte is the null argument and the second is left over.
  test.each<[string, string, RegExp]>([
    ['no method name', '03 01 00 00 00 00', /method name/],
    ['no arguments', `07 01 ${ascii('m')}`, /ends early/],
    ['trailing bytes', `07 01 ${ascii('m')} 00 00`, /Trailing bytes/],
    ['nothing', '', /ends early/],
  ])('%s is a decode error', (_name, bytes, message) => {
    expect(() => codec.decodeMethodCall(fromHex(bytes))).toThrow(MessageDecodeError);
    expect(() => codec.decodeMethodCall(fromHex(bytes))).toThrow(message);
  });
});

describe('envelopes', () => {
  test('a void result is 00 00, never empty', () => {
    expect(hex(codec.encodeSuccessEnvelope(null))).toBe('00 00');
    // Undefined is written with the null tag, so it comes back as null.
    expect(hex(codec.encodeSuccessEnvelope(undefined))).toBe('00 00');
    expect(codec.decodeEnvelope(fromHex('00 00'))).toBeNull();
  });

  test('a float in a success envelope aligns from the envelope byte', () => {
    // The tag ends at offset 2, so six padding bytes bring the float to offset 8.
    expect(hex(codec.encodeSuccessEnvelope(0.5))).toBe('00 06 00 00 00 00 00 00 00 00 00 00 00 00 e0 3f');
  });

  test('an error envelope with a float after an odd-length code round-trips as PlatformError', () => {
    // 01, 07 01 'E', 00 (no message), then the details' tag at offset 5: two padding bytes.
    const bytes = codec.encodeErrorEnvelope('E', null, 0.5);
    expect(hex(bytes)).toBe(`01 07 01 ${ascii('E')} 00 06 00 00 00 00 00 00 00 00 e0 3f`);
    const error = thrown(() => codec.decodeEnvelope(bytes));
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'E', message: '', details: 0.5, stacktrace: undefined });
  });

  test('an error envelope may carry a stack trace', () => {
    const bytes = codec.encodeErrorEnvelope('IO_ERROR', 'An IO operation failed', new Map([['path', 'x']]), 'at a\nat b');
    const error = thrown(() => codec.decodeEnvelope(bytes));
    expect(error).toMatchObject({
      code: 'IO_ERROR',
      message: 'An IO operation failed',
      details: new Map([['path', 'x']]),
      stacktrace: 'at a\nat b',
    });
  });

  // Type checks run only after the whole envelope is read, so rows with a wrong type are otherwise
  // complete. In the last row three 00 bytes pass as message, details and stack trace, and the
  // fourth is trailing.
  test.each<[string, string, RegExp]>([
    ['nothing', '', /no bytes/],
    ['an unknown kind', '02 00', /Unknown envelope kind 2/],
    ['a success without a value', '00', /ends early/],
    ['a success with trailing bytes', '00 00 00', /Trailing bytes/],
    ['an error whose code is no text', '01 03 01 00 00 00 00 00', /code text/],
    ['an error whose message is no text', `01 07 01 ${ascii('E')} 01 00`, /message must be a text/],
    ['an error without details', `01 07 01 ${ascii('E')} 00`, /ends early/],
    ['an error with a stack trace that is no text', `01 07 01 ${ascii('E')} 00 00 01`, /stack trace/],
    ['an error with trailing bytes', `01 07 01 ${ascii('E')} 00 00 00 00`, /Trailing bytes/],
  ])('%s is a decode error', (_name, bytes, message) => {
    const error = thrown(() => codec.decodeEnvelope(fromHex(bytes)));
    expect(error).toBeInstanceOf(MessageDecodeError);
    expect((error as Error).message).toMatch(message);
  });
});
