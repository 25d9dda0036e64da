export { ChannelRegistry, type HostConnection, type HostMethodHandler } from './ChannelRegistry.js';
export { ChannelServer, channelFrameLimit, closeCodes, type ChannelServerOptions } from './ChannelServer.js';
export { CallArguments, badArguments } from './CallArguments.js';
export {
  ContentObserverRegistry, mediaStoreUris, observerChannel, type ObserverRegistration,
} from './ContentObserverRegistry.js';
export { resolverChannel, resolverMethods } from './resolverMethods.js';
export { libraryChannel, libraryMethods, type LibraryMethodsOptions, type LibraryReads } from './libraryMethods.js';
export { deviceInfoChannel, deviceInfoMethods } from './deviceInfoMethods.js';
export { permissionMethods, permissionsChannel, type PermissionMeta, type PermissionMethodsOptions } from './permissionMethods.js';
export { HostMessageCodec, hostMethodCodec } from './HostMessageCodec.js';
export { SongListReply } from './SongListReply.js';
