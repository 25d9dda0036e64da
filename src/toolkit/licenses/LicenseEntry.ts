import { parseLicenseParagraphs, type LicenseParagraph } from './parseLicenseParagraphs';

/** One licence text and the packages it belongs to. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  /** Parsed on each call: callers schedule it, since long texts take a while. */
  paragraphs(): LicenseParagraph[];
}

/** An entry holding its raw text. */
export class LicenseEntryWithText implements LicenseEntry {
  constructor(
    readonly packages: readonly string[],
    readonly text: string,
  ) {}

  paragraphs(): LicenseParagraph[] {
    return parseLicenseParagraphs(this.text);
  }
}
