import { useLayoutEffect, useMemo, useRef } from 'react';
import { alwaysDismissedAnimation, AnimationController, CurvedAnimation, Curves, isForwardOrCompleted, numberTween, type Animation, type Curve } from '../../toolkit';
import { useAnimationFrame, useAnimationStatus, useTickerOwned } from '../../toolkit/widgets';
import { AppIconButton } from '../buttons/AppIconButton';
import { useKitTheme } from '../theme/KitThemeScope';

type Line = readonly [number, number, number, number];

// Three bars of a menu glyph and the two strokes of a cross, in a 24 × 24 box: the outer bars turn into the
// diagonals while the middle one shrinks to nothing.
const bars: readonly Line[] = [
  [4, 7, 20, 7],
  [4, 12, 20, 12],
  [4, 17, 20, 17],
];
const cross: readonly Line[] = [
  [6, 6, 18, 18],
  [12, 12, 12, 12],
  [6, 18, 18, 6],
];

function lerpLine(from: Line, to: Line, t: number): Line {
  return [0, 1, 2, 3].map((i) => (from[i] as number) + ((to[i] as number) - (from[i] as number)) * t) as unknown as Line;
}

/** Our own animated menu/close icon: `morph` 0 is the bars, 1 the cross. */
function MorphIcon({ morph, size }: { morph: Animation<number>; size: number }) {
  const lines = useRef<(SVGLineElement | null)[]>([]);
  useAnimationFrame(morph, (t) => {
    lines.current.forEach((element, index) => {
      if (!element) return;
      const [x1, y1, x2, y2] = lerpLine(bars[index] as Line, cross[index] as Line, t);
      element.setAttribute('x1', String(x1));
      element.setAttribute('y1', String(y1));
      element.setAttribute('x2', String(x2));
      element.setAttribute('y2', String(y2));
      element.style.opacity = index === 1 ? String(1 - t) : '1';
    });
  });
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
      {bars.map((line, index) => (
        <line
          key={index}
          ref={(element) => {
            lines.current[index] = element;
          }}
          x1={line[0]}
          y1={line[1]}
          x2={line[2]}
          y2={line[3]}
        />
      ))}
    </svg>
  );
}

export interface MenuCloseMorphButtonProps {
  /** a selection's animation; none: always dismissed */
  animation?: Animation<number>;
  /** the action while the watched animation is dismissed or reversing */
  onClosedPressed: () => void;
  /** the action while it is forward or completed */
  onOpenPressed: () => void;
  /** ms */
  duration?: number;
  curve?: Curve;
  reverseCurve?: Curve;
  tooltip?: string;
}

/**
 * An icon button that morphs between a menu and a close glyph whenever the watched animation starts to
 * move, and whose action follows the watched animation's direction.
 */
export function MenuCloseMorphButton({ animation = alwaysDismissedAnimation, onClosedPressed, onOpenPressed, duration = 500, curve = Curves.easeOutCubic, reverseCurve = Curves.easeInCubic, tooltip }: MenuCloseMorphButtonProps) {
  const theme = useKitTheme();
  const morph = useTickerOwned((vsync) => new AnimationController({ vsync, duration, value: 1, label: 'MenuCloseMorphButton' }));
  const progress = useMemo(() => new CurvedAnimation(morph, curve, reverseCurve), [morph, curve, reverseCurve]);
  useLayoutEffect(() => () => progress.dispose(), [progress]);
  useLayoutEffect(() => {
    morph.duration = duration;
    morph.reverseDuration = null;
  }, [morph, duration]);
  useLayoutEffect(() => {
    if (animation.status === 'forward' || animation.status === 'reverse') void morph.forward({ from: 0 });
    else morph.value = 1;
    const onStatus = (status: string) => {
      if (status === 'forward' || status === 'reverse') void morph.forward({ from: 0 });
    };
    animation.addStatusListener(onStatus);
    return () => animation.removeStatusListener(onStatus);
  }, [animation, morph]);
  const opening = isForwardOrCompleted(useAnimationStatus(animation));
  // Opening draws bars → cross over the progress; closing draws cross → bars.
  const shape = useMemo(() => (opening ? progress : numberTween(1, 0).animate(progress)), [opening, progress]);
  return <AppIconButton icon={<MorphIcon morph={shape} size={25} />} iconSize={25} size={36} color={theme.colors.onSurface} tooltip={tooltip} onPressed={opening ? onOpenPressed : onClosedPressed} />;
}
