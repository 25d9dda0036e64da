/*
 * Draws an icon button whose colour follows a controller running between 0 (off) and 1 (on). The
 * props reduce to one flag, `on`; a layout effect drives the controller towards it, a curve shapes
 * the progress, and a colour tween over that curve goes to AppIconButton, which writes the colour
 * per frame without a render.
 */
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { AnimationController, colorTween, CurvedAnimation, Curves, type Argb } from '../../toolkit';
import { useTickerOwned } from '../../toolkit/widgets';
import type { IconData } from '../icons';
import { useKitTheme } from '../theme/KitThemeScope';
import { AppIconButton } from './AppIconButton';

export interface AnimatedToggleIconButtonProps {
  icon: IconData | number | ReactNode;
  iconSize: number;
  onPressed?: (() => void) | null;
  size?: number;
  /** the on state */
  active?: boolean;
  /** ms */
  duration?: number;
  /** the on colour */
  color?: Argb;
  /** the off colour */
  inactiveColor?: Argb;
  tooltip?: string;
}

/** An icon button whose colour runs between an on and an off colour; it shows its state at once on first show. */
export function AnimatedToggleIconButton({ icon, iconSize, onPressed, size = 36, active = true, duration = 500, color, inactiveColor, tooltip }: AnimatedToggleIconButtonProps) {
  const theme = useKitTheme();
  // Without a handler the button counts as off even while `active` is true, so taking `onPressed`
  // away also fades the colour out.
  const on = active && onPressed != null;
  const controller = useTickerOwned((vsync) => new AnimationController({ vsync, duration, value: on ? 1 : 0, label: 'AnimatedToggleIconButton' }));
  const first = useRef(true);
  useLayoutEffect(() => {
    // The controller already starts at the end that matches the first `on`, so the first run has
    // nothing to play.
    if (first.current) {
      first.current = false;
      return;
    }
    if (on) void controller.forward();
    else void controller.reverse();
  }, [controller, on]);
  const offColor = onPressed == null ? theme.disabledColor : (inactiveColor ?? theme.unselectedControlColor);
  const onColor = color ?? theme.iconColor;
  const curved = useMemo(() => new CurvedAnimation(controller, Curves.easeOutCubic, Curves.easeInCubic), [controller]);
  useLayoutEffect(() => () => curved.dispose(), [curved]);
  // New colours rebuild the tween over the same curve, so a fade under way keeps its progress.
  const shown = useMemo(() => colorTween(offColor, onColor).animate(curved), [curved, offColor, onColor]);
  return <AppIconButton icon={icon} iconSize={iconSize} size={size} colorAnimation={shown} color={onColor} disabledColor={offColor} onPressed={onPressed} tooltip={tooltip} />;
}
