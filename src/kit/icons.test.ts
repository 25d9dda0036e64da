/*
 * Checks the icon lookups with bare code points against the real bundled table, covering the
 * prepared markup, the mirrored flag, and the fallbacks for a code point the table lacks.
 */
import { describe, expect, test } from 'vitest';
import { iconGlyph, iconMirrored, Icons, iconSvg } from './icons';

describe('icon table', () => {
  // The rows cover both fonts: 0xe800 and 0xe801 resolve to VarnelIcons, the other four to
  // MaterialIcons.
  test.each([
    [0xf8ed, false],
    [0xf00d0, true],
    [0xf572, true],
    [0xe16a, false],
    [0xe800, false],
    [0xe801, false],
  ])('%s is an SVG in the current colour, mirrored: %s', (codePoint, mirrored) => {
    const svg = iconSvg(codePoint) ?? '';
    expect(svg.startsWith('<svg width="100%" height="100%" fill="currentColor"')).toBe(true);
    expect(svg).not.toMatch(/width="24"/);
    expect(iconMirrored(codePoint)).toBe(mirrored);
  });

  test('the rounded close and the filled close are different glyphs', () => {
    expect(iconSvg(0xf647)).not.toBe(iconSvg(0xe16a));
    expect(Icons.closeFilled.codePoint).toBe(0xe16a);
  });

  test('an unknown code point has no SVG and never throws', () => {
    expect(iconSvg(0x1234)).toBeNull();
    expect(iconMirrored(0x1234)).toBe(false);
    expect(iconGlyph(Icons.musicNote)).toBe(String.fromCodePoint(0xf8ed));
  });
});
