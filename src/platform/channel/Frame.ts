import { FrameError } from './FrameError.js';

export type Frame =
  | { kind: 'call'; seq: number; channel: string; payload: Uint8Array }
  | { kind: 'reply'; seq: number; payload: Uint8Array };

const callKind = 0;
const replyKind = 1;
const replyHeader = 5;
const encoder = new TextEncoder();
const channelDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Kind 0, uint32 LE number, uint16 LE name length, the UTF-8 name, then the payload. */
export function encodeCallFrame(seq: number, channel: string, payload: Uint8Array): Uint8Array {
  const name = encoder.encode(channel);
  if (name.length > 0xffff) throw new RangeError(`Channel name is ${name.length} bytes, at most 65535 fit`);
  const frame = new Uint8Array(replyHeader + 2 + name.length + payload.length);
  const view = new DataView(frame.buffer);
  frame[0] = callKind;
  view.setUint32(1, seq >>> 0, true);
  view.setUint16(5, name.length, true);
  frame.set(name, 7);
  frame.set(payload, 7 + name.length);
  return frame;
}

/** Kind 1 and the call's number; a null or empty payload is the empty reply ("no handler"). */
export function encodeReplyFrame(seq: number, payload: Uint8Array | null): Uint8Array {
  const frame = new Uint8Array(replyHeader + (payload?.length ?? 0));
  frame[0] = replyKind;
  new DataView(frame.buffer).setUint32(1, seq >>> 0, true);
  if (payload) frame.set(payload, replyHeader);
  return frame;
}

/**
 * Throws FrameError for a header that does not parse. The payload is copied into its own buffer, so the
 * codec's alignment counts from the payload's first byte.
 */
export function decodeFrame(bytes: Uint8Array): Frame {
  if (bytes.length < replyHeader) throw new FrameError(`A frame needs at least ${replyHeader} bytes, got ${bytes.length}`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const kind = bytes[0];
  const seq = view.getUint32(1, true);
  if (kind === replyKind) return { kind: 'reply', seq, payload: bytes.slice(replyHeader) };
  if (kind !== callKind) throw new FrameError(`Unknown frame kind ${kind}`);
  if (bytes.length < replyHeader + 2) throw new FrameError('A call frame ends before its channel name length');
  const nameLength = view.getUint16(5, true);
  const payloadStart = 7 + nameLength;
  if (payloadStart > bytes.length) throw new FrameError(`Channel name of ${nameLength} bytes runs past the frame`);
  let channel: string;
  try {
    channel = channelDecoder.decode(bytes.subarray(7, payloadStart));
  } catch {
    throw new FrameError('Channel name is not valid UTF-8');
  }
  return { kind: 'call', seq, channel, payload: bytes.slice(payloadStart) };
}
