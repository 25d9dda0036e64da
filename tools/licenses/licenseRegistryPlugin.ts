import type { Plugin } from 'vite';
import { buildLicenseRegistry, type LicenseFileEntry } from './buildLicenseRegistry.js';
import { licenseOverrides } from './licenseOverrides.js';
import { ProjectReader } from './ProjectReader.js';
import { appSourceClosure, hostSourceFiles } from './projectSources.js';

export const licenseFileName = 'licenses.json';

/** The collector's two plugins: one for the app's build, one for each Web Worker's build. */
export interface LicenseRegistryPlugins {
  readonly app: Plugin;
  readonly worker: () => Plugin;
}

/**
 * Writes `licenses.json` into the built app: the licences of the packages of every module of every chunk,
 * the workers' included (their builds finish before the app's bundle is written), and of the host's
 * packages. The dev server answers the same file, built from the sources' imports.
 */
export function licenseRegistryPlugin({ root }: { root: string }): LicenseRegistryPlugins {
  const modules = new Set<string>();
  const collect = (bundle: Record<string, { type: string; moduleIds?: readonly string[] }>) => {
    for (const output of Object.values(bundle)) if (output.type === 'chunk') for (const id of output.moduleIds ?? []) modules.add(id);
  };
  const worker = (): Plugin => ({
    name: 'varnel-licenses-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      collect(bundle);
    },
  });
  const app: Plugin = {
    name: 'varnel-licenses',
    buildStart() {
      modules.clear();
    },
    generateBundle(_options, bundle) {
      collect(bundle);
      const reader = new ProjectReader(root);
      let entries: LicenseFileEntry[];
      try {
        entries = buildLicenseRegistry({ reader, appModules: modules, hostFiles: hostSourceFiles(reader.root), overrides: licenseOverrides });
      } catch (error) {
        this.error((error as Error).message);
      }
      this.emitFile({ type: 'asset', fileName: licenseFileName, source: JSON.stringify(entries) });
    },
    configureServer(server) {
      server.middlewares.use(`/${licenseFileName}`, (_request, response) => {
        try {
          const reader = new ProjectReader(root);
          const entries = buildLicenseRegistry({
            reader,
            appSources: appSourceClosure(reader),
            hostFiles: hostSourceFiles(reader.root),
            overrides: licenseOverrides,
          });
          response.setHeader('content-type', 'application/json; charset=utf-8');
          response.setHeader('cache-control', 'no-cache');
          response.end(JSON.stringify(entries));
        } catch (error) {
          server.config.logger.error((error as Error).message);
          response.statusCode = 500;
          response.setHeader('content-type', 'text/plain; charset=utf-8');
          response.end(`${(error as Error).message}\n`);
        }
      });
      // Runs after Vite's page fallback: a missing file (a path with an extension, such as a .json the app
      // fetches) gets a 404 as from the built host, never the app's page.
      return () => {
        server.middlewares.use((request, response, next) => {
          const asked = (request.originalUrl ?? request.url ?? '/').split('?', 1)[0] as string;
          const last = asked.slice(asked.lastIndexOf('/') + 1);
          if (request.url?.endsWith('/index.html') && last.includes('.') && !last.endsWith('.html')) {
            response.statusCode = 404;
            response.setHeader('content-type', 'text/plain; charset=utf-8');
            response.end('not found\n');
            return;
          }
          next();
        });
      };
    },
  };
  return { app, worker };
}
