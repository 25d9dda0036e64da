// The message loop of a parser worker (plain JavaScript, see readTags.js). Jobs run one at a time, in order:
// the parent times the job at the head of each worker's queue, so the worker must not start another early.
import { parentPort } from 'node:worker_threads';

/**
 * @param {(path: string) => Promise<import('./readTags.js').TagRead>} read
 */
export function serveParser(read) {
  const port = parentPort;
  if (!port) throw new Error('serveParser runs only inside a worker thread');
  /** @type {{ id: number, path: string }[]} */
  const jobs = [];
  let running = false;
  const drain = async () => {
    running = true;
    for (let job = jobs.shift(); job; job = jobs.shift()) {
      let outcome;
      try {
        outcome = await read(job.path);
      } catch (error) {
        outcome = { ok: false, reason: error instanceof Error ? error.message : String(error) };
      }
      port.postMessage({ id: job.id, outcome });
    }
    running = false;
  };
  port.on('message', (job) => {
    jobs.push(job);
    if (!running) void drain();
  });
  port.postMessage({ ready: true });
}
