// The host process: `npm start`, `npm run dev`, the browser tests' global setup.
import { OptionsError, parseOptions } from './options.js';
import type { HostOptions } from './options.js';
import { startHost } from './startHost.js';
import type { RunningHost } from './startHost.js';

/**
 * Prints only the first line of the message. The never return type is what lets the compiler treat
 * options and running as assigned after the catch blocks.
 */
function fail(code: number, message: string): never {
  process.stderr.write(`varnel: ${message.split('\n', 1)[0]}\n`);
  process.exit(code);
}

let options: HostOptions;
try {
  options = parseOptions(process.argv.slice(2), process.env);
} catch (error) {
  // Only a bad option becomes exit code 2; anything else is rethrown and keeps its stack.
  if (error instanceof OptionsError) fail(2, error.message);
  throw error;
}

const log = (line: string) => console.log(line);
let running: RunningHost;
try {
  running = await startHost({ ...options, log });
} catch (error) {
  fail(1, error instanceof Error ? error.message : String(error));
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal while closing means "now".
    if (stopping) process.exit(1);
    stopping = true;
    running.close().then(
      () => process.exit(0),
      (error: unknown) => fail(1, `shutting down failed: ${error instanceof Error ? error.message : String(error)}`),
    );
  });
}

// Printed after the handlers are in place, so whoever waits for the address may send a signal at
// once.
log(`Music: ${running.host.musicDir}`);
log(`Varnel is running at ${running.url}`);
