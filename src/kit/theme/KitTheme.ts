import type { Argb } from '../../toolkit';

export type Brightness = 'light' | 'dark';

export interface KitTextStyle {
  readonly fontFamily: string;
  /** px */
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color?: Argb;
  /** a multiple of the font size */
  readonly lineHeight?: number;
}

/** The app's nine colours of its own (the shell's `AppThemeColors`). */
export interface AppThemeColors {
  readonly surface: Argb;
  readonly darkenedPrimary: Argb;
  readonly mainText: Argb;
  readonly inverseText: Argb;
  readonly primary: Argb;
  readonly menuItemText: Argb;
  readonly splash: Argb;
  readonly softOverlay: Argb;
  readonly strongOverlay: Argb;
}

/** The colour scheme entries the kit reads. */
export interface KitColorScheme {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  /** the primary colour in the light theme, white in the dark one (flat button text) */
  readonly secondary: Argb;
  /** white in the light theme, black in the dark one (checkmark ink, selectable-text toolbars) */
  readonly tertiary: Argb;
  /** 0xFFEEEEEE / 0xFF1D1D1D: the text-selection toolbar, the fallback checkmark ink */
  readonly raisedSurface: Argb;
  readonly background: Argb;
  /** 0xFF343434 / white */
  readonly onBackground: Argb;
  /** white / 0xFF1D1D1D: dialogs */
  readonly surface: Argb;
  /** 0xFF616266 / 0xFFF1F2F4: secondary icons, faint looks of disabled buttons */
  readonly onSurface: Argb;
  readonly danger: Argb;
}

/** What the kit reads of the app theme. The shell provides it; `kitThemes.ts` has the two app themes' values. */
export interface KitTheme {
  readonly brightness: Brightness;
  readonly colors: KitColorScheme;
  readonly appColors: AppThemeColors;
  readonly iconColor: Argb;
  readonly disabledColor: Argb;
  readonly unselectedControlColor: Argb;
  readonly splashColor: Argb;
  readonly text: {
    readonly title: KitTextStyle;
    readonly subtitle: KitTextStyle;
    readonly appBarTitle: KitTextStyle;
    readonly body: KitTextStyle;
  };
}
