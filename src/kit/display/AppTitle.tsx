/*
 * Sets the mark and the name side by side, left-aligned in the full width available. Both sit
 * inside one `ScaleDownBox`, so they keep their proportions to each other, and the name's colour
 * follows the theme.
 */
import { colorToCss } from '../../toolkit';
import { ScaleDownBox } from '../../toolkit/widgets';
import { useKitTheme } from '../theme/KitThemeScope';
import { AppLogo } from './AppLogo';

/** The logo and the product name beside it, shrinking together in a narrow space. */
export function AppTitle() {
  const theme = useKitTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'center', width: '100%' }}>
      <ScaleDownBox>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 10 }}>
          <AppLogo size={48} />
          <span style={{ fontFamily: 'Manrope, sans-serif', fontWeight: 800, fontSize: 30, color: colorToCss(theme.colors.onBackground) }}>Varnel</span>
        </span>
      </ScaleDownBox>
    </div>
  );
}
