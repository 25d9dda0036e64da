import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { AnimationController, colorTween, CurvedAnimation, Curves, withOpacity } from '../../toolkit';
import { useTickerOwned } from '../../toolkit/widgets';
import type { IconData } from '../icons';
import { StatusPointerBlocker } from '../transitions/StatusValueBuilder';
import { whileDismissedOrReversing } from '../transitions/StatusValues';
import { useKitTheme } from '../theme/KitThemeScope';
import { AppIconButton } from './AppIconButton';

/**
 * An icon button that fades between a faint and a full colour as it is disabled or enabled; from the first
 * frame of a fade-out it takes no taps, and an enabled one fades in when it first shows.
 */
export function FadingIconButton({ icon, onPressed, iconSize, tooltip }: { icon: IconData | number | ReactNode; onPressed?: (() => void) | null; iconSize: number; tooltip?: string }) {
  const theme = useKitTheme();
  const controller = useTickerOwned((vsync) => new AnimationController({ vsync, duration: 240, value: 0, label: 'FadingIconButton' }));
  const enabled = onPressed != null;
  const previous = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    if (previous.current === enabled) return;
    const firstShow = previous.current === null;
    previous.current = enabled;
    if (enabled) void controller.forward();
    else if (!firstShow) void controller.reverse();
  }, [controller, enabled]);
  const curved = useMemo(() => new CurvedAnimation(controller, Curves.easeOut, Curves.easeIn), [controller]);
  useLayoutEffect(() => () => curved.dispose(), [curved]);
  const color = useMemo(() => colorTween(withOpacity(theme.colors.onSurface, 0.12), theme.iconColor).animate(curved), [curved, theme]);
  const pressed = useRef(onPressed);
  pressed.current = onPressed;
  return (
    <StatusPointerBlocker animation={controller} values={whileDismissedOrReversing} style={{ display: 'inline-flex' }}>
      <AppIconButton icon={icon} iconSize={iconSize} size={30} colorAnimation={color} tooltip={tooltip} onPressed={() => pressed.current?.()} />
    </StatusPointerBlocker>
  );
}
