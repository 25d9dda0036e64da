import { dirname, isAbsolute, join } from 'node:path';
import { importSpecifiers, packageOfSpecifier } from './bareImports.js';
import { LicenseBuildError } from './LicenseBuildError.js';
import type { LicenseOverrides } from './licenseOverrides.js';
import { PackageIndex, type InstalledPackage } from './PackageIndex.js';
import type { ProjectReader } from './ProjectReader.js';

/** One entry of `licenses.json`. */
export interface LicenseFileEntry {
  readonly packages: [string];
  readonly text: string;
}

export interface LicenseRegistryInputs {
  readonly reader: ProjectReader;
  /** The ids of the modules the app's chunks hold (main and workers). */
  readonly appModules?: Iterable<string>;
  /** Without a bundle (the dev server): the app's source files, whose imports stand for it. */
  readonly appSources?: Iterable<string>;
  /** The host's source files. */
  readonly hostFiles: Iterable<string>;
  readonly overrides?: LicenseOverrides;
}

/** The registry could not be built; every reason names its package. */
export class LicenseRegistryFailure extends Error {
  constructor(readonly reasons: readonly LicenseBuildError[]) {
    super(`The licence registry cannot be built:\n${reasons.map((reason) => `  ${reason.message}`).join('\n')}`);
    this.name = 'LicenseRegistryFailure';
  }
}

interface ProjectManifest {
  readonly dependencies?: Record<string, unknown>;
  readonly devDependencies?: Record<string, unknown>;
}

const licenseFileName = /^(?:licen[cs]e|copying|notice)/i;

/**
 * The licence texts of every package the app bundles and the host loads: one entry per licence file
 * (an identical text of one name once), the app's packages by name first, then the host's not yet listed.
 * Throws `LicenseRegistryFailure` when a package has no licence, a file is too large, or a dependency of
 * the project is in neither part.
 */
export function buildLicenseRegistry({ reader, appModules = [], appSources = [], hostFiles, overrides = {} }: LicenseRegistryInputs): LicenseFileEntry[] {
  const index = new PackageIndex(reader);
  const failures: LicenseBuildError[] = [];
  const attempt = <T>(work: () => T): T | undefined => {
    try {
      return work();
    } catch (error) {
      if (!(error instanceof LicenseBuildError)) throw error;
      failures.push(error);
      return undefined;
    }
  };

  const app = new Map<string, InstalledPackage>();
  for (const id of appModules) {
    const file = moduleFile(id);
    const found = file === null ? null : attempt(() => index.owning(file));
    if (found) app.set(found.dir, found);
  }
  const manifest = attempt(() => reader.readJson(join(reader.root, 'package.json'), 'package.json')) as ProjectManifest | undefined;
  // A development tool the host loads only under `npm run dev` (Vite) does not ship with it.
  const devOnly = new Set(Object.keys(manifest?.devDependencies ?? {}));
  const importedBy = (files: Iterable<string>): InstalledPackage[] => {
    const roots = new Map<string, InstalledPackage>();
    for (const file of files) {
      const source = attempt(() => reader.readText(file, file));
      if (source === undefined) continue;
      for (const specifier of importSpecifiers(source)) {
        const name = packageOfSpecifier(specifier);
        if (name === null || devOnly.has(name)) continue;
        const found = index.resolve(name, dirname(file));
        if (found) roots.set(found.dir, found);
        else failures.push(new LicenseBuildError(name, `imported by ${file} but not installed`));
      }
    }
    return attempt(() => index.closure(roots.values())) ?? [];
  };
  for (const found of importedBy(appSources)) app.set(found.dir, found);
  const host = importedBy(hostFiles);

  const shipped = new Set([...app.values(), ...host].map((found) => found.name));
  for (const name of Object.keys(manifest?.dependencies ?? {})) {
    if (!shipped.has(name)) failures.push(new LicenseBuildError(name, 'a dependency in package.json that neither the app nor the host uses'));
  }

  const byName = (a: InstalledPackage, b: InstalledPackage) => compare(a.name, b.name) || compare(a.dir, b.dir);
  const ordered = [...app.values()].sort(byName);
  ordered.push(...host.filter((found) => !app.has(found.dir)).sort(byName));

  const entries: LicenseFileEntry[] = [];
  const seen = new Set<string>();
  for (const found of ordered) {
    const texts = attempt(() => licenseTextsOf(found, reader, overrides)) ?? [];
    for (const text of texts) {
      const key = `${found.name}\0${text}`;
      if (seen.has(key)) continue;
      seen.add(key);
      entries.push({ packages: [found.name], text });
    }
  }
  if (failures.length > 0) throw new LicenseRegistryFailure(failures);
  return entries;
}

function licenseTextsOf(found: InstalledPackage, reader: ProjectReader, overrides: LicenseOverrides): string[] {
  const files = reader.list(found.dir).filter((name) => licenseFileName.test(name) && reader.isFile(join(found.dir, name)));
  if (files.length > 0) return files.map((name) => reader.readText(join(found.dir, name), found.name));
  const override = Object.hasOwn(overrides, found.name) ? overrides[found.name] : undefined;
  if (override) {
    const text = reader.readText(join(reader.root, override.file), found.name);
    const section = override.section === undefined ? text : markdownSection(text, override.section);
    if (section === null) throw new LicenseBuildError(found.name, `the override's file ${override.file} has no section "${override.section}"`);
    return [section];
  }
  throw new LicenseBuildError(found.name, `no licence file in ${found.dir} (add one to the override table with the reason)`);
}

/** The body of the Markdown section under `heading`, up to the next heading of its level or higher. */
function markdownSection(text: string, heading: string): string | null {
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  const start = lines.findIndex((line) => /^#+\s/.test(line) && line.replace(/^#+\s+/, '').trim() === heading);
  if (start < 0) return null;
  const level = (lines[start] as string).match(/^#+/)?.[0].length ?? 1;
  const end = lines.findIndex((line, index) => index > start && /^#+\s/.test(line) && (line.match(/^#+/)?.[0].length ?? 1) <= level);
  return lines.slice(start + 1, end < 0 ? undefined : end).join('\n').trim();
}

/** The file of a module id, or null for a virtual module. */
function moduleFile(id: string): string | null {
  if (id.startsWith('\0')) return null;
  const file = id.split('?', 1)[0] as string;
  return isAbsolute(file) ? file : null;
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
