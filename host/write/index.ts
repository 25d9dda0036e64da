export { writeSide, writeSideOf } from './writeSide.js';
export { writeMethods, playlistNameLimit, type WritableStore, type WriteMethodsOptions } from './writeMethods.js';
export { ConsentRequests, consentChannel, consentItemLimit, type ConsentKind, type ConsentSong } from './ConsentRequests.js';
export { PlaylistMirrors, type MirrorStore } from './PlaylistMirrors.js';
export { playlistFileText } from './playlistFileText.js';
export { Trash, type TrashFileSystem, type TrashItem, type TrashedFile } from './Trash.js';
export { WriteArguments, invalidArgument } from './WriteArguments.js';
export { ioError, intentSenderError, playlistNotExists, sdkError } from './writeErrors.js';
export { SerialQueue } from './SerialQueue.js';
