import { FrameworkError } from '../foundation/FrameworkError';
import type { LicenseEntry } from './LicenseEntry';
import { readLicenseFile } from './readLicenseFile';

/** A source of licence entries; it is asked again for every stream. */
export type LicenseCollector = () => AsyncIterable<LicenseEntry>;

export interface LicenseRegistryOptions {
  /** Reads the registry file the build wrote; rejects when it cannot. */
  fetchFile?: () => Promise<unknown>;
}

const library = 'licenses library';

/**
 * The licences of every package the app and the host ship. The build writes them to `licenses.json`; it is
 * fetched once, on the first stream, and each stream then yields its entries followed by those added here.
 * A file that cannot be fetched or read is reported once and yields nothing, so a screen waiting on the
 * stream always sees it end.
 */
export class LicenseRegistry {
  private readonly collectors: LicenseCollector[] = [];
  private file: Promise<readonly LicenseEntry[]> | null = null;

  constructor(private readonly options: LicenseRegistryOptions = {}) {}

  addLicense(collector: LicenseCollector): void {
    this.collectors.push(collector);
  }

  async *licenses(): AsyncGenerator<LicenseEntry, void, undefined> {
    yield* await this.fileEntries();
    for (const collector of [...this.collectors]) {
      try {
        yield* collector();
      } catch (error) {
        FrameworkError.reportCaught(error, library, 'while collecting licenses');
      }
    }
  }

  private fileEntries(): Promise<readonly LicenseEntry[]> {
    const fetchFile = this.options.fetchFile;
    if (!fetchFile) return Promise.resolve([]);
    this.file ??= fetchFile().then(
      (json) => {
        const { entries, skipped } = readLicenseFile(json);
        if (skipped > 0) FrameworkError.reportCaught(new Error(`licenses.json: ${skipped} malformed entries skipped`), library, 'while reading licenses.json');
        return entries;
      },
    ).catch((error: unknown) => {
      FrameworkError.reportCaught(error, library, 'while loading licenses.json');
      return [];
    });
    return this.file;
  }
}
