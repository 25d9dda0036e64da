/*
 * Tests crash reporting at two levels. HttpCrashReporter runs against fake fetch functions, to see
 * what it posts and what it does when sending fails; buildCrashReport is called directly to check
 * the size limits. Failures are observed through a replaced `logLocally` that collects lines. The
 * caps on single texts are measured in string length, but the limit on the whole body in UTF-8
 * bytes of its JSON.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { buildCrashReport, crashReportLimits, HttpCrashReporter } from './HttpCrashReporter';

type Posted = { error: string; stack: string; reason?: string; information?: string[]; fatal: boolean };

function recordingFetch(status = 204) {
  const bodies: string[] = [];
  const fetch = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
    bodies.push(init?.body as string);
    // A 204 response may not have a body, hence the null. Each call gets a Response of its own.
    return Promise.resolve(new Response(null, { status }));
  });
  return { fetch, bodies, posted: () => bodies.map((body) => JSON.parse(body) as Posted) };
}

/**
 * Differs from the string length: "€" has length 1 but takes 3 bytes.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

afterEach(() => {
  vi.useRealTimers();
});

describe('HttpCrashReporter', () => {
  test('posts the report as JSON to /crash with its reason and information lines', async () => {
    const host = recordingFetch();
    const reporter = new HttpCrashReporter({ fetch: host.fetch, logLocally: () => expect.unreachable() });
    await reporter.recordError(new TypeError('bad'), 'at x', 'while building a view', ['    at AlbumScreen', '    at HomeNavigator']);
    // A missing stack is posted as an empty string, while a missing reason and missing information
    // leave their keys out of the JSON.
    await reporter.recordError('plain', undefined);
    expect(host.fetch.mock.calls[0]?.[0]).toBe('/crash');
    expect(host.fetch.mock.calls[0]?.[1]?.method).toBe('POST');
    expect(host.posted()).toEqual([
      { error: 'TypeError: bad', stack: 'at x', reason: 'while building a view', information: ['    at AlbumScreen', '    at HomeNavigator'], fatal: false },
      { error: 'plain', stack: '', fatal: false },
    ]);
  });

  // Covers both ways to fail: a rejected fetch is described by its error, an answer outside the
  // 2xx range by its status.
  test.each([
    ['the host is unreachable', () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
    ['the report is too large', () => Promise.resolve(new Response('no', { status: 413 })), /status 413/],
    ['the host limits the rate', () => Promise.resolve(new Response('', { status: 429, headers: { 'retry-after': '2' } })), /status 429/],
  ])('when %s, one local line and no retry, and nothing rejects', async (_case, answer, why) => {
    const lines: string[] = [];
    const fetch = vi.fn(answer);
    const reporter = new HttpCrashReporter({ fetch, logLocally: (line) => lines.push(line) });
    // The message has a line break, which must be folded into a space to keep the log entry on one
    // line. The stack is not part of that entry.
    await expect(reporter.recordError(new Error('boom\nsecond line'), 'at a\nat b', 'in loadSorts')).resolves.toBeUndefined();
    expect([fetch.mock.calls.length, lines.length]).toEqual([1, 1]);
    expect(lines[0]).toMatch(why);
    expect(lines[0]).toMatch(/in loadSorts: Error: boom second line$/);
  });

  test('a host that never answers is given up after the timeout: one local line', async () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    // Settles only when the reporter aborts the signal. The "aborted" text of this rejection does
    // not reach the log, because the reporter prefers the signal's own reason.
    const fetch = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const reporter = new HttpCrashReporter({ fetch, logLocally: (line) => lines.push(line), timeoutMs: 5000 });
    // Not awaited yet: it would hang until the fake clock is moved.
    const done = reporter.recordError('boom', undefined);
    // 4999 ms is still in time; the single millisecond after it reaches the 5000 ms limit.
    await vi.advanceTimersByTimeAsync(4999);
    expect(lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([fetch.mock.calls.length, lines]).toEqual([1, ['Crash report not sent (Error: no answer in 5000 ms): no reason: boom']]);
  });

  test('an access token in a text is not sent', async () => {
    const host = recordingFetch();
    // The token stands in all three kinds of text, the error, the stack and an information line,
    // since each is redacted separately.
    await new HttpCrashReporter({ fetch: host.fetch }).recordError(new Error('at http://h:1/?token=abcDEF_123-x&a=1'), 'http://h:1/?token=abcDEF_123-x', undefined, ['?token=abcDEF']);
    expect(host.bodies[0]).not.toMatch(/abcDEF/);
  });
});

describe('buildCrashReport', () => {
  test('each text is cut to the host cap, ending in "…"; only 50 information lines go', () => {
    // The ellipsis counts towards the cap: 5000 characters become 3999 and "…", 4000 in all.
    const texts = buildCrashReport('e'.repeat(5000), 's'.repeat(20_000), 'r'.repeat(2000));
    // Sixty lines of 1500 characters exceed both the number of lines and the length of each.
    const lines = buildCrashReport('e', 's', undefined, Array.from({ length: 60 }, (_, index) => `${index}`.padEnd(1500, 'i')));
    expect([texts.error.length, texts.stack.length, texts.reason?.length, lines.information?.length, lines.information?.[0]?.length]).toEqual([4000, 16_000, 1000, 50, 1000]);
    expect([texts.error, texts.stack, texts.reason, lines.information?.[49]].every((text) => text?.endsWith('…'))).toBe(true);
  });

  test.each([
    // 16,000 × 3 bytes of stack and 50,000 × 3 bytes of lines: the lines give way.
    ['wide characters', '€', '€'],
    // A control character takes six bytes once escaped in JSON.
    ['escaped controls', '\u0001', '\u0002'],
    ['astral characters', '😮', '🎵'],
  ])('with %s a whole report stays under 64 KiB, the stack and lines cut from their end', (_case, stackChar, lineChar) => {
    // 16,000 emoji are 32,000 UTF-16 units, so the stack is first cut to its own cap. Keeping
    // 15,999 units would split a pair, so 15,998 stay before the ellipsis.
    const stack = stackChar.repeat(16_000);
    const lines = Array.from({ length: 50 }, () => lineChar.repeat(1000));
    const report = buildCrashReport(new Error('€'.repeat(4000)), stack, 'while building', lines);
    const body = JSON.stringify(report);
    expect(bytes(body)).toBeLessThanOrEqual(crashReportLimits.bodyBytes);
    // The lower bound catches a report cut much further than the limit demands.
    expect(bytes(body)).toBeGreaterThan(crashReportLimits.bodyBytes - 64);
    // The error keeps its full cap even in an oversized report: "Error: " takes 7 characters, 3992
    // euro signs follow, then the ellipsis.
    expect(report.error).toBe(`Error: ${'€'.repeat(4000)}`.slice(0, 3999) + '…');
    // Without its ellipsis, what is left must be an unbroken start of the original.
    expect(stack.startsWith(report.stack.replace(/…$/, ''))).toBe(true);
    const information = report.information ?? [];
    expect(information.length).toBeGreaterThan(0);
    information.forEach((line, index) => expect(lines[index]?.startsWith(line.replace(/…$/, ''))).toBe(true));
  });

  test('a long stack takes the room the few information lines leave', () => {
    // Each control character costs six bytes, so the stack alone would need 96,000 of the 65,536
    // allowed. The one line costs less than half the room, so it stays whole and the stack gets
    // the remainder.
    const report = buildCrashReport('e', '\u0001'.repeat(16_000), undefined, ['    at App']);
    const size = bytes(JSON.stringify(report));
    // Fewer than six bytes can be left over, as otherwise another character would have fitted; the
    // margin of 8 allows for that.
    expect([report.information, size <= crashReportLimits.bodyBytes, size > crashReportLimits.bodyBytes - 8]).toEqual([['    at App'], true, true]);
  });
});
