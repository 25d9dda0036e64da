import { MethodChannel } from '../../../src/platform/channel';
import { hostMessenger } from './libraryOnHost';

/**
 * One of the host's "varnel_plugin" methods as another page calls it, on a socket of its own; that page allows
 * any consent request the call brings.
 */
export async function hostCall<T = unknown>(host: { url: string; origin: string }, method: string, args?: unknown): Promise<T> {
  const messenger = hostMessenger(host);
  new MethodChannel('system_consent', messenger).setMethodCallHandler(() => true);
  try {
    return await new MethodChannel('varnel_plugin', messenger).invokeMethod<T>(method, args);
  } finally {
    messenger.dispose();
  }
}
