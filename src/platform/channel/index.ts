export { Float64 } from './Float64.js';
export { WriteBuffer } from './WriteBuffer.js';
export { ReadBuffer } from './ReadBuffer.js';
export { MessageDecodeError } from './MessageDecodeError.js';
export { StandardMessageCodec, standardMessageCodec, maxNesting, type MapTarget } from './StandardMessageCodec.js';
export { StandardMethodCodec, standardMethodCodec, type MethodCall, type ResultReader } from './StandardMethodCodec.js';
export { PlatformError } from './PlatformError.js';
export { MissingHandlerError } from './MissingHandlerError.js';
export { FrameError } from './FrameError.js';
export { encodeCallFrame, encodeReplyFrame, decodeFrame, type Frame } from './Frame.js';
export type { BinaryMessenger, MessageHandler } from './BinaryMessenger.js';
export type { ChannelSocket, SocketEvents } from './ChannelSocket.js';
export { ChannelConnection } from './ChannelConnection.js';
export { MethodChannel, type MethodCallHandler } from './MethodChannel.js';
export { notImplemented } from './notImplemented.js';
export {
  ReconnectingMessenger,
  type ConnectionState,
  type MessengerTimers,
  type ReconnectingMessengerOptions,
} from './ReconnectingMessenger.js';
export { createMemorySocketPair, type MemorySocket } from './createMemorySocketPair.js';
