import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { AnimationController, colorToCss, colorTween, CurvedAnimation, Curves, withOpacity, type Argb } from '../../toolkit';
import { AnimatedStyle, ModalRouteScope, navigatorOf, ScaleDownBox, useBuildContext, useTickerOwned } from '../../toolkit/widgets';
import { AppSpinner } from '../display/AppSpinner';
import { manropeWeight } from '../fonts';
import { useKitTheme } from '../theme/KitThemeScope';
import { InkWell } from './InkWell';
import styles from './AppButton.module.css';

export type AppButtonType = 'elevated' | 'flat';

/** The marker of "no result": a button with it does not close its dialog. */
export const noResult: unique symbol = Symbol('no result');

export interface AppButtonProps<T = unknown> {
  type?: AppButtonType;
  /** pressing closes the enclosing dialog or route with this value, then calls `onPressed` */
  result?: T | typeof noResult;
  text: string;
  icon?: ReactNode;
  onPressed?: (() => void) | null;
  backgroundColor?: Argb;
  textColor?: Argb;
  splashColor?: Argb;
  borderRadius?: number;
  fontSize?: number;
  fontWeight?: number;
  loading?: boolean;
  horizontalPadding?: number;
}

/**
 * The app's text button, filled (`elevated`) or flat. It runs its colours between a faint and its own look
 * over 240 ms when it becomes disabled or enabled; on first show it shows its state at once.
 */
export function AppButton<T>({
  type = 'elevated',
  result = noResult,
  text,
  icon,
  onPressed,
  backgroundColor,
  textColor,
  splashColor,
  borderRadius = 15,
  fontSize,
  fontWeight = 800,
  loading = false,
  horizontalPadding = 15,
}: AppButtonProps<T>) {
  const theme = useKitTheme();
  const context = useBuildContext();
  const enabled = result !== noResult || onPressed != null;
  const controller = useTickerOwned((vsync) => new AnimationController({ vsync, duration: 240, value: enabled ? 1 : 0, label: 'AppButton' }));
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (enabled) void controller.forward();
    else void controller.reverse();
  }, [controller, enabled]);
  const curved = useMemo(() => new CurvedAnimation(controller, Curves.easeOut, Curves.easeIn), [controller]);
  useLayoutEffect(() => () => curved.dispose(), [curved]);
  const faint = theme.colors.onSurface;
  const background = useMemo(
    () => colorTween(withOpacity(faint, 0.12), backgroundColor ?? (type === 'elevated' ? theme.colors.primary : 0x00000000)).animate(curved),
    [curved, faint, backgroundColor, type, theme],
  );
  const foreground = useMemo(
    () => colorTween(withOpacity(faint, 0.38), textColor ?? (type === 'elevated' ? theme.colors.onPrimary : theme.colors.secondary)).animate(curved),
    [curved, faint, textColor, type, theme],
  );
  const press = () => {
    // A button of a route on its way out (a second tap on a closing dialog) must not pop the route below.
    const route = context.read(ModalRouteScope);
    if (route && !route.isActive) return;
    if (result !== noResult) navigatorOf(context).pop(result);
    onPressed?.();
  };
  const label = (
    <ScaleDownBox className={styles.label} origin="center center" style={{ paddingBottom: icon ? 1 : 0 }}>
      {text}
    </ScaleDownBox>
  );
  const content = loading ? (
    <AppSpinner size={25} strokeWidth={3} color={0xffffffff} />
  ) : icon ? (
    <span className={styles.row}>
      {icon}
      <span style={{ width: 6, flex: 'none' }} />
      {label}
      <span style={{ width: 8, flex: 'none' }} />
    </span>
  ) : (
    label
  );
  return (
    <InkWell onTap={enabled ? press : undefined} disabled={!enabled} splashColor={splashColor ?? theme.appColors.softOverlay} borderRadius={borderRadius} data-app-button={type}>
      <AnimatedStyle
        animation={curved}
        styleOf={() => ({ background: type === 'elevated' ? colorToCss(background.value) : 'transparent', color: colorToCss(foreground.value) })}
        className={styles.button}
        style={{
          borderRadius,
          paddingLeft: horizontalPadding,
          paddingRight: horizontalPadding,
          fontFamily: 'Manrope, sans-serif',
          fontSize,
          fontWeight: manropeWeight(fontWeight),
        }}
      >
        {content}
      </AnimatedStyle>
    </InkWell>
  );
}
