import logoMask from '../../../assets/images/logo_mask.png';
import { colorToCss } from '../../toolkit';
import { useKitTheme } from '../theme/KitThemeScope';

/** The app's mark: the logo mask tinted with the darkened primary colour, its middle in a rounded square. */
export function AppLogo({ size = 48 }: { size?: number }) {
  const theme = useKitTheme();
  const mask = `url("${logoMask}") center / 165% 165% no-repeat`;
  return (
    <span
      role="img"
      aria-label="Varnel"
      style={{ display: 'inline-block', flex: 'none', width: size, height: size, borderRadius: 8, overflow: 'hidden', background: colorToCss(theme.appColors.darkenedPrimary), mask, WebkitMask: mask }}
    />
  );
}
