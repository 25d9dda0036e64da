/** What the toolkit hands to the error hook when a callback of ours throws (a listener, a ticker, a builder). */
export interface FrameworkErrorDetails {
  readonly exception: unknown;
  readonly stack: string | undefined;
  /** The part of the toolkit that caught it, e.g. "foundation library". */
  readonly library: string;
  /** What was running, e.g. "while dispatching notifications for ValueNotifier<number>". */
  readonly context: string;
  readonly information?: readonly string[];
}

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

const logToConsole: FrameworkErrorHandler = (details) => {
  console.error(`${details.library}: ${details.context}`, details.exception);
};

/**
 * The toolkit's error hook. A listener that throws must not stop the listeners after it, so the toolkit
 * catches and reports here; the application shell sets `onError` to its reporter at start.
 */
export const FrameworkError = {
  onError: logToConsole as FrameworkErrorHandler,

  report(details: FrameworkErrorDetails): void {
    try {
      FrameworkError.onError(details);
    } catch (error) {
      // A broken handler must not turn one error into a loop of them.
      console.error('FrameworkError.onError threw', error);
    }
  },

  /** Reports a caught value with its stack. */
  reportCaught(exception: unknown, library: string, context: string): void {
    FrameworkError.report({ exception, stack: exception instanceof Error ? exception.stack : undefined, library, context });
  },
};
