/*
 * Pins down the row heights of song, album, playlist and artist tiles at several text scales, and
 * how the results are cached. Expected values are worked out from Manrope's line height of 1.366
 * times the font size, which must hold whatever the measurer reports. The cache test swaps in
 * Roboto to make measuring visible.
 */
import { describe, expect, test, vi } from 'vitest';
import { ContentType } from '../../library';
import { FixedWidthTextMeasurer } from '../../toolkit';
import { lightKitTheme } from '../theme/kitThemes';
import { artistTileHeight, contentTileHeight, songTileHeight, tileHeightFor } from './tileHeights';

const theme = lightKitTheme();

describe('tile heights', () => {
  test('a song tile is two lines and their gaps or the art, plus 16; an artist tile at least 64 plus 16', () => {
    const measurer = new FixedWidthTextMeasurer();
    // title 15 × 1.366, subtitle 13.5 × 1 → 20.49 + 13.5 + 7 = 40.99 < 48
    expect(songTileHeight({ theme, textScale: 1, measurer })).toBe(64);
    // At scale 2 the text outgrows the 48 px minimum: 40.98 + 27 + 7 = 74.98, and 16 more gives
    // 90.98.
    expect(songTileHeight({ theme, textScale: 2, measurer })).toBeCloseTo(15 * 2 * 1.366 + 27 + 7 + 16, 6);
    expect(artistTileHeight({ theme, textScale: 1, measurer })).toBe(80);
    expect(tileHeightFor(ContentType.album, { theme, textScale: 1, measurer })).toBe(contentTileHeight({ theme, textScale: 1, measurer }));
  });

  // A measurer that reads the fallback font's metrics (as a canvas does before Manrope has loaded).
  const fallbackMeasurer = { ...new FixedWidthTextMeasurer(), lineHeight: (style: { fontSize: number }) => style.fontSize * 1.17 } as unknown as FixedWidthTextMeasurer;

  // At 1.25 the song row is 25.6125 + 16.875 + 7 = 49.4875, just over 48, plus 16. The album row
  // first grows at 2, where its two lines take 68.98, more than the minimum of 64.
  test.each([
    [1, 64, 80, 80],
    [1.25, 65.4875, 80, 80],
    [2, 90.98, 84.98, 80],
  ])('at text scale %s the song, album and artist rows are %s, %s and %s from Manrope’s metrics, whatever the measurer reads', (textScale, song, album, artist) => {
    // The second measurer would make a 15 px title 17.55 high instead of 20.49. Equal rows from
    // both show that its reading is not used for Manrope.
    for (const measurer of [new FixedWidthTextMeasurer(), fallbackMeasurer]) {
      const metrics = { theme, textScale, measurer };
      expect(songTileHeight(metrics)).toBeCloseTo(song, 9);
      expect(tileHeightFor(ContentType.album, metrics)).toBeCloseTo(album, 9);
      expect(tileHeightFor(ContentType.playlist, metrics)).toBeCloseTo(album, 9);
      expect(artistTileHeight(metrics)).toBeCloseTo(artist, 9);
    }
  });

  test('the same scale and styles give the cached value without measuring; a new scale measures again', () => {
    // A font without bundled metrics is measured, which shows when the cache is missed.
    const withRoboto = (base: typeof theme) => ({ ...base, text: { ...base.text, title: { ...base.text.title, fontFamily: 'Roboto' } } });
    const measurer = new FixedWidthTextMeasurer();
    const spy = vi.spyOn(measurer, 'lineHeight');
    contentTileHeight({ theme: withRoboto(theme), textScale: 1.3, measurer });
    const calls = spy.mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    // A new theme object with another primary, but equal text styles, since the primary does not
    // reach them. No further call means the cache goes by the styles' values, not the theme's
    // identity.
    contentTileHeight({ theme: withRoboto(lightKitTheme(0xff2edf85)), textScale: 1.3, measurer });
    expect(spy.mock.calls.length).toBe(calls);
    contentTileHeight({ theme: withRoboto(theme), textScale: 1.4, measurer });
    expect(spy.mock.calls.length).toBeGreaterThan(calls);
  });

  test('anything but a content type is refused', () => {
    // The cast gets a plain string past the compiler, so the refusal has to come at run time.
    expect(() => tileHeightFor('song' as unknown as ContentType, { theme, textScale: 1, measurer: new FixedWidthTextMeasurer() })).toThrow(TypeError);
  });
});
