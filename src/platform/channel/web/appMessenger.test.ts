/*
 * Checks that the channel address keeps the page's host and uses wss for an https page, and that a
 * socket opened early is handed over only when its url equals the one asked for.
 */
import { expect, test } from 'vitest';
import { channelUrl, takeEarlySocket } from './appMessenger.js';
import type { EarlySocket } from './webSocketConnector.js';

test.each([
  [{ protocol: 'http:', host: '127.0.0.1:5170' }, 'ws://127.0.0.1:5170/channels'],
  [{ protocol: 'https:', host: 'music.local' }, 'wss://music.local/channels'],
])('the page %o reaches the channel at %s', (page, url) => {
  expect(channelUrl(page)).toBe(url);
});

test.each([
  ['the channel', 'ws://127.0.0.1:5170/channels', true],
  ['another address', 'ws://127.0.0.1:5171/channels', false],
])('the socket the page opened early to %s is taken once: %s', (_case, socketUrl, taken) => {
  const early = { socket: { url: socketUrl, readyState: 1 }, messages: [] } as unknown as EarlySocket;
  const page: { varnelEarlySocket?: EarlySocket } = { varnelEarlySocket: early };
  expect(takeEarlySocket(page, 'ws://127.0.0.1:5170/channels')).toBe(taken ? early : undefined);
  // The first call removes the property even when the url differs, so this holds in both cases.
  expect(takeEarlySocket(page, 'ws://127.0.0.1:5170/channels')).toBeUndefined();
});
