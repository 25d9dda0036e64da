export { webSocketConnector, type EarlySocket, type WebSocketLike, type WebSocketConstructor } from './webSocketConnector.js';
export { getAppMessenger, channelUrl, takeEarlySocket } from './appMessenger.js';
