/** An error answered by the other side of a method channel: a code text, a message and details. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  readonly code: string;
  readonly details: unknown;
  readonly stacktrace: string | undefined;

  constructor(code: string, message?: string | null, details?: unknown, stacktrace?: string | null) {
    super(message ?? '');
    this.code = code;
    this.details = details ?? null;
    this.stacktrace = stacktrace ?? undefined;
  }
}
