import type { FastifyPluginAsync } from 'fastify';
import type { CrashLog } from './CrashLog.js';
import type { RateLimiter } from './RateLimiter.js';
import { readCrashReport } from './readCrashReport.js';
import { stripControls } from './stripControls.js';

export interface CrashRoutesOptions {
  crashLog: CrashLog;
  limiter: RateLimiter;
  log: (line: string) => void;
  now?: () => Date;
}

export const crashBodyLimit = 64 * 1024;

/**
 * `POST /crash`: the app's crash reporter. The guard has already turned away foreign origins; here a
 * report is limited per address, must be JSON of at most 64 KiB, and is kept as one line of the file.
 */
export const crashRoutes: FastifyPluginAsync<CrashRoutesOptions> = async (app, { crashLog, limiter, log, now = () => new Date() }) => {
  app.post('/crash', {
    bodyLimit: crashBodyLimit,
    // Before the body is read, so a flood or a wrong kind costs no parsing.
    onRequest: async (request, reply) => {
      const verdict = limiter.take(request.ip);
      if (!verdict.ok) {
        return reply.code(429).header('retry-after', Math.ceil(verdict.retryAfterMs / 1000)).send({ error: 'too many crash reports' });
      }
      if (!isJson(request.headers['content-type'])) return reply.code(415).send({ error: 'crash reports are application/json' });
    },
  }, async (request, reply) => {
    const read = readCrashReport(request.body);
    if (!read.ok) return reply.code(400).send({ error: read.reason });
    const { report } = read;
    try {
      await crashLog.append({ received: now().toISOString(), ...report });
    } catch (error) {
      log(`Crash report not saved: ${stripControls((error as Error).message)}`);
      return reply.code(500).send({ error: 'the report could not be saved' });
    }
    log(`Crash report: ${stripControls(report.error).slice(0, 200)}`);
    return reply.code(204).send();
  });
};

function isJson(contentType: string | undefined): boolean {
  const type = contentType?.split(';', 1)[0]?.trim().toLowerCase();
  return type === 'application/json';
}
