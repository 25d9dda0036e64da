export { HostGuard, createAccessToken, isLoopback, type GuardVerdict, type GuardedRequest, type HostGuardOptions } from './HostGuard.js';
export { hostGuardHook } from './hostGuardHook.js';
export { refuseUpgrade } from './refuseUpgrade.js';
export { UpgradeRouter, type UpgradeHandler, type UpgradeRouterOptions } from './UpgradeRouter.js';
export { audioRoutes, type AudioRoutesOptions, type SongFiles } from './audioRoutes.js';
export { parseRange, type RangeRequest } from './parseRange.js';
export { appRoutes, type AppRoutesOptions } from './appRoutes.js';
export { devAppRoutes, type DevAppRoutesOptions } from './devAppRoutes.js';
