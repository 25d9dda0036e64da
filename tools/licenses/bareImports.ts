import { builtinModules } from 'node:module';
import ts from 'typescript';
import { isPackageName } from './PackageIndex.js';

const builtins = new Set(builtinModules);

/** The package an import names: "a/b/c" → "a", "@s/a/b" → "@s/a"; null for relative, absolute and built-in ones. */
export function packageOfSpecifier(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:') || specifier.includes(':')) return null;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] as string);
  if (builtins.has(name) || builtins.has(specifier) || !isPackageName(name)) return null;
  return name;
}

/** Every module specifier of a TypeScript or JavaScript source, static and dynamic imports and requires. */
export function importSpecifiers(source: string): string[] {
  return ts.preProcessFile(source, true, true).importedFiles.map((file) => file.fileName);
}
