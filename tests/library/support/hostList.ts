import { MethodChannel } from '../../../src/platform/channel';
import { hostMessenger } from './libraryOnHost';

/** One of the host's read methods ("retrieveSongs", …) as another page sees it, on a socket of its own. */
export async function hostList(host: { url: string; origin: string }, method: string): Promise<Map<string, unknown>[]> {
  const messenger = hostMessenger(host);
  try {
    return await new MethodChannel('varnel_plugin', messenger).invokeMethod<Map<string, unknown>[]>(method);
  } finally {
    messenger.dispose();
  }
}
