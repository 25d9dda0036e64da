/*
 * Drives HostGuard.check with hand-made requests, without a server, and looks at the verdict for
 * each of its three checks: Host, Origin and token. The shared loopback guard has no token, so its
 * verdicts depend on Host and Origin alone; the token tests build a guard on a wildcard address
 * with a fresh token.
 */
import { describe, expect, test } from 'vitest';
import { HostGuard, createAccessToken, isLoopback } from './HostGuard.js';
import type { GuardedRequest } from './HostGuard.js';

const port = 5170;
const loopback = new HostGuard({ listen: '127.0.0.1', port: () => port, token: undefined });

function request(headers: Record<string, string>, method = 'GET', url = '/'): GuardedRequest {
  return { method, url, headers };
}

describe('Host', () => {
  test.each([
    ['127.0.0.1:5170', true],
    ['localhost:5170', true],
    ['LOCALHOST:5170', true],
    ['[::1]:5170', true],
    ['127.0.0.1:5171', false],
    ['127.0.0.1', false],
    ['evil.test:5170', false],
    ['localhost.evil.test:5170', false],
    ['192.168.1.5:5170', false],
  ])('%s is ours: %s', (host, ok) => {
    expect(loopback.check(request({ host }), false).ok).toBe(ok);
  });

  test('a request without Host is refused', () => {
    expect(loopback.check(request({}), false)).toEqual({ ok: false, status: 403, reason: 'unknown Host' });
  });

  test('the listen address is one of our names', () => {
    const lan = new HostGuard({ listen: '192.168.1.5', port: () => port, token: undefined });
    expect(lan.check(request({ host: '192.168.1.5:5170' }), false).ok).toBe(true);
    expect(lan.check(request({ host: '192.168.1.6:5170' }), false).ok).toBe(false);
  });

  test('the port in use is read when checking, so a free port picked at listen counts', () => {
    // The guard is built while the port is still 0 and must not keep that value: its set of names
    // is made at the first check and rebuilt whenever the port has changed.
    let current = 0;
    const guard = new HostGuard({ listen: '127.0.0.1', port: () => current, token: undefined });
    current = 40123;
    expect(guard.check(request({ host: '127.0.0.1:40123' }), false).ok).toBe(true);
  });
});

describe('Origin', () => {
  const own = 'http://127.0.0.1:5170';
  // A foreign Origin matters only for upgrades and for methods other than GET and HEAD. "null"
  // does not parse as a URL and counts as foreign, as do https and another port; a request that
  // sends no Origin skips this check.
  test.each([
    // method, upgrade, origin, allowed
    ['GET', false, 'http://evil.test', true],
    ['HEAD', false, 'http://evil.test', true],
    ['GET', true, 'http://evil.test', false],
    ['GET', true, 'null', false],
    ['GET', true, 'https://127.0.0.1:5170', false],
    ['GET', true, 'http://127.0.0.1:5171', false],
    ['GET', true, own, true],
    ['GET', true, 'http://localhost:5170', true],
    ['GET', true, undefined, true],
    ['POST', false, 'http://evil.test', false],
    ['PUT', false, own, true],
    ['POST', false, undefined, true],
  ] as const)('%s (upgrade %s) from %s allowed: %s', (method, upgrade, origin, allowed) => {
    const headers: Record<string, string> = { host: '127.0.0.1:5170' };
    // The header is left out altogether for undefined, which the guard treats differently from an
    // Origin it cannot parse.
    if (origin !== undefined) headers.origin = origin;
    const verdict = loopback.check(request(headers, method), upgrade);
    expect(verdict.ok).toBe(allowed);
    if (!verdict.ok) expect(verdict.status).toBe(403);
  });
});

describe('token', () => {
  const token = createAccessToken();
  const guard = new HostGuard({ listen: '0.0.0.0', port: () => port, token });
  const host = '127.0.0.1:5170';

  test('is 32 random bytes, new each run', () => {
    // The text form is longer than the key: 32 bytes make 43 base64url characters, so the length
    // is taken after decoding.
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    expect(createAccessToken()).not.toBe(token);
  });

  // The cookie name carries the port, so a correct token under varnel_token_5171 does not count on
  // 5170. The accepted cookie comes second in its header, which shows that the guard looks past
  // the first pair.
  test.each([
    ['nothing', {}, '/', 401],
    ['a wrong query token', {}, `/?token=${token}x`, 401],
    ['a wrong cookie', { cookie: `varnel_token_5170=${token.slice(1)}` }, '/', 401],
    ["another port's cookie", { cookie: `varnel_token_5171=${token}` }, '/', 401],
    ['a wrong bearer', { authorization: 'Bearer nope' }, '/', 401],
    ['the cookie', { cookie: `a=b; varnel_token_5170=${token}` }, '/', 200],
    ['a bearer header', { authorization: `Bearer ${token}` }, '/media/audio/1', 200],
  ])('%s → %i', (_name, headers, url, status) => {
    const verdict = guard.check(request({ host, ...headers }, 'GET', url), false);
    expect(verdict.ok ? 200 : verdict.status).toBe(status);
  });

  test('a page load with ?token= swaps it for a strict HttpOnly cookie and a clean address', () => {
    // Only the token leaves the query; x=1 has to survive the redirect.
    expect(guard.check(request({ host }, 'GET', `/albums?x=1&token=${token}`), false)).toEqual({
      ok: true,
      redirect: '/albums?x=1',
      cookie: `varnel_token_5170=${token}; Path=/; HttpOnly; SameSite=Strict`,
    });
  });

  test('the redirect never leaves the site', () => {
    // The path here is //evil.test/, which a browser would read as another host, so it is replaced
    // by /. No query is left once the token is removed, hence no question mark either.
    const verdict = guard.check(request({ host }, 'GET', `//evil.test/?token=${token}`), false);
    expect(verdict).toMatchObject({ ok: true, redirect: '/' });
  });

  test('an upgrade with ?token= is let through as is', () => {
    // A WebSocket handshake cannot follow a redirect to pick up a cookie, so the verdict carries
    // neither.
    expect(guard.check(request({ host }, 'GET', `/channels?token=${token}`), true)).toEqual({ ok: true });
  });

  test('Host and Origin are checked before the token', () => {
    // The bearer token is valid, so a 403 can only come from the Host check, and a correct token
    // does not make up for a wrong Host.
    const verdict = guard.check(request({ host: 'evil.test:5170', authorization: `Bearer ${token}` }), false);
    expect(verdict).toMatchObject({ ok: false, status: 403 });
  });
});

test.each([
  ['127.0.0.1', true], ['127.8.9.10', true], ['::1', true], ['localhost', true], ['::ffff:127.0.0.1', true],
  ['0.0.0.0', false], ['::', false], ['192.168.1.5', false],
])('isLoopback(%s) is %s', (address, loop) => {
  expect(isLoopback(address)).toBe(loop);
});
