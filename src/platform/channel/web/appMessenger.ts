import { ReconnectingMessenger } from '../ReconnectingMessenger.js';
import { webSocketConnector } from './webSocketConnector.js';

let messenger: ReconnectingMessenger | undefined;

/** The one messenger of the page, connected to the host that served it. */
export function getAppMessenger(): ReconnectingMessenger {
  messenger ??= new ReconnectingMessenger({ connect: webSocketConnector(channelUrl(location)) });
  return messenger;
}

export function channelUrl(page: Pick<Location, 'protocol' | 'host'>): string {
  return `${page.protocol === 'https:' ? 'wss' : 'ws'}://${page.host}/channels`;
}
