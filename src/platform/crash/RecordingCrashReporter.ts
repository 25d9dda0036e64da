/*
 * Appends each crash report to an array in call order and sends nothing, so a caller can read back
 * afterwards what was reported.
 */
import type { CrashReport, CrashReporter } from './CrashReporter';

/** Keeps every report in memory: for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  recordError(error: unknown, stack: string | undefined, reason?: string, information?: readonly string[]): Promise<void> {
    // Without information the key is left out, not set to undefined, so a strict comparison finds
    // no extra key.
    this.reports.push(information === undefined ? { error, stack, reason } : { error, stack, reason, information });
    return Promise.resolve();
  }

  get reasons(): (string | undefined)[] {
    return this.reports.map((report) => report.reason);
  }
}
