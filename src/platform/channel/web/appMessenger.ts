import { ReconnectingMessenger } from '../ReconnectingMessenger.js';
import { webSocketConnector, type EarlySocket } from './webSocketConnector.js';

let messenger: ReconnectingMessenger | undefined;

/** The one messenger of the page, connected to the host that served it. */
export function getAppMessenger(): ReconnectingMessenger {
  if (messenger === undefined) {
    const url = channelUrl(location);
    const early = takeEarlySocket(globalThis as typeof globalThis & { varnelEarlySocket?: EarlySocket }, url);
    messenger = new ReconnectingMessenger({ connect: webSocketConnector(url, globalThis.WebSocket, early) });
  }
  return messenger;
}

/**
 * The socket index.html opens while the page's code still loads (opening one costs the page most then,
 * and the page waits for its code anyway); taken once, and only if it goes to `url`.
 */
export function takeEarlySocket(page: { varnelEarlySocket?: EarlySocket }, url: string): EarlySocket | undefined {
  const early = page.varnelEarlySocket;
  delete page.varnelEarlySocket;
  const socketUrl = (early?.socket as { url?: unknown } | undefined)?.url;
  return socketUrl === url ? early : undefined;
}

export function channelUrl(page: Pick<Location, 'protocol' | 'host'>): string {
  return `${page.protocol === 'https:' ? 'wss' : 'ws'}://${page.host}/channels`;
}
