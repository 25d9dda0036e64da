import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { licenseRegistryPlugin } from './tools/licenses/index.js';

const licenses = licenseRegistryPlugin({ root: import.meta.dirname });

// The package information the app shows, fixed at build time (src/platform/packageInfo.ts reads it).
function buildInfo(): { version: string; buildNumber: string; repositoryUrl: string | null } {
  const manifest = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version?: string; repository?: string | { url?: string } };
  let buildNumber = process.env.VARNEL_BUILD_NUMBER ?? '';
  if (!/^\d+$/.test(buildNumber)) {
    try {
      buildNumber = execFileSync('git', ['rev-list', '--count', 'HEAD'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      buildNumber = '0';
    }
  }
  const repository = typeof manifest.repository === 'string' ? manifest.repository : manifest.repository?.url;
  const url = repository?.replace(/^git\+/, '');
  return { version: manifest.version ?? '', buildNumber: /^\d+$/.test(buildNumber) ? buildNumber : '0', repositoryUrl: url?.startsWith('https://') ? url : null };
}

/**
 * The interface layers' modules only declare things, so one that is imported for nothing it uses can be
 * left out: the start-up chunk then holds what start-up runs, and the views' code (React's renderer, the
 * screens, the vector animations) is chunks of their own, which start-up runs while the library loads.
 */
export const declarativeModule = /\/src\/(kit|toolkit|app|screens)\/.+\.tsx?$/;
/** The interface modules that do act when loaded; a module that starts to must join them. */
export const loadTimeModule = /\/src\/(kit\/(fonts|index)\.ts|app\/root\/RootApp\.tsx|app\/playerColor\/paletteWorker\.ts)$/;

export function hasSideEffects(id: string): boolean {
  const path = id.split('?', 1)[0] ?? id;
  return !declarativeModule.test(path) || loadTimeModule.test(path);
}

/**
 * V8 compiles a script's functions lazily, on their first call: the views' chunks would be compiled piece by
 * piece while the first screen renders. With this comment atop a chunk, V8 compiles all of it when it loads,
 * mostly off the main thread, while the library loads. Not for the entry: start-up runs little of it before
 * the library load, and compiling all of it first would delay that load.
 */
export function compileOnLoad(chunk: { isEntry: boolean }): string {
  return chunk.isEntry ? '' : '//# allFunctionsCalledOnLoad';
}

export default defineConfig({
  plugins: [react(), licenses.app],
  worker: { plugins: () => [licenses.worker()] },
  define: { __VARNEL_BUILD_INFO__: JSON.stringify(buildInfo()) },
  build: {
    outDir: 'dist/app',
    emptyOutDir: true,
    sourcemap: true,
    rolldownOptions: { treeshake: { moduleSideEffects: hasSideEffects }, output: { postBanner: compileOnLoad } },
  },
});
