/*
 * Holds the fixed system-bar styles for both brightnesses as ARGB numbers and icon brightnesses.
 * Each set is built once at module load from a base style, with variants overriding only what
 * differs, and is then shared by the themes of that brightness. Treat the records as constants and
 * copy one to vary it.
 */
import type { Brightness, SystemUiStyle } from '../../kit';

/** The six system-bar styles of a theme. */
export interface SystemUiStyles {
  readonly base: SystemUiStyle;
  readonly navigationContrast: SystemUiStyle;
  readonly navigationSurface: SystemUiStyle;
  readonly screen: SystemUiStyle;
  readonly modal: SystemUiStyle;
  readonly sheet: SystemUiStyle;
}

function style(navigationBarColor: number, navigationBarIconBrightness: Brightness, statusBarColor: number, statusBarBrightness: Brightness, statusBarIconBrightness: Brightness): SystemUiStyle {
  return { navigationBarColor, navigationBarDividerColor: 0x00000000, navigationBarIconBrightness, statusBarColor, statusBarBrightness, statusBarIconBrightness };
}

const light: SystemUiStyles = (() => {
  const base = style(0xffffffff, 'dark', 0x00ffffff, 'dark', 'dark');
  // The satisfies check keeps 'light' as a literal type; widened to string, modal and the sheet
  // made from it would not fit SystemUiStyle.
  const modal = { ...base, navigationBarColor: 0xff757575, navigationBarIconBrightness: 'light', statusBarBrightness: 'light', statusBarIconBrightness: 'light' } satisfies SystemUiStyle;
  return {
    base,
    navigationContrast: { ...base, statusBarBrightness: 'light', statusBarIconBrightness: 'light' },
    navigationSurface: { ...base, statusBarColor: 0xffffffff },
    screen: { ...base, navigationBarColor: 0xffeeeeee },
    modal,
    sheet: { ...modal, navigationBarColor: 0xff6d6d6d },
  };
})();

const dark: SystemUiStyles = (() => {
  // Alpha 0 makes the status bar fully transparent, although the number carries 0x1d1d1d.
  const base = style(0xff000000, 'light', 0x001d1d1d, 'light', 'light');
  // navigationContrast and modal are the base object itself, so changing one in place would change
  // all three.
  return {
    base,
    navigationContrast: base,
    navigationSurface: { ...base, navigationBarColor: 0xff1d1d1d, statusBarColor: 0xff1d1d1d },
    screen: { ...base, navigationBarColor: 0xff1d1d1d },
    modal: base,
    sheet: { ...base, navigationBarColor: 0xff0d0d0d },
  };
})();

export const systemUiStylesFor: Readonly<Record<Brightness, SystemUiStyles>> = { light, dark };
