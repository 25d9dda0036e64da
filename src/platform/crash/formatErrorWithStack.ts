import { describeError } from './describeError';

/** The error, a line of 22 spaces between line breaks, then the stack (empty when there is none). */
export function formatErrorWithStack(error: unknown, stack: string | undefined): string {
  return `${describeError(error)}\n${' '.repeat(22)}\n${stack ?? ''}`;
}
