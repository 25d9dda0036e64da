import { stripControls } from './stripControls.js';

/** One report as it is kept: every field capped and stripped of control characters. */
export interface CrashReport {
  /** The error's text. */
  error: string;
  stack?: string;
  /** What the app was doing (its own reason text for a caught failure). */
  reason?: string;
  /** Further lines the framework collected. */
  information?: string[];
  fatal: boolean;
  /** The app's clock when it happened (the host adds its own on receipt). */
  time?: string;
  url?: string;
  userAgent?: string;
  version?: string;
}

export type CrashReportRead = { ok: true; report: CrashReport } | { ok: false; reason: string };

/** Longest kept text of each field, in characters; longer text is cut. */
export const crashFieldCaps = {
  error: 4000, stack: 16_000, reason: 1000, information: 1000, time: 64, url: 2000, userAgent: 512, version: 64,
} as const;
export const maxInformationLines = 50;

const multiline = new Set(['error', 'stack', 'information']);

/** Checks a posted body: known fields of the right kind are kept (capped), unknown ones dropped. */
export function readCrashReport(body: unknown): CrashReportRead {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { ok: false, reason: 'the body must be a JSON object' };
  const fields = body as Record<string, unknown>;
  if (typeof fields.error !== 'string') return { ok: false, reason: '"error" must be a text' };
  const report: CrashReport = { error: clean('error', fields.error), fatal: false };
  for (const key of ['stack', 'reason', 'time', 'url', 'userAgent', 'version'] as const) {
    const value = fields[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return { ok: false, reason: `"${key}" must be a text` };
    report[key] = clean(key, value);
  }
  const information = fields.information;
  if (information !== undefined && information !== null) {
    if (!Array.isArray(information) || !information.every((line) => typeof line === 'string')) {
      return { ok: false, reason: '"information" must be a list of texts' };
    }
    report.information = information.slice(0, maxInformationLines).map((line: string) => clean('information', line));
  }
  if (fields.fatal !== undefined && fields.fatal !== null) {
    if (typeof fields.fatal !== 'boolean') return { ok: false, reason: '"fatal" must be a bool' };
    report.fatal = fields.fatal;
  }
  return { ok: true, report };
}

function clean(key: keyof typeof crashFieldCaps, value: string): string {
  return cut(stripControls(value, { multiline: multiline.has(key) }), crashFieldCaps[key]);
}

// Never half a surrogate pair at the cut.
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\ud800-\udbff]/.test(text[max - 1]!) ? max - 1 : max;
  return `${text.slice(0, end)}…`;
}
