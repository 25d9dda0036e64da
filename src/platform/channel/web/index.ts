export { webSocketConnector, type WebSocketLike, type WebSocketConstructor } from './webSocketConnector.js';
export { getAppMessenger, channelUrl } from './appMessenger.js';
