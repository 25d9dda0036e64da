export type { CrashReport, CrashReporter } from './CrashReporter';
export { RecordingCrashReporter } from './RecordingCrashReporter';
export { HttpCrashReporter, type HttpCrashReporterOptions } from './HttpCrashReporter';
export { crashReporter, installCrashReporter } from './installCrashReporter';
export { describeError, stackOf } from './describeError';
export { formatErrorWithStack } from './formatErrorWithStack';
