/*
 * Lays out one row as a flex line inside an `InkWell`, which receives the tap and long-press
 * handlers. Colours come from the theme unless the props override them, and a part whose prop is
 * undefined leaves no element behind. The text column takes the remaining width and may shrink, so
 * the leading and trailing parts keep their size.
 */
import type { ReactNode } from 'react';
import { colorToCss, type Argb } from '../../toolkit';
import { InkWell } from '../buttons/InkWell';
import { textStyleCss } from '../theme/textStyle';
import { useKitTheme } from '../theme/KitThemeScope';

export interface AppListTileProps {
  leading?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /**
   * Lowers the minimum height by 8 px and changes nothing else.
   */
  dense?: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
  /** texts and icons in the primary colour */
  selected?: boolean;
  splashColor?: Argb;
  /** the colour of the texts and icons when not selected */
  textColor?: Argb;
}

/** The app's list row: leading part, one or two lines of text and a trailing part, with an ink splash. */
export function AppListTile({ leading, title, subtitle, trailing, dense = false, onTap, onLongPress, selected = false, splashColor, textColor }: AppListTileProps) {
  const theme = useKitTheme();
  // Selection wins over `textColor`. With neither, this stays undefined: the row takes the theme's
  // icon colour and both texts inherit it, since their undefined `color` also overrides one from
  // the text style.
  const color = selected ? theme.colors.primary : textColor;
  // A minimum only, so taller content still grows the row. With a subtitle it is 72, or 64 when
  // dense; without one 56, or 48.
  const minHeight = subtitle ? (dense ? 64 : 72) : dense ? 48 : 56;
  return (
    <InkWell onTap={onTap} onLongPress={onLongPress} splashColor={splashColor ?? theme.appColors.splash} style={{ display: 'block', width: '100%' }} aria-pressed={selected || undefined}>
      <span style={{ display: 'flex', alignItems: 'center', minHeight, padding: '0 16px', boxSizing: 'border-box', gap: 16, color: color === undefined ? colorToCss(theme.iconColor) : colorToCss(color) }}>
        {leading !== undefined ? <span style={{ display: 'flex', alignItems: 'center', minWidth: 40, flex: 'none' }}>{leading}</span> : null}
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {title !== undefined ? (
            <span style={{ ...textStyleCss(theme.text.title), color: color === undefined ? undefined : colorToCss(color), overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
          ) : null}
          {subtitle !== undefined ? (
            <span style={{ ...textStyleCss(theme.text.subtitle), color: color === undefined ? undefined : colorToCss(color), overflow: 'hidden', textOverflow: 'ellipsis' }}>{subtitle}</span>
          ) : null}
        </span>
        {trailing !== undefined ? <span style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{trailing}</span> : null}
      </span>
    </InkWell>
  );
}
