/*
 * Turns the app's content resolver calls into operations on the observer registry it is given, and
 * keeps no state of its own. Arguments are read first, then the registry decides; faults from
 * either step reach the app as the same error code.
 */
import { notImplemented } from '../../src/platform/channel/notImplemented.js';
import { PlatformError } from '../../src/platform/channel/PlatformError.js';
import { CallArguments } from './CallArguments.js';
import type { HostMethodHandler } from './ChannelRegistry.js';
import { maxObserversPerConnection, type ContentObserverRegistry, type RegisterOutcome } from './ContentObserverRegistry.js';

export const resolverChannel = 'com.quorvane.content_bridge/ContentResolver';

/**
 * The Record type demands a text for each outcome but 'registered', so a new refusal in
 * RegisterOutcome does not compile until it is worded here.
 */
const refusals: Record<Exclude<RegisterOutcome, 'registered'>, string> = {
  notAnObserverId: 'observer must be a UUID',
  notAMediaStoreAddress: 'uri must be one of the four media-store addresses',
  tooManyObservers: `a connection may register at most ${maxObserversPerConnection} observers`,
  closed: 'the connection is closed',
};

/**
 * The content resolver bridge. Registrations are checked and kept per connection; "call" is answered
 * with null and runs nothing, since it would let any page invoke provider methods by name.
 */
export function resolverMethods(observers: ContentObserverRegistry): HostMethodHandler {
  return (call, connection) => {
    switch (call.method) {
      case 'registerContentObserver': {
        // All three arguments are read before the registry is touched, so a bad flag cannot leave
        // a half-made registration.
        const { observer, uri, notifyForDescendants } = invalidArgument(() => {
          const args = CallArguments.of(call.method, call.args);
          return {
            observer: args.string('observer'),
            uri: args.string('uri'),
            notifyForDescendants: args.optionalBool('notifyForDescendants', false),
          };
        });
        const outcome = observers.register(connection, observer, uri, notifyForDescendants);
        if (outcome !== 'registered') throw new PlatformError('INVALID_ARGUMENT', `registerContentObserver: ${refusals[outcome]}`, null);
        return null;
      }
      case 'unregisterContentObserver':
        // The result is not looked at: an id that was never registered is answered with null too.
        observers.unregister(connection, invalidArgument(() => CallArguments.of(call.method, call.args).string('observer')));
        return null;
      case 'call':
        return null;
      default:
        return notImplemented;
    }
  };
}

/** This bridge answers argument faults as the platform's resolver does: "INVALID_ARGUMENT", naming the key. */
function invalidArgument<T>(read: () => T): T {
  // Catches only what read throws synchronously; a promise returned from it would reject past this
  // point.
  try {
    return read();
  } catch (error) {
    // Only the code changes, the message is kept. Other errors pass through untouched, so a fault
    // in the host is not blamed on the caller's arguments.
    if (error instanceof PlatformError && error.code === 'BAD_ARGUMENTS') throw new PlatformError('INVALID_ARGUMENT', error.message, null);
    throw error;
  }
}
