import { mkdir } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { ChannelRegistry } from './channels/ChannelRegistry.js';
import type { HostMethodHandler } from './channels/ChannelRegistry.js';
import { ChannelServer } from './channels/ChannelServer.js';
import { ContentObserverRegistry } from './channels/ContentObserverRegistry.js';
import { deviceInfoChannel, deviceInfoMethods } from './channels/deviceInfoMethods.js';
import { libraryChannel, libraryMethods } from './channels/libraryMethods.js';
import type { LibraryReads } from './channels/libraryMethods.js';
import { permissionMethods, permissionsChannel } from './channels/permissionMethods.js';
import type { PermissionMeta } from './channels/permissionMethods.js';
import { resolverChannel, resolverMethods } from './channels/resolverMethods.js';
import { ensureDemoLibrary } from './demo/index.js';
import { HostGuard, createAccessToken, isLoopback } from './http/HostGuard.js';
import { UpgradeRouter } from './http/UpgradeRouter.js';
import { appRoutes } from './http/appRoutes.js';
import type { SongFiles } from './http/audioRoutes.js';
import { audioRoutes } from './http/audioRoutes.js';
import { devAppRoutes } from './http/devAppRoutes.js';
import { hostGuardHook } from './http/hostGuardHook.js';
import { hostFeatures } from './hostFeatures.js';
import { LibraryEvents } from './LibraryEvents.js';
import { openLibrary } from './library/index.js';
import type { HostOptions } from './options.js';
import { findRepoRoot } from './repoRoot.js';

/** What the host needs of an open library. */
export interface HostLibrary extends LibraryReads {
  /** Real path of the music folder. */
  readonly root: string;
  readonly store: LibraryReads['store'] & SongFiles & PermissionMeta;
  close(): Promise<void>;
}

export interface BuildHostOptions extends HostOptions {
  /** Ask for the run token even on loopback (tests of the token). */
  requireToken?: boolean;
  /** Start-up and runtime lines; console.log by default. */
  log?: (line: string) => void;
  /** Serve this open library (the caller keeps it) in place of opening the music folder. */
  library?: HostLibrary;
}

export interface Host {
  /** Not listening yet: `app.inject()` in tests, `listen` in startHost. */
  readonly app: FastifyInstance;
  readonly library: HostLibrary;
  readonly musicDir: string;
  readonly token: string | undefined;
  readonly guard: HostGuard;
  /** Method channels on `/channels`: the write side registers its own here. */
  readonly channels: ChannelRegistry;
  readonly observers: ContentObserverRegistry;
  /** WebSocket paths, each behind the guard. */
  readonly upgrades: UpgradeRouter;
  /** "varnel_plugin" methods beyond the four reads, by method name (the write side and art add theirs). */
  readonly libraryMethods: Map<string, HostMethodHandler>;
  /** Changes of the library, from writers and the watcher to those who tell the app. */
  readonly events: LibraryEvents;
  readonly log: (line: string) => void;
}

/**
 * The whole host without listening: library, guard, audio and app routes, channels. The sockets close in
 * preClose, what else it opened in onClose.
 */
export async function buildHost(options: BuildHostOptions): Promise<Host> {
  const log = options.log ?? ((line: string) => console.log(line));
  const musicDir = options.musicDir ?? (options.library ? options.library.root : await ensureDemoLibrary(options.dataDir));
  // openLibrary checks the music folder before it makes anything, so a typo leaves no data folder behind.
  const library: HostLibrary = options.library ?? (await openLibrary({ dataDir: options.dataDir, musicDir, log }));
  const ownsLibrary = !options.library;
  try {
    await mkdir(options.dataDir, { recursive: true, mode: 0o700 });
  } catch (error) {
    if (ownsLibrary) await library.close();
    throw error;
  }

  const app = Fastify({ logger: false, forceCloseConnections: true });
  const token = options.requireToken || !isLoopback(options.listen) ? createAccessToken() : undefined;
  const guard = new HostGuard({ listen: options.listen, port: () => listeningPort(app) ?? options.port, token });
  app.addHook('onRequest', hostGuardHook(guard));

  const channels = new ChannelRegistry();
  const observers = new ContentObserverRegistry();
  channels.onDisconnect((connection) => observers.drop(connection));
  const moreLibraryMethods = new Map<string, HostMethodHandler>();
  channels.registerMethods(libraryChannel, libraryMethods({ library, sdk: options.sdk, log, more: moreLibraryMethods }));
  channels.registerMethods(resolverChannel, resolverMethods(observers));
  channels.registerMethods(deviceInfoChannel, deviceInfoMethods(options.sdk));
  channels.registerMethods(
    permissionsChannel,
    permissionMethods({ meta: library.store, grant: options.grant, answer: options.permissionAnswer, log }),
  );

  const channelServer = new ChannelServer({ registry: channels, log });
  const upgrades = new UpgradeRouter({ guard, passUnknown: options.dev });
  upgrades.route('/channels', channelServer.handleUpgrade);
  // Before Vite's own listener (dev), so the guard sees every upgrade first.
  app.server.on('upgrade', upgrades.listener);

  // Before the HTTP server closes: it waits for every open socket, upgraded ones included.
  app.addHook('preClose', async () => {
    app.server.off('upgrade', upgrades.listener);
    await channelServer.close();
  });
  app.addHook('onClose', async () => {
    if (ownsLibrary) await library.close();
  });

  await app.register(audioRoutes, { store: library.store, root: library.root });
  const repo = findRepoRoot();
  if (options.dev) await app.register(devAppRoutes, { root: repo });
  else await app.register(appRoutes, { appDir: join(repo, 'dist', 'app') });

  const host: Host = {
    app, library, musicDir, token, guard, channels, observers, upgrades,
    libraryMethods: moreLibraryMethods, events: new LibraryEvents(), log,
  };
  for (const feature of hostFeatures) await feature(host, options);
  return host;
}

export interface RunningHost {
  /** The address to open, with `?token=…` when a token is needed. */
  readonly url: string;
  readonly port: number;
  readonly token: string | undefined;
  readonly library: HostLibrary;
  readonly host: Host;
  close(): Promise<void>;
}

/** Builds the host and listens; in-process for tests, under the CLI otherwise. */
export async function startHost(options: BuildHostOptions): Promise<RunningHost> {
  const host = await buildHost(options);
  try {
    await host.app.listen({ port: options.port, host: options.listen });
  } catch (error) {
    await host.app.close();
    throw error;
  }
  const port = listeningPort(host.app) ?? options.port;
  const url = `http://${urlHost(options.listen)}:${port}/${host.token ? `?token=${host.token}` : ''}`;
  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    token: host.token,
    library: host.library,
    host,
    close: () => (closing ??= host.app.close()),
  };
}

function listeningPort(app: FastifyInstance): number | undefined {
  const address = app.server.address() as AddressInfo | string | null;
  return address && typeof address === 'object' ? address.port : undefined;
}

/** The name to print: a wildcard listen is shown under the machine's first outside address. */
function urlHost(listen: string): string {
  let address = listen;
  if (listen === '0.0.0.0' || listen === '::') {
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((entry) => entry && !entry.internal && entry.family === 'IPv4');
    address = outside?.address ?? '127.0.0.1';
  }
  return address.includes(':') ? `[${address}]` : address;
}
