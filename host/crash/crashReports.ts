/*
 * Wires the crash log, a rate limiter with default limits and the route into the host.
 */
import { join } from 'node:path';
import type { HostFeature } from '../HostFeature.js';
import { CrashLog } from './CrashLog.js';
import { crashRoutes } from './crashRoutes.js';
import { RateLimiter } from './RateLimiter.js';

export const crashReportsFileName = 'crash-reports.jsonl';

/** `POST /crash` into `<data>/crash-reports.jsonl`. */
export const crashReports: HostFeature = async (host, options) => {
  const crashLog = new CrashLog({ path: join(options.dataDir, crashReportsFileName) });
  await host.app.register(crashRoutes, { crashLog, limiter: new RateLimiter(), log: host.log });
  // Closing waits for queued appends, so a report still being written is not cut off.
  host.app.addHook('onClose', () => crashLog.flush());
};
