/*
 * Turns a brightness and one primary colour into a complete, ready-to-read theme. The colour is
 * first made unsigned, then passed to the kit's base theme for that brightness; the colour scheme,
 * app colours and top bar are settled next, and the kit record and CSS colours are assembled from
 * them. Components, kit and stylesheet therefore draw on the same numbers. The system-bar styles
 * are looked up by brightness alone and do not depend on the primary colour.
 */
import { darkKitTheme, darkenColor, lightKitTheme, type AppThemeColors, type Brightness, type KitTheme, type KitTextStyle } from '../../kit';
import { colorToCss, withAlpha, type Argb } from '../../toolkit';
import { systemUiStylesFor, type SystemUiStyles } from './SystemUiStyles';

/** The interaction states a state-dependent colour is asked with. */
export type ControlState = 'selected' | 'hovered' | 'focused' | 'pressed' | 'disabled';

/** A colour for a set of states; undefined leaves the default of the control. */
export type StateColor = (states: ReadonlySet<ControlState>) => Argb | undefined;

/** Answers `color` for any set with the selected state, nothing otherwise. */
export function selectedStateColor(color: Argb): StateColor {
  // Other states do not matter: a control both selected and disabled still gets the colour, while
  // one only pressed gets undefined.
  return (states) => (states.has('selected') ? color : undefined);
}

export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  /** a lighter violet, for the toolkit's own components */
  readonly primaryContainer: Argb;
  readonly raisedSurface: Argb;
  readonly secondary: Argb;
  readonly tertiary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** One of the app's two themes: what components read in code, and its CSS custom properties. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly colorScheme: AppColorScheme;
  readonly appColors: AppThemeColors;
  readonly systemUiStyles: SystemUiStyles;
  readonly backgroundColor: Argb;
  readonly disabledColor: Argb;
  /**
   * Filled from the same kit value as disabledColor, so the two are equal in both themes.
   */
  readonly neutralColor: Argb;
  readonly splashColor: Argb;
  readonly highlightColor: Argb;
  readonly iconColor: Argb;
  readonly topBar: { readonly background: Argb; readonly elevation: number; readonly title: KitTextStyle; readonly height: number };
  readonly bottomSheetBackground: Argb;
  readonly hintBubble: { readonly background: Argb; readonly textColor: Argb; readonly fontWeight: number };
  readonly textSelection: { readonly cursor: Argb; readonly selection: Argb; readonly handle: Argb };
  readonly selectedColors: { readonly switchThumb: StateColor; readonly switchTrack: StateColor; readonly checkbox: StateColor; readonly radio: StateColor };
  /** the label colour of the light theme's text buttons; the toolkit's default in the dark one */
  readonly buttonLabelColor: Argb | undefined;
  /** what the kit's components read */
  readonly kit: KitTheme;
  /** the theme's colours as CSS custom properties, converted once here */
  readonly cssVariables: Readonly<Record<string, string>>;
  /** the same colours as ARGB, for the theme animation */
  readonly cssColors: Readonly<Record<string, Argb>>;
}

export interface AppThemes {
  readonly light: AppTheme;
  readonly dark: AppTheme;
}

/** Builds one theme around the primary colour; only the listed values follow it. */
export function buildAppTheme(brightness: Brightness, primaryColor: Argb): AppTheme {
  // Colours that went through bit operations can arrive negative. The shift maps -1754827 back to
  // 0xffe53935 and leaves unsigned input as it is, so later comparisons see one number per colour.
  const primary = primaryColor >>> 0;
  const isLight = brightness === 'light';
  const kitBase = isLight ? lightKitTheme(primary) : darkKitTheme(primary);
  const colorScheme: AppColorScheme = {
    brightness,
    primary,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff936bff,
    raisedSurface: isLight ? 0xffeeeeee : 0xff1d1d1d,
    secondary: isLight ? primary : 0xffffffff,
    tertiary: isLight ? 0xffffffff : 0xff000000,
    error: 0xffed3b3b,
    onError: 0xffffffff,
    background: isLight ? 0xffffffff : 0xff000000,
    onBackground: isLight ? 0xff343434 : 0xffffffff,
    surface: isLight ? 0xffffffff : 0xff1d1d1d,
    onSurface: isLight ? 0xff616266 : 0xfff1f2f4,
  };
  // The spread comes first so that the two primary entries replace the kit's own, while the
  // remaining app colours keep the kit's values.
  const appColors: AppThemeColors = { ...kitBase.appColors, primary, darkenedPrimary: darkenColor(primary) };
  // Light uses a fixed grey at alpha 0x40, about a quarter opaque; dark uses the primary colour
  // with whatever alpha it carries.
  const splashColor = isLight ? 0x40cccccc : primary;
  const topBar = {
    background: isLight ? 0xffeeeeee : 0xff1d1d1d,
    elevation: isLight ? 2 : 0,
    title: { fontFamily: 'Roboto', fontSize: 21, fontWeight: 600, color: isLight ? 0xff343434 : 0xffffffff },
    height: 52,
  };
  // The kit gets the adjusted splash, app colours and bar title, so its components match what
  // AppTheme reports. The text record is spread separately, because assigning only appBarTitle
  // would drop the kit's other text styles.
  const kit: KitTheme = { ...kitBase, splashColor, appColors, text: { ...kitBase.text, appBarTitle: topBar.title } };
  // A colour the stylesheet needs must be listed here: both the CSS strings and the theme
  // animation take their names from this map. The selection entry is the primary at alpha 0x66,
  // 102 of 255 or 40 percent.
  const cssColors: Record<string, Argb> = {
    '--app-primary': primary,
    '--app-on-primary': colorScheme.onPrimary,
    '--app-background': colorScheme.background,
    '--app-on-background': colorScheme.onBackground,
    '--app-surface': colorScheme.surface,
    '--app-on-surface': colorScheme.onSurface,
    '--app-raised-surface': colorScheme.raisedSurface,
    '--app-error': colorScheme.error,
    '--app-panel': appColors.surface,
    '--app-main-text': appColors.mainText,
    '--app-menu-item-text': appColors.menuItemText,
    '--app-splash': splashColor,
    '--app-icon': kitBase.iconColor,
    '--app-disabled': kitBase.disabledColor,
    '--app-top-bar': topBar.background,
    '--app-top-bar-title': topBar.title.color,
    '--app-bottom-sheet': isLight ? 0xffffffff : 0xff070707,
    '--app-selection': withAlpha(primary, 0x66),
  };
  const cssVariables: Record<string, string> = {};
  // Walking cssColors gives both maps the same names, so a string can be looked up for each
  // animated colour.
  for (const [name, color] of Object.entries(cssColors)) cssVariables[name] = colorToCss(color);
  return {
    brightness,
    primary,
    colorScheme,
    appColors,
    systemUiStyles: systemUiStylesFor[brightness],
    backgroundColor: colorScheme.background,
    disabledColor: kitBase.disabledColor,
    neutralColor: kitBase.disabledColor,
    splashColor,
    highlightColor: 0x00000000,
    iconColor: kitBase.iconColor,
    topBar,
    bottomSheetBackground: isLight ? 0xffffffff : 0xff070707,
    hintBubble: { background: primary, textColor: 0xffffffff, fontWeight: 600 },
    textSelection: { cursor: primary, selection: primary, handle: primary },
    selectedColors: {
      switchThumb: selectedStateColor(primary),
      switchTrack: selectedStateColor(withAlpha(primary, 128)),
      checkbox: selectedStateColor(primary),
      radio: selectedStateColor(primary),
    },
    buttonLabelColor: isLight ? 0xff7c4dff : undefined,
    kit,
    cssVariables,
    cssColors,
  };
}

/**
 * Each call makes new theme objects, even for an unchanged colour, so code comparing themes by
 * identity sees a change.
 */
export function buildAppThemes(primary: Argb): AppThemes {
  return { light: buildAppTheme('light', primary), dark: buildAppTheme('dark', primary) };
}
