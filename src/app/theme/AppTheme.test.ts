/*
 * Pins exact colour numbers for the two themes built from one primary colour: which values follow
 * that colour, which stay fixed, and how signed input and control states are handled. Nothing is
 * rendered; each case builds themes and compares ARGB numbers.
 */
import { describe, expect, test } from 'vitest';
import { darkenColor } from '../../kit';
import { buildAppThemes } from './AppTheme';

describe('darkenColor', () => {
  // The rows lower each of red, green and blue by 26: 0x7c4dff becomes 0x6233e5, as 124 goes to
  // 98, 77 to 51 and 255 to 229. The last row shows the two limits: 16 stops at 0 instead of going
  // negative, and the alpha 0x1a comes out as 0xff.
  test.each([
    [0xff7c4dff, 0xff6233e5],
    [0xffe9b451, 0xffcf9a37],
    [0xff4995f7, 0xff2f7bdd],
    [0xffe53935, 0xffcb1f1b],
    [0xffff7043, 0xffe55629],
    [0xffff9ebf, 0xffe584a5],
    [0xff2edf85, 0xff14c56b],
    [0x1a101010, 0xff000000],
  ])('%s → %s', (color, darkened) => {
    expect(darkenColor(color)).toBe(darkened);
  });
});

describe('AppThemes', () => {
  test('only the listed values follow the primary colour', () => {
    const { light, dark } = buildAppThemes(0xff2edf85);
    expect([light.colorScheme.primary, light.colorScheme.secondary]).toEqual([0xff2edf85, 0xff2edf85]);
    expect([dark.colorScheme.primary, dark.colorScheme.secondary]).toEqual([0xff2edf85, 0xffffffff]);
    expect([light.splashColor, dark.splashColor]).toEqual([0x40cccccc, 0xff2edf85]);
    expect(light.buttonLabelColor).toBe(0xff7c4dff);
    expect(light.appColors.darkenedPrimary).toBe(0xff14c56b);
    expect(light.systemUiStyles).toEqual(buildAppThemes(0xff7c4dff).light.systemUiStyles);
  });

  test('a colour that went signed through bit operations is taken unsigned', () => {
    // The bit operation yields -1754827, the same 32 bits read as a signed number.
    const { light } = buildAppThemes(0xffe53935 | 0);
    expect(light.primary).toBe(0xffe53935);
    expect(light.cssVariables['--app-primary']).toBe('rgba(229, 57, 53, 1)');
  });

  test('the dark modal style is the dark base itself; the light styles are base copies', () => {
    const { light, dark } = buildAppThemes(0xff7c4dff);
    // toBe checks identity, where toEqual would also accept a copy.
    expect(dark.systemUiStyles.modal).toBe(dark.systemUiStyles.base);
    expect(light.systemUiStyles.screen).toEqual({ ...light.systemUiStyles.base, navigationBarColor: 0xffeeeeee });
    expect(light.systemUiStyles.sheet.navigationBarColor).toBe(0xff6d6d6d);
    expect(dark.systemUiStyles.sheet.navigationBarColor).toBe(0xff0d0d0d);
    expect(dark.systemUiStyles.base.statusBarColor).toBe(0x001d1d1d);
    // Tests for the key itself, since toEqual treats a key holding undefined like a missing one.
    expect('navigationBarContrastEnforced' in light.systemUiStyles.base).toBe(false);
  });

  test('switches, check boxes and radios show the primary colour only when selected', () => {
    const { light } = buildAppThemes(0xff7c4dff);
    const selected = new Set(['selected'] as const);
    expect(light.selectedColors.switchThumb(selected)).toBe(0xff7c4dff);
    expect(light.selectedColors.switchTrack(selected)).toBe(0x807c4dff);
    expect(light.selectedColors.radio(new Set(['pressed'] as const))).toBeUndefined();
  });
});
