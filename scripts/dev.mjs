#!/usr/bin/env node
// `npm run dev`: the host from source, with Vite in middleware mode on the host's own origin.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'host', 'cli.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VARNEL_DEV: '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
