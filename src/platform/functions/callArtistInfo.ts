/** A failed callable function: `code` is the service's error code ("unknown", "internal", "not-found"…). */
export class CallableFunctionError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CallableFunctionError';
  }
}

const codeOfStatus: Record<number, string> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  409: 'aborted',
  429: 'resource-exhausted',
  499: 'cancelled',
  500: 'internal',
  501: 'unimplemented',
  503: 'unavailable',
  504: 'deadline-exceeded',
};

export const artistInfoTimeoutMs = 60_000;

export interface CallableOptions {
  fetch?: typeof globalThis.fetch;
  /** default "/functions/us-central1" on the page's host */
  base?: string;
  timeoutMs?: number;
}

/**
 * Calls the "getArtistInfo" function in "us-central1" with {"version": 1, "name"} and gives the answer's
 * data (a map or null). Failures are `CallableFunctionError`s with the service's code; a time-out is
 * "deadline-exceeded".
 */
export async function callArtistInfo(name: string, options: CallableOptions = {}): Promise<unknown> {
  const fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), options.timeoutMs ?? artistInfoTimeoutMs);
  let response: Response;
  try {
    response = await fetch(`${options.base ?? '/functions/us-central1'}/getArtistInfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: { version: 1, name } }),
      signal: abort.signal,
      credentials: 'same-origin',
    });
  } catch (error) {
    throw abort.signal.aborted ? new CallableFunctionError('deadline-exceeded', 'getArtistInfo timed out') : new CallableFunctionError('internal', `getArtistInfo failed: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    // No JSON body: the HTTP status decides below.
  }
  const reply = body !== null && typeof body === 'object' ? (body as { result?: unknown; error?: unknown }) : {};
  if (reply.error !== undefined && reply.error !== null) {
    const error = reply.error as { status?: unknown; message?: unknown };
    const code = typeof error.status === 'string' ? error.status.toLowerCase().replaceAll('_', '-') : (codeOfStatus[response.status] ?? 'unknown');
    throw new CallableFunctionError(code, typeof error.message === 'string' ? error.message : `getArtistInfo failed with ${code}`);
  }
  if (!response.ok) {
    const code = codeOfStatus[response.status] ?? 'unknown';
    throw new CallableFunctionError(code, `getArtistInfo failed with HTTP ${response.status}`);
  }
  if (!('result' in reply)) throw new CallableFunctionError('internal', 'getArtistInfo answered without a result');
  return reply.result ?? null;
}
