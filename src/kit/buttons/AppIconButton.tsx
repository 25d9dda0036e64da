import { isValidElement, useState, type ReactNode } from 'react';
import { colorToCss, type Animation, type Argb } from '../../toolkit';
import { AnimatedStyle } from '../../toolkit/widgets';
import { Icon } from '../display/Icon';
import type { IconData } from '../icons';
import { useUiStyleDefaults } from '../system/UiStyleDefaults';
import { useKitTheme } from '../theme/KitThemeScope';
import { InkWell } from './InkWell';
import { HintBubble } from './HintBubble';

export interface AppIconButtonProps {
  /** a glyph of the icon table, or any component */
  icon: IconData | number | ReactNode;
  /** default the icon size of the style defaults, 25 */
  iconSize?: number;
  /** the side of the touch square; default the button size of the style defaults, 36 */
  size?: number;
  color?: Argb;
  splashColor?: Argb;
  disabledColor?: Argb;
  /** none: disabled */
  onPressed?: (() => void) | null;
  /** the accessible name, and a hint bubble on long press */
  tooltip?: string;
  /** the accessible name where there is no tooltip */
  label?: string;
  /** the icon colour as an animation (written per frame instead of rendered) */
  colorAnimation?: Animation<Argb>;
}

function isIconData(icon: unknown): icon is IconData | number {
  return typeof icon === 'number' || (typeof icon === 'object' && icon !== null && !isValidElement(icon) && 'codePoint' in icon);
}

/** The app's icon button: a round ink response of a fixed square around an icon of a fixed size. */
export function AppIconButton({ icon, iconSize, size, color, splashColor, disabledColor, onPressed, tooltip, label, colorAnimation }: AppIconButtonProps) {
  const theme = useKitTheme();
  const defaults = useUiStyleDefaults();
  const resolvedIconSize = iconSize ?? defaults.iconSize;
  const resolvedSize = size ?? defaults.buttonSize;
  const side = Math.max(resolvedIconSize, resolvedSize);
  const enabled = onPressed != null;
  const shown = enabled ? (color ?? theme.iconColor) : (disabledColor ?? theme.disabledColor);
  const [hint, setHint] = useState(false);
  const glyph = isIconData(icon) ? <Icon icon={icon} size={resolvedIconSize} /> : icon;
  const box = { width: resolvedIconSize, height: resolvedIconSize, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', position: 'relative', flex: 'none' }}>
      <InkWell
        onTap={enabled ? () => onPressed() : undefined}
        onLongPress={tooltip ? () => setHint(true) : undefined}
        disabled={!enabled}
        aria-label={tooltip ?? label}
        splashColor={splashColor ?? theme.splashColor}
        splashRadius={resolvedSize / 2}
        borderRadius="50%"
        style={{ width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        data-app-icon-button=""
      >
        {colorAnimation ? (
          <AnimatedStyle animation={colorAnimation} styleOf={(value) => ({ color: colorToCss(value) })} style={box}>
            {glyph}
          </AnimatedStyle>
        ) : (
          <span style={{ ...box, color: colorToCss(shown) }}>{glyph}</span>
        )}
      </InkWell>
      {hint && tooltip ? <HintBubble text={tooltip} onDone={() => setHint(false)} /> : null}
    </span>
  );
}
