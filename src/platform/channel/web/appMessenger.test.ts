import { expect, test } from 'vitest';
import { channelUrl } from './appMessenger.js';

test.each([
  [{ protocol: 'http:', host: '127.0.0.1:5170' }, 'ws://127.0.0.1:5170/channels'],
  [{ protocol: 'https:', host: 'music.local' }, 'wss://music.local/channels'],
])('the page %o reaches the channel at %s', (page, url) => {
  expect(channelUrl(page)).toBe(url);
});
