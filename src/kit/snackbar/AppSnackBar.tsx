/*
 * Lays out one snack bar as a row of leading widget, content and action on a coloured surface. It
 * keeps no state and sets no timer; showing and removal are left to whatever renders it.
 */
import type { ReactNode } from 'react';
import { colorToCss, type Argb } from '../../toolkit';
import type { EdgeInsets } from '../../toolkit/widgets';
import { noInsets, paddingCss } from '../display/EdgeInsets';
import { useKitTheme } from '../theme/KitThemeScope';

export interface AppSnackBarProps {
  content: ReactNode;
  /**
   * Left out means undefined: a null still counts as given and gets its 8 px gap. The same goes
   * for `action`.
   */
  leading?: ReactNode;
  action?: ReactNode;
  /** default the theme's primary colour */
  color?: Argb;
  /**
   * Inside the coloured surface, around the whole row; it counts towards the 48 to 128 px because
   * the row is border-box.
   */
  padding?: EdgeInsets;
  /**
   * Around the content only.
   */
  contentPadding?: EdgeInsets;
}

/** The look of a snack bar: a rounded surface, 48 to 128 high, with an icon, the text and an action. */
export function AppSnackBar({ content, leading, action, color, padding = noInsets, contentPadding = noInsets }: AppSnackBarProps) {
  const theme = useKitTheme();
  return (
    <div style={{ margin: 8, borderRadius: 10, background: colorToCss(color ?? theme.colors.primary), transition: 'none' }} data-snack-bar="">
      <div style={{ ...paddingCss(padding), minHeight: 48, maxHeight: 128, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between', overflow: 'hidden' }}>
        {leading !== undefined ? (
          <>
            {leading}
            <span style={{ width: 8, flex: 'none' }} />
          </>
        ) : null}
        <div style={{ ...paddingCss(contentPadding), flex: 1, minWidth: 0 }}>{content}</div>
        {action !== undefined ? (
          <>
            <span style={{ width: 8, flex: 'none' }} />
            {action}
          </>
        ) : null}
      </div>
    </div>
  );
}
