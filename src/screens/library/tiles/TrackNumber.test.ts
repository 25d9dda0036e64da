/*
 * Runs one table of track texts through both `trackNumberOf` and the song record, so the two
 * readings cannot drift apart unnoticed.
 */
import { describe, expect, test } from 'vitest';
import { song } from '../../../library/testing/fixtures';
import { trackNumberOf } from './TrackNumber';

describe('the number a track text shows', () => {
  // Twenty nines match the digit pattern but exceed the safe integers, hence undefined.
  test.each([
    ['3/12', 3],
    [' 3 / 12', 3],
    ['03', 3],
    ['12', 12],
    ['+4', 4],
    ['0', 0],
    ['-1', -1],
    ['1000', 1000],
    ['/12', undefined],
    ['x/12', undefined],
    ['3a', undefined],
    ['3.5', undefined],
    ['', undefined],
    ['   ', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('%j reads as %j, as the song record reads it', (text, number) => {
    expect(trackNumberOf(text)).toBe(number);
    expect(song({ id: 1, track: text }).trackNumber).toBe(number);
  });
});
