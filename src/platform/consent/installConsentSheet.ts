import { MethodChannel, notImplemented, type BinaryMessenger, type ConnectionState } from '../channel';
import { parseConsentRequest } from './ConsentRequest';
import { showConsentSheet } from './showConsentSheet';

export const consentChannel = 'system_consent';

/** The app's messenger as the sheet needs it: ReconnectingMessenger, or a test's stand-in. */
export interface ConsentMessenger extends BinaryMessenger {
  onReconnect(listener: () => void): () => void;
  onStateChange?(listener: (state: ConnectionState) => void): () => void;
}

/**
 * Answers the host's "requestConsent" calls on `messenger` with the consent sheet, one sheet at a time, and
 * again after every reconnect. A sheet open when the connection drops is closed: its answer could no longer
 * reach the host, which has already counted the request as failed. Returns the uninstall.
 */
export function installConsentSheet(messenger: ConsentMessenger, options: { document?: Document } = {}): () => void {
  const channel = new MethodChannel(consentChannel, messenger);
  const lost = new Set<AbortController>();
  let queue: Promise<unknown> = Promise.resolve();

  const handle = (call: { method: string; args: unknown }) => {
    if (call.method !== 'requestConsent') return notImplemented;
    const request = parseConsentRequest(call.args);
    const closing = new AbortController();
    lost.add(closing);
    const answer = queue.then(() => showConsentSheet(request, { document: options.document, signal: closing.signal }));
    queue = answer.catch(() => undefined);
    return answer.finally(() => lost.delete(closing));
  };
  const register = () => channel.setMethodCallHandler(handle);
  register();
  const stopReconnect = messenger.onReconnect(register);
  const stopState = messenger.onStateChange?.((state) => {
    if (state === 'open') return;
    for (const closing of [...lost]) closing.abort();
  });

  return () => {
    stopReconnect();
    stopState?.();
    channel.setMethodCallHandler(null);
    for (const closing of [...lost]) closing.abort();
  };
}
