// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import {
  ChannelConnection, MethodChannel, ReconnectingMessenger, createMemorySocketPair, type MessengerTimers,
} from '../channel';
import { installConsentSheet } from './installConsentSheet';

// The helpers search the whole document, so a sheet left over from one test would be counted in
// the next.
afterEach(() => {
  document.body.replaceChildren();
});

/** An app messenger on in-memory sockets, reconnecting when the test says, and the host's end of each socket. */
function connectedPage() {
  // Callbacks wait here until `reconnect` drains them, so a retry happens exactly when the test
  // asks. The new length that `push` returns serves as the timer handle.
  const due: (() => void)[] = [];
  const timers: MessengerTimers = { setTimeout: (callback) => due.push(callback), clearTimeout: () => {} };
  const hosts: { connection: ChannelConnection; drop(): void }[] = [];
  const messenger = new ReconnectingMessenger({
    timers,
    random: () => 0,
    connect: (events) => {
      // Each connect gets a fresh socket pair, and `hosts` grows by one entry per connection:
      // index 0 is the first, the last is the current one.
      const [appEnd, hostEnd] = createMemorySocketPair();
      const connection = new ChannelConnection(hostEnd);
      hostEnd.attach({ open() {}, message: (data) => connection.receive(data), close: () => connection.closed() });
      appEnd.attach(events);
      hosts.push({ connection, drop: () => hostEnd.close() });
      return appEnd;
    },
  });
  // Looks up the last connection at call time, so after a reconnect the same helper speaks through
  // the new socket.
  const host = () => new MethodChannel('system_consent', hosts[hosts.length - 1]!.connection);
  /** Runs the reconnect timer the drop started (the connect timeouts never fire). */
  const reconnect = () => due.splice(0).forEach((callback) => callback());
  return { messenger, host, hosts, reconnect };
}

/**
 * The count and the items are set apart: a count of 2 still carries one named item. Requests may
 * share the id 7, since the sheet does not tell them apart by it.
 */
const ask = (kind = 'delete', count = 1) => new Map<string, unknown>([
  ['requestId', 7], ['kind', kind], ['count', count], ['items', [new Map<string, unknown>([['id', 1], ['title', 'One'], ['artist', 'Ann']])]],
]);
const sheets = () => document.querySelectorAll('[data-consent-sheet]');
/**
 * Does nothing when no such button exists, so the tests wait for a sheet before they click.
 */
const click = (label: string) => [...document.querySelectorAll('button')].find((button) => button.textContent === label)?.click();

describe('the consent sheet on the app messenger', () => {
  test('answers the host with the user’s choice, one sheet at a time', async () => {
    const { messenger, host } = connectedPage();
    installConsentSheet(messenger);
    await expect.poll(() => messenger.state).toBe('open');
    const first = host().invokeMethod('requestConsent', ask('delete'));
    // Sent while the first is unanswered: the handler chains it behind the first sheet's promise,
    // so it must not add a second sheet yet.
    const second = host().invokeMethod('requestConsent', ask('favorite', 2));
    await expect.poll(() => sheets().length).toBe(1);
    click('Allow');
    await expect(first).resolves.toBe(true);
    // The kind on the sheet tells the second request's sheet from the first. It is polled because
    // the queue moves on only after the first answer has settled.
    await expect.poll(() => (sheets()[0] as HTMLElement | undefined)?.dataset.consentSheet).toBe('favorite');
    expect(sheets()).toHaveLength(1);
    click('Deny');
    await expect(second).resolves.toBe(false);
    messenger.dispose();
  });

  test('a malformed request is refused without a sheet', async () => {
    const { messenger, host } = connectedPage();
    installConsentSheet(messenger);
    const args = ask();
    args.set('kind', 'format');
    // Parsing throws inside the handler before anything joins the queue, and the code travels back
    // to the host.
    await expect(host().invokeMethod('requestConsent', args)).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
    expect(sheets()).toHaveLength(0);
    messenger.dispose();
  });

  test('a drop closes the open sheet; after the reconnect the sheet answers again; uninstalled, it does not', async () => {
    const { messenger, host, hosts, reconnect } = connectedPage();
    const uninstall = installConsentSheet(messenger);
    await expect.poll(() => messenger.state).toBe('open');
    const lost = host().invokeMethod('requestConsent', ask());
    await expect.poll(() => sheets().length).toBe(1);
    // Closing the host's end takes the messenger out of "open", and that state change aborts the
    // waiting sheet.
    hosts[0]?.drop();
    await expect(lost).rejects.toMatchObject({ code: 'CHANNEL_CLOSED' });
    await expect.poll(() => sheets().length).toBe(0);
    reconnect();
    await expect.poll(() => messenger.state).toBe('open');
    const again = host().invokeMethod('requestConsent', ask());
    await expect.poll(() => sheets().length).toBe(1);
    click('Allow');
    await expect(again).resolves.toBe(true);
    uninstall();
    // Uninstalling sets the handler to null, so the host gets an error and not a false that would
    // look like "Deny".
    await expect(host().invokeMethod('requestConsent', ask())).rejects.toMatchObject({ name: 'MissingHandlerError' });
    messenger.dispose();
  });
});
