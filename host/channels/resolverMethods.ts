import { notImplemented } from '../../src/platform/channel/notImplemented.js';
import { CallArguments } from './CallArguments.js';
import type { HostMethodHandler } from './ChannelRegistry.js';
import type { ContentObserverRegistry } from './ContentObserverRegistry.js';

export const resolverChannel = 'com.quorvane.content_bridge/ContentResolver';

/**
 * The content resolver bridge. Registrations are checked and kept per connection; "call" is answered
 * with null and runs nothing, since it would let any page invoke provider methods by name.
 */
export function resolverMethods(observers: ContentObserverRegistry): HostMethodHandler {
  return (call, connection) => {
    switch (call.method) {
      case 'registerContentObserver': {
        const args = CallArguments.of(call.method, call.args);
        observers.register(connection, args.string('observer'), args.string('uri'), args.optionalBool('notifyForDescendants', false));
        return null;
      }
      case 'unregisterContentObserver':
        observers.unregister(connection, CallArguments.of(call.method, call.args).string('observer'));
        return null;
      case 'call':
        return null;
      default:
        return notImplemented;
    }
  };
}
