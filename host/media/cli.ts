// `npm run media -- <command>`: a local media client, run once per command.
import { runMediaCli } from './runMediaCli.js';

const stop = new AbortController();
process.once('SIGINT', () => stop.abort());
process.exitCode = await runMediaCli({
  argv: process.argv.slice(2),
  env: process.env,
  out: (line) => process.stdout.write(`${line}\n`),
  err: (line) => process.stderr.write(`${line}\n`),
  signal: stop.signal,
});
