import { describe, expect, test } from 'vitest';
import { HttpCrashReporter } from './HttpCrashReporter';

describe('HttpCrashReporter', () => {
  test('posts the report as JSON to /crash', async () => {
    const posts: { url: string; init: RequestInit | undefined }[] = [];
    const reporter = new HttpCrashReporter({
      fetch: (url, init) => {
        posts.push({ url: String(url), init });
        return Promise.resolve(new Response(null, { status: 204 }));
      },
      logLocally: () => expect.unreachable(),
    });
    await reporter.recordError(new TypeError('bad'), 'at x', 'in deleteSongs');
    expect(posts[0]?.url).toBe('/crash');
    expect(posts[0]?.init?.method).toBe('POST');
    expect(JSON.parse(posts[0]?.init?.body as string)).toEqual({ error: 'TypeError: bad', stack: 'at x', reason: 'in deleteSongs', fatal: false });
  });

  test.each([
    ['the host is unreachable', () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
    ['the host refuses', () => Promise.resolve(new Response('no', { status: 413 })), /status 413/],
  ])('when %s the report is logged locally and nothing rejects', async (_case, fetch, why) => {
    const lines: string[] = [];
    const reporter = new HttpCrashReporter({ fetch, logLocally: (line) => lines.push(line) });
    await expect(reporter.recordError('boom', undefined, 'in loadSorts')).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(why);
    expect(lines[0]).toMatch(/in loadSorts: boom/);
  });
});
