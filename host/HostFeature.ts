import type { BuildHostOptions, Host } from './startHost.js';

/**
 * A part of the host that adds channels, routes or sockets to a built host. It runs once, before the host
 * listens, and closes what it opens in the app's onClose hook.
 */
export type HostFeature = (host: Host, options: BuildHostOptions) => Promise<void> | void;
