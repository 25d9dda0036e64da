import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createAccessToken } from '../http/index.js';
import type { HostFeature } from '../HostFeature.js';
import { HostFile, hostFileName } from './HostFile.js';
import { MediaClientServer, mediaClientsPath } from './MediaClientServer.js';
import { MediaServiceBridge, mediaServiceChannel } from './MediaServiceBridge.js';

/**
 * The media-service bridge: "media_service" for the app on `/channels`, `/media-clients` for local clients,
 * and `<data>/host.json` telling those clients where and how to connect. Crash reports ride along here
 * until they have a slot of their own.
 */
export const mediaService: HostFeature = async (host, options) => {
  const bridge = new MediaServiceBridge({ log: host.log });
  host.channels.registerMethods(mediaServiceChannel, bridge.appMethods);
  host.channels.onDisconnect((connection) => bridge.appDisconnected(connection));

  // Its own secret, not the access token: holding it makes a process a media client, nothing more.
  const runToken = createAccessToken();
  const clients = new MediaClientServer({ bridge, token: runToken, log: host.log });
  host.upgrades.route(mediaClientsPath, clients.handleUpgrade);

  const hostFile = new HostFile(join(options.dataDir, hostFileName));
  host.app.addHook('onListen', (done) => {
    const address = host.app.server.address() as AddressInfo | string | null;
    if (address && typeof address === 'object') {
      const url = `http://${localName(options.listen)}:${address.port}/${host.token ? `?token=${host.token}` : ''}`;
      try {
        hostFile.write({ url, port: address.port, token: runToken, pid: process.pid });
      } catch (error) {
        host.log(`Media clients cannot find this host: ${hostFile.path} not written (${(error as Error).message})`);
      }
    }
    done();
  });
  // Media clients are upgraded sockets: they must go before the HTTP server can close.
  host.app.addHook('preClose', async () => {
    hostFile.remove();
    await clients.close();
  });

};

// Clients run on this machine: a wildcard listen is reached on loopback.
function localName(listen: string): string {
  const name = listen === '0.0.0.0' || listen === '::' ? '127.0.0.1' : listen;
  return name.includes(':') ? `[${name}]` : name;
}
