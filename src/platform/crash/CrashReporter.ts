/** Records non-fatal crash reports. It never rejects: a reporter failure must not become a new error to report. */
export interface CrashReporter {
  /** `reason`: what was running; `information`: further lines the framework collected (e.g. a component stack). */
  recordError(error: unknown, stack: string | undefined, reason?: string, information?: readonly string[]): Promise<void>;
}

export interface CrashReport {
  error: unknown;
  stack: string | undefined;
  reason: string | undefined;
  information?: readonly string[];
}
