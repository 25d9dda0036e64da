import { basename, dirname, join } from 'node:path';
import { LicenseBuildError } from './LicenseBuildError.js';
import type { ProjectReader } from './ProjectReader.js';

/** An installed package: its name and its real folder. */
export interface InstalledPackage {
  readonly name: string;
  readonly dir: string;
  readonly dependencies: readonly string[];
  readonly optionalDependencies: readonly string[];
  readonly peerDependencies: readonly string[];
}

const validName = /^(?:@[a-z0-9][\w.~-]*\/)?[a-z0-9~][\w.~-]*$/i;

export function isPackageName(name: string): boolean {
  return validName.test(name) && !name.split('/').some((part) => part === '.' || part === '..');
}

/** The project's installed packages, looked up as Node resolves them, each manifest read once. */
export class PackageIndex {
  private readonly manifests = new Map<string, InstalledPackage | null>();

  constructor(private readonly reader: ProjectReader) {}

  /** The package whose folder holds `file`: the nearest package.json with a name; null for our own files. */
  owning(file: string): InstalledPackage | null {
    const real = this.reader.inside(file);
    if (real === null) return null;
    for (let dir = dirname(real); ; dir = dirname(dir)) {
      if (dir === this.reader.root || basename(dir) === 'node_modules') return null;
      const found = this.at(dir);
      if (found) return found;
      if (dirname(dir) === dir) return null;
    }
  }

  /** `name` as a require from `fromDir` finds it, looking no higher than the project. */
  resolve(name: string, fromDir: string): InstalledPackage | null {
    if (!isPackageName(name)) return null;
    for (let dir = fromDir; ; dir = dirname(dir)) {
      const candidate = this.reader.inside(join(dir, 'node_modules', name));
      if (candidate !== null && this.reader.isDirectory(candidate)) {
        const found = this.at(candidate);
        if (found) return found;
      }
      if (dir === this.reader.root || dirname(dir) === dir) return null;
    }
  }

  /**
   * The packages `starts` need at run time: their dependencies, optional and peer dependencies, as Node
   * resolves each from the folder of the package that names it. Each folder is visited once, which also
   * cuts cycles; an optional or peer dependency that is not installed is skipped.
   */
  closure(starts: Iterable<InstalledPackage>): InstalledPackage[] {
    const seen = new Map<string, InstalledPackage>();
    const queue = [...starts];
    for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
      if (seen.has(next.dir)) continue;
      seen.set(next.dir, next);
      const optional = new Set([...next.optionalDependencies, ...next.peerDependencies]);
      for (const name of new Set([...next.dependencies, ...optional])) {
        const found = this.resolve(name, next.dir);
        if (found) queue.push(found);
        else if (!optional.has(name)) throw new LicenseBuildError(next.name, `its dependency ${name} is not installed`);
      }
    }
    return [...seen.values()];
  }

  private at(dir: string): InstalledPackage | null {
    const cached = this.manifests.get(dir);
    if (cached !== undefined) return cached;
    const manifestPath = join(dir, 'package.json');
    let found: InstalledPackage | null = null;
    if (this.reader.isFile(manifestPath)) {
      const manifest = this.reader.readJson(manifestPath, manifestPath);
      if (typeof manifest === 'object' && manifest !== null && typeof (manifest as { name?: unknown }).name === 'string' && (manifest as { name: string }).name !== '') {
        const fields = manifest as Record<string, unknown>;
        found = {
          name: fields.name as string,
          dir,
          dependencies: namesOf(fields.dependencies),
          optionalDependencies: namesOf(fields.optionalDependencies),
          peerDependencies: namesOf(fields.peerDependencies),
        };
      }
    }
    this.manifests.set(dir, found);
    return found;
  }
}

function namesOf(value: unknown): string[] {
  return typeof value === 'object' && value !== null ? Object.keys(value) : [];
}
