#!/usr/bin/env node
// Builds the app (Vite) and the host (tsc) when their sources changed since the last build.
// `--force` builds regardless.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const bin = (name) => join(root, 'node_modules', '.bin', name);
const sources = ['src', 'host', 'tools', 'assets', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.base.json', 'tsconfig.host.json',
  'tsconfig.host.build.json', 'package-lock.json'];
const stamp = join(root, 'dist', '.build-stamp');

/**
 * Latest modification time at or below a path. A missing path gives 0, so it cannot make the build
 * stale. A folder's own time counts too: deleting a file inside changes it, even though no
 * remaining file is newer.
 */
function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)));
  return latest;
}

/**
 * Compares against the stamp's modification time; the date written inside it is not read here.
 */
export function isStale() {
  if (!existsSync(stamp) || !existsSync(join(root, 'dist', 'app', 'index.html'))) return true;
  const built = statSync(stamp).mtimeMs;
  return sources.some((source) => newest(join(root, source)) > built);
}

/**
 * Returns true when the build is up to date or succeeds, false when a command fails.
 */
export function build({ force = false } = {}) {
  if (!force && !isStale()) return true;
  console.log('Building Varnel…');
  for (const [command, args] of [[bin('vite'), ['build', '--logLevel', 'warn']], [bin('tsc'), ['-p', 'tsconfig.host.build.json']]]) {
    const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
    // Leaving before the stamp is written keeps a failed build from passing as fresh. A command
    // that could not start has status null and ends here too.
    if (result.status !== 0) return false;
  }
  mkdirSync(join(root, 'dist'), { recursive: true });
  writeFileSync(stamp, new Date().toISOString());
  return true;
}

// Builds only when run as a script; importing the module just provides its functions.
if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(build({ force: process.argv.includes('--force') }) ? 0 : 1);
}
