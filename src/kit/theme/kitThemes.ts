/*
 * Builds the light and dark `KitTheme` values from one primary colour. The primary is passed
 * through to several entries and, darkened, to `darkenedPrimary`; the other colours and the text
 * styles are fixed. Each call returns a new object, so a caller that needs a stable identity must
 * keep the result, as `useKitTheme` does with its light fallback.
 */
import type { Argb } from '../../toolkit';
import type { KitTheme } from './KitTheme';

/** Each of red, green and blue less 26, clamped; opaque. */
export function darkenColor(color: Argb): Argb {
  // The clamp keeps a channel below 26 at 0, where a negative value would borrow from its
  // neighbour. 0xff7c4dff becomes 0xff6233e5: 124 − 26 = 98, 77 − 26 = 51, 255 − 26 = 229.
  const channel = (shift: number) => Math.max(0, ((color >>> shift) & 0xff) - 26);
  // Adds and multiplies because `|` and `<<` give signed 32-bit results, which would be negative
  // with the top alpha bit set.
  return (0xff000000 + channel(16) * 65536 + channel(8) * 256 + channel(0)) >>> 0;
}

export const defaultPrimaryColor: Argb = 0xff7c4dff;

/** The light app theme as the kit reads it. */
export function lightKitTheme(primary: Argb = defaultPrimaryColor): KitTheme {
  // Here the primary also colours `secondary`, while the splash is a fixed translucent grey. The
  // subtitle is the one text style with its own line height, so its line is exactly its font size.
  return {
    brightness: 'light',
    colors: {
      primary,
      onPrimary: 0xffffffff,
      secondary: primary,
      tertiary: 0xffffffff,
      raisedSurface: 0xffeeeeee,
      background: 0xffffffff,
      onBackground: 0xff343434,
      surface: 0xffffffff,
      onSurface: 0xff616266,
      danger: 0xffed3b3b,
    },
    appColors: {
      surface: 0xffeeeeee,
      darkenedPrimary: darkenColor(primary),
      mainText: 0xff000000,
      inverseText: 0xffffffff,
      primary,
      menuItemText: 0xff3d3e42,
      splash: 0x40cccccc,
      softOverlay: 0x21ffffff,
      strongOverlay: 0x33000000,
    },
    iconColor: 0xff616266,
    disabledColor: 0xffbdbdbd,
    unselectedControlColor: 0x8a000000,
    splashColor: 0x40cccccc,
    text: {
      title: { fontFamily: 'Manrope', fontSize: 15, fontWeight: 700, color: 0xff343434 },
      subtitle: { fontFamily: 'Manrope', fontSize: 13.5, fontWeight: 600, color: 0x8a000000, lineHeight: 1 },
      appBarTitle: { fontFamily: 'Roboto', fontSize: 22, fontWeight: 700, color: 0xff343434 },
      body: { fontFamily: 'Manrope', fontSize: 14, fontWeight: 600, color: 0xff1d1d1d },
    },
  };
}

/** The dark app theme as the kit reads it. */
export function darkKitTheme(primary: Argb = defaultPrimaryColor): KitTheme {
  // Unlike in the light theme, `secondary` ignores the primary and `splashColor` is the primary
  // itself. Font sizes, weights and line heights equal the light theme's, so switching themes
  // changes colours only.
  return {
    brightness: 'dark',
    colors: {
      primary,
      onPrimary: 0xffffffff,
      secondary: 0xffffffff,
      tertiary: 0xff000000,
      raisedSurface: 0xff1d1d1d,
      background: 0xff000000,
      onBackground: 0xffffffff,
      surface: 0xff1d1d1d,
      onSurface: 0xfff1f2f4,
      danger: 0xffed3b3b,
    },
    appColors: {
      surface: 0xff191b1a,
      darkenedPrimary: darkenColor(primary),
      mainText: 0xffffffff,
      inverseText: 0xff000000,
      primary,
      menuItemText: 0xffffffff,
      splash: 0x1affffff,
      softOverlay: 0x21000000,
      strongOverlay: 0x33ffffff,
    },
    iconColor: 0xfff1f2f4,
    disabledColor: 0xff424242,
    unselectedControlColor: 0xb3ffffff,
    splashColor: primary,
    text: {
      title: { fontFamily: 'Manrope', fontSize: 15, fontWeight: 700, color: 0xffffffff },
      subtitle: { fontFamily: 'Manrope', fontSize: 13.5, fontWeight: 600, color: 0xb3ffffff, lineHeight: 1 },
      appBarTitle: { fontFamily: 'Roboto', fontSize: 22, fontWeight: 700, color: 0xffffffff },
      body: { fontFamily: 'Manrope', fontSize: 14, fontWeight: 600, color: 0xffffffff },
    },
  };
}
