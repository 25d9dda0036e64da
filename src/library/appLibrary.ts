/*
 * Builds the real services and holds the one library of the process. The library comes into being
 * either through an explicit install at start-up or on first use, whichever happens first, and
 * both paths fill the same variable. The accessors at the end go through that variable on each
 * call, so importing this module builds no library.
 */
import { LibraryChannel } from './channel/LibraryChannel';
import { systemClock } from './Clock';
import { appJsonFileEnvironment } from './files/JsonFileEnvironment';
import { Library } from './Library';
import type { LibraryServices } from './LibraryServices';
import { PrefNotifiers } from './prefs/PrefNotifiers';
import { appPrompts } from './seams/registerAppPrompts';
import { playbackLink } from './seams/registerPlaybackLink';
import { getAppMessenger } from '../platform/channel/web';
import { crashReporter } from '../platform/crash';
import { ChannelDeviceInfoService, ChannelPermissionService } from '../platform/device';
import { uuidV4 } from '../platform/uuid';
import { FrameworkError } from '../toolkit';

/**
 * Undefined until the library is installed or first used; once set, nothing here replaces or
 * clears it.
 */
let shared: Library | undefined;

/** The page's services: the one messenger to the host, the registered prompts and playback link. */
export function appLibraryServices(): LibraryServices {
  // One messenger is shared by the library channel, the bridge, device info and permissions.
  const messenger = getAppMessenger();
  return {
    platform: new LibraryChannel(messenger),
    bridge: {
      messenger,
      onReconnect: (listener) => messenger.onReconnect(listener),
      crash: crashReporter,
      reportCallbackError: (error, library, context) => FrameworkError.reportCaught(error, library, context),
      newObserverId: uuidV4,
    },
    deviceInfo: new ChannelDeviceInfoService(messenger),
    permissions: new ChannelPermissionService(messenger),
    files: appJsonFileEnvironment,
    prompts: appPrompts,
    playback: playbackLink,
    crash: crashReporter,
    timers: {
      // Called through globalThis because browser timers reject a call whose receiver is another
      // object, such as this one.
      setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
      // The handle is unknown in LibraryTimers, so it is cast back to what setTimeout above
      // returned.
      clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
    },
    clock: systemClock,
    log: (line) => console.debug(line),
    mediaStoreFavorites: PrefNotifiers.useMediaStoreForFavoriteSongs,
  };
}

/** Start-up may install the library over other services (a test page does); otherwise the first use makes it. */
export function installAppLibrary(services: LibraryServices): Library {
  // Replacing a library already in use would leave earlier callers holding controls of the old
  // one, so a late or second install throws.
  if (shared !== undefined) throw new Error('The app library was installed after it was first used');
  shared = new Library(services);
  return shared;
}

/** The process's library, made on first use. */
export function appLibrary(): Library {
  // If the constructor throws, nothing is assigned and the next call tries again.
  shared ??= new Library(appLibraryServices());
  return shared;
}

/** The shared controls, each through the one library. */
export const contentRepository = () => appLibrary().repository;
/**
 * A function rather than a constant, so that installAppLibrary can still run after this module is
 * imported.
 */
export const favoritesController = () => appLibrary().favorites;
export const permissionsController = () => appLibrary().permissions;
export const deviceInfoController = () => appLibrary().deviceInfo;
