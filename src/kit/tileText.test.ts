/*
 * Checks the text side of tiles: the CSS of a line, the duration texts and the bullet-joined line.
 * The CSS tests add the px heights of the lines up and compare them with the row heights from
 * `tileHeights`, so the two modules cannot drift apart unnoticed.
 */
import { describe, expect, test } from 'vitest';
import { FixedWidthTextMeasurer } from '../toolkit';
import { lightKitTheme } from './theme/kitThemes';
import { formatDuration, formatTotalDuration, joinWithBullets, tileTextCss } from './tileText';
import { collectionSubtitleStyle, contentTileHeight, songTileHeight } from './tiles/tileHeights';

const theme = lightKitTheme();
const minute = 60_000;
const hour = 60 * minute;

describe('tile text lines', () => {
  test.each([1, 1.25, 2])('at scale %s each line is its px line height, one line, cut, and they add up to the row', (textScale) => {
    const metrics = { theme, textScale, measurer: new FixedWidthTextMeasurer() };
    const title = tileTextCss(theme.text.title, metrics);
    const subtitle = tileTextCss(theme.text.subtitle, metrics);
    const collection = tileTextCss(collectionSubtitleStyle(theme), metrics);
    expect(title).toMatchObject({ fontSize: `${15 * textScale}px`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
    expect(title.lineHeight).toBe(title.height);
    expect(subtitle.lineHeight).toBe(`${13.5 * textScale}px`);
    const px = (value: unknown) => Number.parseFloat(String(value));
    // Two lines and a 7 px gap, at least 48, plus 16. At scale 2 that is 40.98 + 27 + 7 + 16 =
    // 90.98.
    expect(Math.max(48, px(title.height) + px(subtitle.height) + 7) + 16).toBeCloseTo(songTileHeight(metrics), 9);
    expect(Math.max(64, px(title.height) + px(collection.height)) + 16).toBeCloseTo(contentTileHeight(metrics), 9);
  });
});

describe('duration texts', () => {
  // Part seconds are dropped, not rounded, so 59,999 ms is still 00:59. Negative and NaN lengths
  // count as 0.
  test.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [5 * minute + 7_000, '05:07'],
    [75 * minute, '75:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('formatDuration(%s) is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  // Only leading zero parts go: an hour and 30 s keeps its middle "00". A total under one second
  // has no part left and gives an empty text.
  test.each([
    [[2 * hour + 5 * minute + 9_000], '02:05:09'],
    [[hour, 30_000], '01:00:30'],
    [[hour], '01:00:00'],
    [[45 * minute], '45:00'],
    [[30_000, 29_000], '59'],
    [[], ''],
    [[0, 999], ''],
  ])('formatTotalDuration of %j is "%s"', (durations, text) => {
    expect(formatTotalDuration(durations.map((duration) => ({ duration })))).toBe(text);
  });

  // An empty text is skipped except in first place, where it stays and leaves the bullet in front.
  test.each([
    [[], ''],
    [['a', '', 'b'], 'a • b'],
    [['', 'b'], ' • b'],
    [['Fish & <Chips>'], 'Fish & <Chips>'],
  ])('joinWithBullets(%j) is "%s"', (texts, text) => {
    expect(joinWithBullets(texts)).toBe(text);
  });
});
