/*
 * Finds the source files whose imports stand for the host and, without a bundle, for the app. The
 * host's list comes from its TypeScript configuration, while the app's is a breadth-first walk
 * from the module scripts of `index.html`. Both return paths for the registry builder to read for
 * package imports.
 */
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { importSpecifiers } from './bareImports.js';
import type { ProjectReader } from './ProjectReader.js';

/** The host's files as its build compiles them (tsconfig.host.build.json), without the shared codec. */
export function hostSourceFiles(root: string): string[] {
  const configPath = join(root, 'tsconfig.host.build.json');
  const read = ts.readConfigFile(configPath, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, root, undefined, configPath);
  // The configuration may take in files outside `host`; the first segment of the relative path
  // decides, so `host/cli.ts` stays and `shared/a.ts` goes.
  return parsed.fileNames.filter((file) => relative(root, file).split(sep)[0] === 'host');
}

const sourceExtensions = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx', '/index.js'];
const workerUrl = /new\s+URL\(\s*(['"])([^'"]+)\1\s*,\s*import\.meta\.url\s*\)/g;
const moduleScript = /<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["']/g;

/** The source files of the app that index.html reaches through relative imports and worker URLs. */
export function appSourceClosure(reader: ProjectReader): string[] {
  const html = reader.readText(join(reader.root, 'index.html'), 'index.html');
  const queue = [...html.matchAll(moduleScript)].map((match) => join(reader.root, (match[1] as string).replace(/^\//, '')));
  const seen = new Set<string>();
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    // The `seen` check ends import cycles; the extension check drops stylesheets and other assets
    // that were queued because they exist.
    if (seen.has(file) || !/\.(?:[cm]?[jt]sx?)$/.test(file)) continue;
    seen.add(file);
    const source = reader.readText(file, relative(reader.root, file));
    // Bare specifiers are left out because they name packages, which the registry builder resolves
    // itself.
    const relatives = [...importSpecifiers(source), ...[...source.matchAll(workerUrl)].map((match) => match[2] as string)].filter((specifier) => specifier.startsWith('.'));
    for (const specifier of relatives) {
      const target = resolve(dirname(file), specifier.split('?', 1)[0] as string);
      // A TypeScript file may be imported by the name of its output (".js").
      const candidates = [...sourceExtensions.map((extension) => target + extension), target.replace(/\.js$/, '.ts'), target.replace(/\.js$/, '.tsx')];
      // The first existing file wins: `./view.js` tries `view.js` itself before `view.ts`.
      const found = candidates.find((candidate) => reader.isFile(candidate));
      if (found) queue.push(found);
    }
  }
  return [...seen];
}
