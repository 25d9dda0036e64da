import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { hostname, networkInterfaces } from 'node:os';

/** What the guard sees of a request: the same for fastify requests and raw upgrades. */
export interface GuardedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

export type GuardVerdict =
  | { ok: true }
  /** A valid `?token=` on a page load: set the cookie and send the browser to the clean address. */
  | { ok: true; redirect: string; cookie: string }
  | { ok: false; status: 401 | 403; reason: string };

export interface HostGuardOptions {
  /** The address the host listens on. */
  listen: string;
  /** The port actually in use (known only once listening). */
  port: () => number;
  /** Off loopback (or when a test asks) every request needs this token. */
  token: string | undefined;
}

/** A fresh token for one run: 32 random bytes. */
export function createAccessToken(): string {
  return randomBytes(32).toString('base64url');
}

export function isLoopback(address: string): boolean {
  return address === 'localhost' || address === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/i.test(address);
}

function isWildcard(address: string): boolean {
  return address === '0.0.0.0' || address === '::';
}

function bracket(address: string): string {
  return address.includes(':') ? `[${address}]` : address;
}

/**
 * The one access check of the host, for every HTTP request and every WebSocket upgrade:
 * the Host must be one of our own names (a DNS-rebinding page carries its own), an upgrade or a mutation
 * must not come from a foreign Origin (any page can open a socket to loopback), and off loopback
 * the run's token must come along.
 */
export class HostGuard {
  readonly #listen: string;
  readonly #port: () => number;
  readonly #tokenDigest: Buffer | undefined;
  #names: { port: number; set: Set<string> } | undefined;

  constructor(options: HostGuardOptions) {
    this.#listen = options.listen;
    this.#port = options.port;
    this.#tokenDigest = options.token === undefined ? undefined : digest(options.token);
  }

  /** Distinct per port, so two hosts on one machine keep their own cookie. */
  get cookieName(): string {
    return `varnel_token_${this.#port()}`;
  }

  check(request: GuardedRequest, upgrade: boolean): GuardVerdict {
    const host = request.headers.host;
    if (!host || !this.isOwnHost(host)) return { ok: false, status: 403, reason: 'unknown Host' };

    const origin = request.headers.origin;
    const method = request.method.toUpperCase();
    if (origin !== undefined && (upgrade || (method !== 'GET' && method !== 'HEAD')) && !this.isOwnOrigin(origin)) {
      return { ok: false, status: 403, reason: 'foreign Origin' };
    }

    if (!this.#tokenDigest) return { ok: true };
    if (this.#matches(bearer(request.headers.authorization)) || this.#matches(cookie(request.headers.cookie, this.cookieName))) {
      return { ok: true };
    }
    const { path, query } = splitUrl(request.url);
    const given = query.get('token');
    if (!this.#matches(given ?? undefined)) return { ok: false, status: 401, reason: 'missing or wrong token' };
    if (upgrade || (method !== 'GET' && method !== 'HEAD')) return { ok: true };
    query.delete('token');
    const rest = query.toString();
    return {
      ok: true,
      redirect: rest ? `${localPath(path)}?${rest}` : localPath(path),
      cookie: `${this.cookieName}=${given}; Path=/; HttpOnly; SameSite=Strict`,
    };
  }

  isOwnHost(host: string): boolean {
    const name = host.toLowerCase();
    const names = this.#ownNames();
    if (names.has(name) || names.has(`${name}:80`)) return true;
    if (!isWildcard(this.#listen)) return false;
    // Interfaces come and go (a laptop joins a network): look again before refusing.
    this.#names = undefined;
    const fresh = this.#ownNames();
    return fresh.has(name) || fresh.has(`${name}:80`);
  }

  isOwnOrigin(origin: string): boolean {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    return url.protocol === 'http:' && origin.toLowerCase() === url.origin && this.isOwnHost(url.port ? url.host : `${url.hostname}:80`);
  }

  #ownNames(): Set<string> {
    const port = this.#port();
    if (this.#names?.port === port) return this.#names.set;
    const addresses = ['localhost', '127.0.0.1', '::1'];
    if (isWildcard(this.#listen)) {
      for (const list of Object.values(networkInterfaces())) for (const entry of list ?? []) addresses.push(entry.address);
      addresses.push(hostname());
    } else {
      addresses.push(this.#listen);
    }
    const set = new Set(addresses.map((address) => `${bracket(address.toLowerCase())}:${port}`));
    this.#names = { port, set };
    return set;
  }

  #matches(given: string | undefined): boolean {
    if (given === undefined || !this.#tokenDigest) return false;
    // Digests have one length, so the compare takes the same time whatever was sent.
    return timingSafeEqual(digest(given), this.#tokenDigest);
  }
}

function digest(value: string): Buffer {
  return createHash('sha256').update(value).digest();
}

function bearer(header: string | undefined): string | undefined {
  const match = header === undefined ? null : /^Bearer[ ]+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

function cookie(header: string | undefined, name: string): string | undefined {
  for (const part of header?.split(';') ?? []) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

// "//evil.test/" would be a redirect to another site.
function localPath(path: string): string {
  return path.startsWith('/') && !path.startsWith('//') && !path.startsWith('/\\') ? path : '/';
}

function splitUrl(url: string): { path: string; query: URLSearchParams } {
  const mark = url.indexOf('?');
  return mark < 0
    ? { path: url, query: new URLSearchParams() }
    : { path: url.slice(0, mark), query: new URLSearchParams(url.slice(mark + 1)) };
}
