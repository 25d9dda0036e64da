/*
 * Checks the exact lines of a playlist's M3U text, with awkward names and paths.
 */
import { expect, test } from 'vitest';
import { playlistFileText } from './playlistFileText.js';

test('an M3U of the entries in order; line breaks in names become spaces, a path with one becomes a file: URI', () => {
  const text = playlistFileText({
    name: 'Late\nNight',
    due: 1,
    entries: [
      { path: '/music/a b/1.mp3', title: 'One', artist: 'Ann', durationMs: 183_600 },
      { path: '/music/odd\r\nname #1.mp3', title: 'Two\r\nlines', artist: '<unknown>', durationMs: 0 },
    ],
  });
  // 183,600 ms rounds up to 184 and 0 becomes -1; CR and LF each turn into a space, and the final
  // newline gives the empty last item.
  expect(text.split('\n')).toEqual([
    '#EXTM3U',
    '#PLAYLIST:Late Night',
    '#EXTINF:184,Ann - One',
    '/music/a b/1.mp3',
    '#EXTINF:-1,<unknown> - Two  lines',
    'file:///music/odd%0D%0Aname%20%231.mp3',
    '',
  ]);
});
