/*
 * Draws a row whose opacity follows whether it has a callback and whose background glides between
 * colours. Two independent controllers feed two curves, which feed two tweens, and nested
 * AnimatedStyle layers apply the results around an InkWell. The colour last shown is kept in a
 * ref, so a new background starts from what is on screen.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { AnimationController, colorToCss, colorTween, CurvedAnimation, Curves, numberTween, type Argb } from '../../toolkit';
import { AnimatedStyle, useTickerOwned } from '../../toolkit/widgets';
import { Icon } from '../display/Icon';
import type { IconData } from '../icons';
import { textStyleCss } from '../theme/textStyle';
import { useKitTheme } from '../theme/KitThemeScope';
import { useSongTileHeight } from '../tiles/useTileMetrics';
import { InkWell } from './InkWell';

export interface ListActionButtonProps {
  icon: IconData | number;
  text: string;
  /** none: disabled (faded to 20 %) */
  onPressed?: (() => void) | null;
  backgroundColor?: Argb;
  textColor?: Argb;
  iconColor?: Argb;
  splashColor?: Argb;
  horizontalPadding: number;
}

/** A full-width row of an icon square and a label, as high as a song tile ("New playlist" and its kin). */
export function ListActionButton({ icon, text, onPressed, backgroundColor, textColor, iconColor, splashColor, horizontalPadding }: ListActionButtonProps) {
  const theme = useKitTheme();
  const height = useSongTileHeight();
  // The loose comparison makes null and undefined both mean disabled.
  const enabled = onPressed != null;
  const controller = useTickerOwned((vsync) => new AnimationController({ vsync, duration: 240, value: 0, label: 'ListActionButton' }));
  const backgroundController = useTickerOwned((vsync) => new AnimationController({ vsync, duration: 300, value: 1, label: 'ListActionButton background' }));
  // Null means not shown yet, which is distinct from having been shown disabled.
  const previousEnabled = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    if (previousEnabled.current === enabled) return;
    const firstShow = previousEnabled.current === null;
    previousEnabled.current = enabled;
    // On first show an enabled row therefore fades in from 20 %, while a disabled one simply stays
    // at the controller's initial 0.
    if (enabled) void controller.forward();
    else if (!firstShow) void controller.reverse();
  }, [controller, enabled]);
  const background = backgroundColor ?? 0x00000000;
  const shownBackground = useRef(background);
  // Depends on the target alone, so frames and unrelated renders cannot move the start of a
  // running glide. If red is gliding to blue and green arrives halfway, from is the mixed colour
  // then shown.
  const [from, to] = useMemo(() => [shownBackground.current, background], [background]);
  useLayoutEffect(() => {
    // Equal on first show, when the controller already stands at 1 and there is nothing to run.
    if (from === to) return;
    // Restarts at 0 because the previous run may have left the controller at 1, where the new
    // tween would already give its end colour.
    void backgroundController.forward({ from: 0 });
  }, [backgroundController, from, to]);
  const opacityCurve = useMemo(() => new CurvedAnimation(controller, Curves.easeOutCubic, Curves.easeInCubic), [controller]);
  const backgroundCurve = useMemo(() => new CurvedAnimation(backgroundController, Curves.easeOut), [backgroundController]);
  useLayoutEffect(
    () => () => {
      // Disposes the curves only; the controllers come from useTickerOwned and must outlive a
      // replaced curve.
      opacityCurve.dispose();
      backgroundCurve.dispose();
    },
    [opacityCurve, backgroundCurve],
  );
  // Maps the curve's 0 to 1 onto 0.2 to 1, so a curve value of 0.5 gives an opacity of 0.6.
  const opacity = useMemo(() => numberTween(0.2, 1).animate(opacityCurve), [opacityCurve]);
  const color = useMemo(() => colorTween(from, to).animate(backgroundCurve), [backgroundCurve, from, to]);
  return (
    <AnimatedStyle animation={opacity} styleOf={(value) => ({ opacity: value })}>
      <AnimatedStyle
        animation={color}
        styleOf={(value) => {
          // Records each colour as it is applied, to serve as the start of the next change.
          shownBackground.current = value;
          return { background: colorToCss(value) };
        }}
      >
        <InkWell onTap={enabled ? () => onPressed() : undefined} disabled={!enabled} splashColor={splashColor ?? theme.appColors.splash} style={{ display: 'block', width: '100%' }}>
          <span style={{ display: 'flex', alignItems: 'center', height, paddingLeft: horizontalPadding, paddingRight: horizontalPadding, boxSizing: 'border-box' }}>
            <span style={{ width: 48, height: 48, borderRadius: 10, background: colorToCss(theme.appColors.splash), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
              <Icon icon={icon} size={36} color={iconColor} />
            </span>
            <span
              style={{
                ...textStyleCss(theme.text.title),
                color: textColor === undefined ? undefined : colorToCss(textColor),
                marginLeft: 16,
                flex: 1,
                minWidth: 0,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {text}
            </span>
          </span>
        </InkWell>
      </AnimatedStyle>
    </AnimatedStyle>
  );
}
