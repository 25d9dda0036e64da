export { mediaService } from './mediaService.js';
export { MediaServiceBridge, mediaServiceChannel, type MediaClient, type MediaServiceBridgeOptions, type MediaTimers } from './MediaServiceBridge.js';
export { MediaClientServer, mediaClientsPath, type MediaClientServerOptions } from './MediaClientServer.js';
export { HostFile, hostFileName, type HostInfo } from './HostFile.js';
export { readHostFile, type HostFileRead } from './readHostFile.js';
export { mediaRequests, notificationActions, unsupportedRequests, type RequestReader } from './mediaRequests.js';
export { mediaItemKeys, readMediaItem, readMediaItems } from './readMediaItem.js';
export { readPlaybackState } from './readPlaybackState.js';
export { MediaArgs, invalidArgument } from './MediaArgs.js';
