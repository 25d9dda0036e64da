import { useCallback, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { KitThemeScope, useKitTheme, type KitTheme } from '../../kit';
import { colorToCss, Cubic, lerpColor, type Argb } from '../../toolkit';
import { AnimatedStyle, useAnimationController, useListenable } from '../../toolkit/widgets';
import { reportZoneError, stackOfValue } from '../errors/reportErrors';
import { buildAppTheme } from '../theme/AppTheme';
import { useAppTheme } from '../theme/AppThemeScope';
import { artPaletteExtractor, type ArtImage } from './ArtPaletteExtractor';
import { playerInterfaceColorController } from './PlayerInterfaceColorController';
import { PlayerInterfaceColorStyle, playerInterfaceColorStyle } from './PlayerInterfaceColorStyle';
import { lightenColor } from './scaleColorChannels';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const curve = new Cubic(0.215, 0.61, 0.355, 1);

export function usePlayerInterfaceColorStyle(): PlayerInterfaceColorStyle {
  return useListenable(playerInterfaceColorStyle());
}

/** Builds with the current "player_interface_color_style". */
export function PlayerInterfaceColorStyleBuilder({ builder, children }: { builder: (style: PlayerInterfaceColorStyle, child: ReactNode) => ReactNode; children?: ReactNode }) {
  return <>{builder(usePlayerInterfaceColorStyle(), children)}</>;
}

/** The player's theme over a colour: white accents on it, its lighter shade for the bars, dark texts. */
export function playerKitTheme(base: KitTheme, color: Argb): KitTheme {
  const darkText = buildAppTheme('dark', base.colors.primary).kit.text;
  const raised = lightenColor(color);
  return {
    ...base,
    colors: { ...base.colors, primary: 0xffffffff, raisedSurface: raised, background: color, onBackground: 0xffffffff, onSurface: 0xffffffff },
    appColors: { ...base.appColors, primary: 0x00000000 },
    iconColor: 0xffffffff,
    disabledColor: 0xff424242,
    unselectedControlColor: 0xff424242,
    splashColor: 0x40cccccc,
    text: darkText,
  };
}

function playerVariables(color: Argb): CSSProperties {
  const raised = colorToCss(lightenColor(color));
  return {
    '--app-primary': 'rgba(255, 255, 255, 1)',
    '--app-raised-surface': raised,
    '--app-top-bar': raised,
    '--app-background': colorToCss(color),
    '--app-on-background': 'rgba(255, 255, 255, 1)',
    '--app-on-surface': 'rgba(255, 255, 255, 1)',
    '--app-icon': 'rgba(255, 255, 255, 1)',
    '--app-splash': colorToCss(0x40cccccc),
    '--app-disabled': colorToCss(0xff424242),
  } as CSSProperties;
}

function ColoredSubtree({ children }: { children?: ReactNode }) {
  const color = useListenable(playerInterfaceColorController.color);
  const base = useKitTheme();
  const theme = useMemo(() => playerKitTheme(base, color), [base, color]);
  return (
    <KitThemeScope.Provider value={theme}>
      <div style={{ display: 'contents', ...playerVariables(color) }} data-player-theme="">
        {children}
      </div>
    </KitThemeScope.Provider>
  );
}

/** With art colours, its subtree takes the player's theme (as CSS variables scoped to it); else the theme as it is. */
export function PlayerInterfaceColorListener({ children }: { children?: ReactNode }) {
  const style = usePlayerInterfaceColorStyle();
  return style === PlayerInterfaceColorStyle.artColor ? <ColoredSubtree>{children}</ColoredSubtree> : <>{children}</>;
}

/** The player's background: the art colour, animated; or a plain colour of the caller or the theme. */
export function PlayerInterfaceBackground({ children, color }: { children?: ReactNode; color?: () => Argb | undefined }) {
  const style = usePlayerInterfaceColorStyle();
  const theme = useAppTheme();
  if (style === PlayerInterfaceColorStyle.artColor) return <PlayerInterfaceAnimatedBackground color={color}>{children}</PlayerInterfaceAnimatedBackground>;
  return <div style={{ ...fill, background: colorToCss(color?.() ?? theme.colorScheme.background) }}>{children}</div>;
}

/** A box whose colour moves to the target over 240 ms on the frame clock. */
export function PlayerInterfaceAnimatedBackground({ children, color }: { children?: ReactNode; color?: () => Argb | undefined }) {
  const playerColor = useListenable(playerInterfaceColorController.color);
  const target = color?.() ?? playerColor;
  const animation = useAnimationController({ duration: 240, value: 1 });
  const from = useRef(target);
  const to = useRef(target);
  useLayoutEffect(() => {
    if (target === to.current) return;
    from.current = lerpColor(from.current, to.current, curve.transform(animation.value));
    to.current = target;
    void animation.forward({ from: 0 });
  }, [animation, target]);
  return (
    <AnimatedStyle animation={animation} styleOf={(value) => ({ background: colorToCss(lerpColor(from.current, to.current, curve.transform(value))) })} style={fill}>
      {children}
    </AnimatedStyle>
  );
}

/**
 * Hands the art view a callback that feeds each loaded art into the player colour, with art colours on. The
 * callback is new only with a new theme: the art view takes a new one as a new art to hand on.
 */
export function PlayerArtPaletteBuilder({ builder }: { builder: (onArt: ((image: ArtImage) => void) | undefined) => ReactNode }) {
  const style = usePlayerInterfaceColorStyle();
  const theme = useAppTheme();
  const onArt = useCallback(
    (image: ArtImage) => {
      artPaletteExtractor()
        .updateFromArt(theme, image)
        .catch((error: unknown) => reportZoneError(error, stackOfValue(error)));
    },
    [theme],
  );
  return <>{builder(style === PlayerInterfaceColorStyle.artColor ? onArt : undefined)}</>;
}
