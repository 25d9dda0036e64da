/*
 * Posts reports to a fully built host and compares the status with what reached the report file.
 * The host and its file are shared by all tests, so they count lines before and after instead of
 * expecting an empty file. The rate limiter is shared as well, which is why addresses matter.
 */
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildHost } from '../startHost.js';
import type { Host } from '../startHost.js';

let work: string;
let host: Host;
let nextAddress = 1;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'varnel-crash-'));
  await mkdir(join(work, 'music'));
  host = await buildHost({
    musicDir: join(work, 'music'), dataDir: join(work, 'data'), port: 5170, listen: '127.0.0.1', sdk: 33, grant: false,
    permissionAnswer: 'granted', dev: false, log: () => {},
  });
});

afterAll(async () => {
  // The host is closed before its folder goes, since closing waits for pending log writes. The ?.
  // covers a beforeAll that failed before host was set.
  await host?.app.close();
  await rm(work, { recursive: true, force: true });
});

const reportFile = () => join(work, 'data', 'crash-reports.jsonl');
/**
 * The file does not exist until the first report is saved; that reads as no lines.
 */
const lines = async () => (await readFile(reportFile(), 'utf8').catch(() => '')).split('\n').filter(Boolean);

/** Each call from its own address unless told, so the limiter of one test does not spill into another. */
function post(payload: string, headers: Record<string, string> = {}, remoteAddress = `10.0.0.${nextAddress++}`) {
  // inject runs the request without a network socket, and remoteAddress becomes the request.ip the
  // limiter uses as its key. The caller's headers are spread last so that they can replace the
  // defaults.
  return host.app.inject({
    method: 'POST', url: '/crash', payload, remoteAddress,
    headers: { host: 'localhost:5170', 'content-type': 'application/json', ...headers },
  });
}

describe('POST /crash', () => {
  test('a valid report → 204 and one line: known fields capped and stripped, unknown ones dropped', async () => {
    const before = (await lines()).length;
    const reply = await post(JSON.stringify({
      error: 'TypeError: x is undefined\u001b[31m', stack: 'at a\r\nat b', reason: 'while\nloading', fatal: false,
      information: ['one', 'two'], url: 'http://localhost:5170/player', userAgent: 'Test', time: '2024-05-01T10:00:00Z',
      secret: 'dropped', userAgentExtra: 'dropped too', version: 'x'.repeat(100),
    }));
    expect(reply.statusCode).toBe(204);
    const added = (await lines()).slice(before);
    expect(added).toHaveLength(1);
    const saved = JSON.parse(added[0]!) as Record<string, unknown>;
    // Only the escape character is removed, so "[31m" stays as plain text. The stack keeps its
    // line breaks, with \r\n as \n, while in the reason a break becomes a space. The version of
    // 100 characters is cut to 64 plus an ellipsis.
    expect(saved).toEqual({
      received: expect.stringMatching(/^\d{4}-\d\d-\d\dT/), error: 'TypeError: x is undefined[31m', stack: 'at a\nat b',
      reason: 'while loading', information: ['one', 'two'], fatal: false, time: '2024-05-01T10:00:00Z',
      url: 'http://localhost:5170/player', userAgent: 'Test', version: `${'x'.repeat(64)}…`,
    });
  });

  // The checks lie at different stages: 415 comes before the body is read, 413 from the limit of
  // 65,536 bytes, which 70,000 exceeds, and 400 from parsing or from the check of the fields.
  test.each([
    ['70 KB', JSON.stringify({ error: 'x'.repeat(70_000) }), {}, 413],
    ['text, not JSON', 'boom', { 'content-type': 'text/plain' }, 415],
    ['no content type', '{"error":"x"}', { 'content-type': '' }, 415],
    ['broken JSON', '{"error":', {}, 400],
    ['a list', '[1]', {}, 400],
    ['no error text', '{"stack":"x"}', {}, 400],
    ['a stack that is not text', '{"error":"x","stack":5}', {}, 400],
    ['a foreign Origin', '{"error":"x"}', { origin: 'http://evil.test' }, 403],
  ])('%s → %i, and nothing is written', async (_name, payload, headers, status) => {
    const before = (await lines()).length;
    expect((await post(payload, headers)).statusCode).toBe(status);
    expect((await lines()).length).toBe(before);
  });

  test('the 21st report of a burst from one address → 429; another address still gets through', async () => {
    const statuses: number[] = [];
    // The posts run one after another from a fixed address, so they draw on one bucket of 20.
    for (let i = 0; i < 21; i++) statuses.push((await post('{"error":"again"}', {}, '10.9.9.9')).statusCode);
    expect(statuses.slice(0, 20).every((status) => status === 204)).toBe(true);
    expect(statuses[20]).toBe(429);
    // Without an address given, post takes the next unused one, which starts with a full bucket.
    expect((await post('{"error":"elsewhere"}')).statusCode).toBe(204);
  });
});
