/*
 * Pins the byte layout of call and reply frames. Encoder output is compared with hand-written hex,
 * and frames are then decoded to show that number, channel and payload come back unchanged.
 * Headers that must be refused sit in a table of hex inputs, each with the message it has to
 * raise.
 */
import { describe, expect, test } from 'vitest';
import { decodeFrame, encodeCallFrame, encodeReplyFrame } from './Frame.js';
import { FrameError } from './FrameError.js';
import { standardMessageCodec, standardMethodCodec } from './index.js';

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');
/**
 * Filtering out empty pieces makes an empty text give zero bytes; without it the one empty piece
 * would parse to NaN and be stored as a 0 byte.
 */
const fromHex = (text: string) => Uint8Array.from(text.split(/\s+/).filter(Boolean), (pair) => parseInt(pair, 16));
const ascii = (text: string) => hex(new TextEncoder().encode(text));

describe('frames', () => {
  test('the example call frame', () => {
    const payload = standardMethodCodec.encodeMethodCall({ method: 'retrieveSongs', args: null });
    const frame = encodeCallFrame(1, 'varnel_plugin', payload);
    // Both lengths are 13: the channel name's as the uint16 "0d 00", the method name's as the
    // codec's one-byte size "0d" after string tag 07. The last 00 is the null argument.
    expect(hex(frame)).toBe(`00 01 00 00 00 0d 00 ${ascii('varnel_plugin')} 07 0d ${ascii('retrieveSongs')} 00`);
    expect(decodeFrame(frame)).toEqual({ kind: 'call', seq: 1, channel: 'varnel_plugin', payload });
  });

  test('a reply repeats the number; the empty reply is five bytes', () => {
    // This number is above the int32 maximum, so it also shows that the field is written unsigned,
    // lowest byte first.
    expect(hex(encodeReplyFrame(0xfffffffe, Uint8Array.of(0, 0)))).toBe('01 fe ff ff ff 00 00');
    expect(hex(encodeReplyFrame(7, null))).toBe('01 07 00 00 00');
    expect(decodeFrame(fromHex('01 07 00 00 00'))).toEqual({ kind: 'reply', seq: 7, payload: new Uint8Array(0) });
  });

  test('the payload is its own copy, so a float aligns from the payload start', () => {
    // The channel name "ab" puts the payload at frame offset 9; the float inside still aligns from 0.
    const payload = standardMessageCodec.encodeMessage(['a', 0.5]);
    const decoded = decodeFrame(encodeCallFrame(3, 'ab', payload));
    expect(decoded.payload.byteOffset).toBe(0);
    // A buffer exactly as long as the payload shows it is no view over the larger frame.
    expect(decoded.payload.buffer.byteLength).toBe(payload.length);
    expect(standardMessageCodec.decodeMessage(decoded.payload)).toEqual(['a', 0.5]);
  });

  test('a non-ASCII channel name counts its bytes', () => {
    const frame = encodeCallFrame(2, 'canal/é', Uint8Array.of(0));
    // The name has 7 UTF-16 units but 8 bytes, because é takes two; a length taken from the text
    // would push the last name byte into the payload.
    expect(hex(frame.subarray(5, 7))).toBe('08 00');
    expect(decodeFrame(frame)).toMatchObject({ channel: 'canal/é', payload: Uint8Array.of(0) });
  });

  test.each<[string, string, RegExp]>([
    ['nothing', '', /at least 5 bytes/],
    ['a short header', '01 00 00', /at least 5 bytes/],
    ['an unknown kind', '02 00 00 00 00 00', /Unknown frame kind 2/],
    ['a call without a name length', '00 01 00 00 00 03', /name length/],
    ['a name running past the frame', '00 01 00 00 00 05 00 61 62', /runs past/],
    ['a name that is not UTF-8', '00 01 00 00 00 01 00 ff', /UTF-8/],
  ])('%s is a FrameError', (_name, bytes, message) => {
    // Each input is decoded twice, once to check the error class and once its message. In the
    // overrun row the name would end at 7 + 5 = 12, past the 9 bytes given.
    expect(() => decodeFrame(fromHex(bytes))).toThrow(FrameError);
    expect(() => decodeFrame(fromHex(bytes))).toThrow(message);
  });
});
