import type { CrashReporter } from './CrashReporter';
import { describeError } from './describeError';

export interface HttpCrashReporterOptions {
  /** Default "/crash" on the host that served the page. */
  endpoint?: string;
  fetch?: typeof globalThis.fetch;
  /** Where one line goes when a report cannot be sent. */
  logLocally?: (line: string) => void;
  /** How long the host has to answer, in ms (default 10 s). */
  timeoutMs?: number;
}

/** The host's caps: a longer text it would cut anyway, a larger body it refuses with 413. */
export const crashReportLimits = {
  bodyBytes: 64 * 1024,
  error: 4_000,
  stack: 16_000,
  reason: 1_000,
  informationLines: 50,
  informationLine: 1_000,
} as const;

const ellipsis = '…';
const encoder = new TextEncoder();

interface WireReport {
  error: string;
  stack: string;
  reason?: string;
  information?: string[];
  fatal: false;
}

/**
 * Posts each report as JSON {"error", "stack", "reason"?, "information"?, "fatal": false} to the host, cut to
 * the host's caps and, as a whole, under its body limit (the stack and the information lines give way). The
 * access token travels only as the host's cookie, never in a report. When the host cannot take a report
 * (no answer in time, an error status such as 413 or 429), one line goes to the local log and that is all:
 * no retry.
 */
export class HttpCrashReporter implements CrashReporter {
  private readonly endpoint: string;
  private readonly fetch: typeof globalThis.fetch;
  private readonly logLocally: (line: string) => void;
  private readonly timeoutMs: number;

  constructor(options: HttpCrashReporterOptions = {}) {
    this.endpoint = options.endpoint ?? '/crash';
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.logLocally = options.logLocally ?? ((line) => console.error(line));
    this.timeoutMs = options.timeoutMs ?? 10_000;
  }

  async recordError(error: unknown, stack: string | undefined, reason?: string, information?: readonly string[]): Promise<void> {
    let report: WireReport;
    let failure: string;
    try {
      report = buildCrashReport(error, stack, reason, information);
    } catch (buildError) {
      this.log(`Crash report not built (${describeError(buildError)})`);
      return;
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error(`no answer in ${this.timeoutMs} ms`)), this.timeoutMs);
    try {
      const response = await this.fetch(this.endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(report),
        credentials: 'same-origin',
        signal: abort.signal,
      });
      if (response.ok) return;
      failure = `status ${response.status}`;
    } catch (sendError) {
      failure = describeError(abort.signal.aborted ? abort.signal.reason : sendError);
    } finally {
      clearTimeout(timer);
    }
    this.log(`Crash report not sent (${failure}): ${report.reason ?? 'no reason'}: ${report.error}`);
  }

  private log(line: string): void {
    try {
      this.logLocally(oneLine(line));
    } catch {
      // Nothing is left to tell.
    }
  }
}

/** The report as posted: each text within its cap, the whole body within the host's limit. */
export function buildCrashReport(error: unknown, stack: string | undefined, reason?: string, information?: readonly string[]): WireReport {
  const report: WireReport = { error: cut(redact(describeError(error)), crashReportLimits.error), stack: cut(redact(stack ?? ''), crashReportLimits.stack), fatal: false };
  if (reason !== undefined) report.reason = cut(redact(reason), crashReportLimits.reason);
  if (information !== undefined && information.length > 0) {
    report.information = information.slice(0, crashReportLimits.informationLines).map((line) => cut(redact(String(line)), crashReportLimits.informationLine));
  }
  if (bodyBytes(report) <= crashReportLimits.bodyBytes) return report;

  // Only the stack and the information lines can be long enough to matter; they share what room is left.
  const lines = report.information ?? [];
  const room = crashReportLimits.bodyBytes - bodyBytes({ ...report, stack: '', information: lines.length > 0 ? [] : undefined });
  const stackCost = jsonBytes(report.stack) - 2;
  const linesCost = jsonBytes(lines) - 2;
  const half = Math.floor(room / 2);
  const stackRoom = stackCost <= half ? stackCost : linesCost <= half ? room - linesCost : half;
  report.stack = cutToJsonBytes(report.stack, stackRoom);
  if (lines.length > 0) report.information = fitLines(lines, room - (jsonBytes(report.stack) - 2));
  return report;
}

function redact(text: string): string {
  return text.replace(/([?&]token=)[^&#\s"']+/g, `$1${ellipsis}`);
}

function cut(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  let end = maxLength - 1;
  // Never leave half of a surrogate pair before the ellipsis.
  if (/[\uD800-\uDBFF]/.test(text.charAt(end - 1))) end -= 1;
  return `${text.slice(0, end)}${ellipsis}`;
}

function jsonBytes(value: unknown): number {
  return encoder.encode(JSON.stringify(value)).length;
}

function bodyBytes(report: WireReport): number {
  return jsonBytes(report);
}

/** The longest start of `text` (ending in "…" when cut) whose JSON string body takes at most `maxBytes`. */
function cutToJsonBytes(text: string, maxBytes: number): string {
  if (jsonBytes(text) - 2 <= maxBytes) return text;
  const budget = maxBytes - (jsonBytes(ellipsis) - 2);
  if (budget < 0) return '';
  let used = 0;
  let end = 0;
  for (const char of text) {
    const cost = jsonBytes(char) - 2;
    if (used + cost > budget) break;
    used += cost;
    end += char.length;
  }
  return `${text.slice(0, end)}${ellipsis}`;
}

/** The first lines that fit in `maxBytes` of JSON array body, the last of them cut when it does not fit whole. */
function fitLines(lines: readonly string[], maxBytes: number): string[] {
  const kept: string[] = [];
  let used = 0;
  for (const line of lines) {
    const separator = kept.length > 0 ? 1 : 0;
    const cost = jsonBytes(line);
    if (used + separator + cost <= maxBytes) {
      kept.push(line);
      used += separator + cost;
      continue;
    }
    const rest = maxBytes - used - separator - 2;
    if (rest >= jsonBytes(ellipsis) - 2) kept.push(cutToJsonBytes(line, rest));
    break;
  }
  return kept;
}

function oneLine(text: string): string {
  return cut(text.replace(/\s*[\r\n]+\s*/g, ' '), 1_000);
}
