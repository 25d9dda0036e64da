import type { CrashReporter } from './CrashReporter';
import { describeError } from './describeError';

export interface HttpCrashReporterOptions {
  /** Default "/crash" on the host that served the page. */
  endpoint?: string;
  fetch?: typeof globalThis.fetch;
  /** Where a report goes when it cannot be sent. */
  logLocally?: (line: string) => void;
}

// The host caps report sizes too; trimming here keeps one runaway stack from costing a rejected post.
const maxText = 32 * 1024;

/**
 * Posts each report as JSON {"error", "stack", "reason", "fatal": false} to the host. When the host cannot
 * take it (offline, refused, an error status), the report is written to the local log instead.
 */
export class HttpCrashReporter implements CrashReporter {
  private readonly endpoint: string;
  private readonly fetch: typeof globalThis.fetch;
  private readonly logLocally: (line: string) => void;

  constructor(options: HttpCrashReporterOptions = {}) {
    this.endpoint = options.endpoint ?? '/crash';
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.logLocally = options.logLocally ?? ((line) => console.error(line));
  }

  async recordError(error: unknown, stack: string | undefined, reason?: string): Promise<void> {
    const report = { error: trim(describeError(error)), stack: trim(stack ?? ''), reason: reason ?? null, fatal: false };
    let failure: string;
    try {
      const response = await this.fetch(this.endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(report),
        credentials: 'same-origin',
      });
      if (response.ok) return;
      failure = `status ${response.status}`;
    } catch (sendError) {
      failure = describeError(sendError);
    }
    try {
      this.logLocally(`Crash report not sent (${failure}): ${report.reason ?? 'no reason'}: ${report.error}\n${report.stack}`);
    } catch {
      // Nothing is left to tell.
    }
  }
}

function trim(text: string): string {
  return text.length > maxText ? `${text.slice(0, maxText)}…` : text;
}
