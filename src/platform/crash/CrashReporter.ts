/** Records non-fatal crash reports. It never rejects: a reporter failure must not become a new error to report. */
export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, reason?: string): Promise<void>;
}

export interface CrashReport {
  error: unknown;
  stack: string | undefined;
  reason: string | undefined;
}
