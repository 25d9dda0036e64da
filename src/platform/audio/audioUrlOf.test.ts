/*
 * Checks audioUrlOf with pairs of a content address and the exact result expected, where undefined
 * means the address is refused.
 */
import { expect, test } from 'vitest';
import { audioUrlOf } from './audioUrlOf';

// The id is printed back from a number, so 0042 becomes 42. 9007199254740991 is the largest safe
// integer and passes; 9007199254740993 would round to 9007199254740992, so it is refused.
test.each([
  ['content://media/external/audio/media/42', '/media/audio/42'],
  ['content://media/external/audio/media/0042', '/media/audio/42'],
  ['content://media/external/audio/media/9007199254740991', '/media/audio/9007199254740991'],
  ['content://media/external/audio/media/9007199254740993', undefined],
  ['content://media/external/audio/media/', undefined],
  ['content://media/external/audio/media/-4', undefined],
  ['content://media/external/audio/media/4.5', undefined],
  ['content://media/external/audio/media/1e3', undefined],
  ['content://media/external/audio/media/٤٢', undefined],
  ['content://media/external/audio/media/4%2F..%2F5', undefined],
  ['content://media/external/audio/media/4/../5', undefined],
  ['content://media/external/audio/media/4\n', undefined],
  [' content://media/external/audio/media/4', undefined],
  ['CONTENT://media/external/audio/media/4', undefined],
  ['content://media/external/video/media/4', undefined],
  ['http://localhost/media/audio/4', undefined],
])('%j plays from %j', (uri, url) => {
  expect(audioUrlOf(uri)).toBe(url);
});
