import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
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

/** What the build tells of a chunk. */
interface ChunkInfo {
  fileName: string;
  name: string;
  isEntry: boolean;
}

/** `starts` and all that `next` leads to from them, at any depth. */
function reachable(starts: readonly string[], next: (name: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...starts];
  for (let name = todo.pop(); name !== undefined; name = todo.pop()) {
    if (seen.has(name)) continue;
    seen.add(name);
    todo.push(...next(name));
  }
  return seen;
}

const compileOnLoadComment = '//# allFunctionsCalledOnLoad';

/** The chunk start-up's logic layers go to. */
const logicChunkName = 'startup';

/**
 * The chunks V8 is to compile whole as they load. It compiles a script's functions lazily, on their first
 * call and on the main thread: the interface code would be compiled piece by piece while the first screen
 * renders (≈ 300 functions of the toolkit and the kit alone). So every chunk is compiled as it loads (the
 * views' chunks while the library loads, and the interface code start-up loads, most of which runs in the
 * first frame) but the entry and the logic chunk: start-up runs little of them before the library load, and
 * compiling all of them first would delay it.
 */
export function compiledOnLoad(chunks: readonly ChunkInfo[]): Set<string> {
  return new Set(chunks.filter((chunk) => !chunk.isEntry && chunk.name !== logicChunkName).map((chunk) => chunk.fileName));
}

/** Adds the compile-on-load comment once the chunk graph is known, after minifying (which would drop it). */
function compileOnLoad(): Plugin {
  return {
    name: 'varnel:compile-on-load',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
      const whole = compiledOnLoad(chunks);
      for (const chunk of chunks) {
        if (!whole.has(chunk.fileName)) continue;
        chunk.code = `${compileOnLoadComment}\n${chunk.code}`;
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const parsed = JSON.parse(map.source) as { mappings: string };
          // The mapped lines start one line lower.
          map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
        }
      }
    },
  };
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Start-up's logic layers: a chunk of their own beside the entry. */
const logicLayers = /\/src\/(platform|library|playback)\//;

/**
 * Splits the start-up code in two the page fetches and compiles side by side, on threads of their own,
 * rather than one chunk compiled on one thread before anything runs: start-up's modules of the logic layers
 * go to the chunk "startup". A logic module the entry imports at any depth counts, even one only a left-out
 * interface module imports (a few such modules load at start-up then). One chunk per layer measured no
 * faster: the page waited longer for the last of its requests.
 */
export function startupLogicChunk(entry: string): (id: string, graph: ModuleGraph) => string | null {
  let imported: Set<string> | undefined;
  return (id, graph) => {
    imported ??= reachable([entry], (module) => graph.getModuleInfo(module)?.importedIds ?? []);
    if (!imported.has(id) || !hasSideEffects(id)) return null;
    return logicLayers.test(id) ? logicChunkName : null;
  };
}

export default defineConfig({
  plugins: [react(), licenses.app, compileOnLoad()],
  worker: { plugins: () => [licenses.worker()] },
  define: { __VARNEL_BUILD_INFO__: JSON.stringify(buildInfo()) },
  build: {
    outDir: 'dist/app',
    emptyOutDir: true,
    sourcemap: true,
    rolldownOptions: { treeshake: { moduleSideEffects: hasSideEffects }, output: { codeSplitting: { groups: [{ name: startupLogicChunk(`${import.meta.dirname}/src/main.tsx`) }] } } },
  },
});
