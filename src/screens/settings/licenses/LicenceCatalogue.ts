import type { LicenseEntry } from '../../../toolkit/licenses';
import { PackageLicences } from './PackageLicences';

/** The registry's entries by package, the packages sorted for the list. */
export class LicenceCatalogue {
  readonly entries: LicenseEntry[] = [];
  readonly entryIndexesByPackage = new Map<string, number[]>();
  readonly packages: string[] = [];
  firstSeenPackage: string | null = null;

  add(entry: LicenseEntry): void {
    for (const name of entry.packages) {
      let indexes = this.entryIndexesByPackage.get(name);
      if (!indexes) {
        indexes = [];
        this.entryIndexesByPackage.set(name, indexes);
        this.firstSeenPackage ??= name;
        this.packages.push(name);
      }
      indexes.push(this.entries.length);
    }
    this.entries.push(entry);
  }

  /** The first-seen package first, the others by their lower-cased names in code-unit order (no locale). */
  sortPackages(): void {
    const first = this.firstSeenPackage;
    this.packages.sort((a, b) => {
      if (a === b) return 0;
      if (a === first) return -1;
      if (b === first) return 1;
      const left = a.toLowerCase();
      const right = b.toLowerCase();
      return left < right ? -1 : left > right ? 1 : 0;
    });
  }

  /** The package's entries in delivery order; a name not in the catalogue is our own mistake. */
  licencesOf(name: string): PackageLicences {
    const indexes = this.entryIndexesByPackage.get(name);
    if (!indexes) throw new Error(`No licences of ${name} in the catalogue`);
    return new PackageLicences(name, indexes.map((index) => this.entries[index] as LicenseEntry));
  }

  /** Folds a stream of entries into a catalogue, sorted once the stream ends. */
  static async gather(entries: AsyncIterable<LicenseEntry>): Promise<LicenceCatalogue> {
    const catalogue = new LicenceCatalogue();
    for await (const entry of entries) catalogue.add(entry);
    catalogue.sortPackages();
    return catalogue;
  }
}
