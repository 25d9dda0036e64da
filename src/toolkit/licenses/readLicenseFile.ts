import { LicenseEntryWithText } from './LicenseEntry';

/** What a `licenses.json` holds: its usable entries and how many it had to skip. */
export interface LicenseFileContents {
  readonly entries: LicenseEntryWithText[];
  readonly skipped: number;
}

/** The entries of a parsed `licenses.json` (`[{packages: [name], text}]`); malformed entries are skipped. */
export function readLicenseFile(json: unknown): LicenseFileContents {
  if (!Array.isArray(json)) throw new Error('licenses.json is not a list of entries');
  const entries: LicenseEntryWithText[] = [];
  let skipped = 0;
  for (const value of json as unknown[]) {
    const entry = entryOf(value);
    if (entry) entries.push(entry);
    else skipped += 1;
  }
  return { entries, skipped };
}

function entryOf(value: unknown): LicenseEntryWithText | null {
  if (typeof value !== 'object' || value === null) return null;
  const { packages, text } = value as { packages?: unknown; text?: unknown };
  if (!Array.isArray(packages) || packages.length === 0 || typeof text !== 'string') return null;
  if (!packages.every((name): name is string => typeof name === 'string' && name !== '')) return null;
  return new LicenseEntryWithText([...packages], text);
}
