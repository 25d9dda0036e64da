import type { CrashReport, CrashReporter } from './CrashReporter';

/** Keeps every report in memory: for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  recordError(error: unknown, stack: string | undefined, reason?: string): Promise<void> {
    this.reports.push({ error, stack, reason });
    return Promise.resolve();
  }

  get reasons(): (string | undefined)[] {
    return this.reports.map((report) => report.reason);
  }
}
