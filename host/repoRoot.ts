import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The checkout the host runs from: the nearest folder above this module whose package.json is "varnel".
 * Walking up works alike for host/*.ts (tsx, Vitest) and for the built dist/host/host/*.js.
 */
export function findRepoRoot(from: string = import.meta.url): string {
  let dir = dirname(fileURLToPath(from));
  for (;;) {
    try {
      const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { name?: unknown };
      if (pkg.name === 'varnel') return dir;
    } catch {
      // no package.json here, or not ours: keep walking
    }
    const parent = dirname(dir);
    if (parent === dir) throw new Error(`no package.json named "varnel" above ${fileURLToPath(from)}`);
    dir = parent;
  }
}
