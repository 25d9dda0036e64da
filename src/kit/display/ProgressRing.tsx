/*
 * Draws progress as a dash on an SVG circle. A controller runs once on mount to grow the arc, and
 * the current percent is kept in a ref that the drawing code reads. Two layout effects share the
 * work: one draws during the growth, the other after it.
 */
import { useLayoutEffect, useRef } from 'react';
import { AnimationController, colorToCss, Curves, CurvedAnimation, type Argb } from '../../toolkit';
import { useTickerOwned } from '../../toolkit/widgets';

/**
 * A ring of progress, 3 px wide inside `radius`, from the top clockwise with round ends over a clear track;
 * when it first shows the arc grows to its percent over 200 ms.
 */
export function ProgressRing({ radius, percent, color }: { radius: number; percent: number; color: Argb }) {
  const grow = useTickerOwned((vsync) => new AnimationController({ vsync, duration: 200, label: 'ProgressRing' }));
  const arc = useRef<SVGCircleElement>(null);
  const latest = useRef(percent);
  // `percent` is a fraction: 1.4 becomes 1, -0.2 becomes 0, and NaN or an infinity becomes 0. Kept
  // in a ref, a new value reaches `draw` without restarting the effect.
  latest.current = Math.min(1, Math.max(0, Number.isFinite(percent) ? percent : 0));
  // Half the 3 px stroke is taken off, so the outer edge lies on `radius`.
  const arcRadius = radius - 1.5;
  const circumference = 2 * Math.PI * arcRadius;
  useLayoutEffect(() => {
    const growth = new CurvedAnimation(grow, Curves.easeOutCubic);
    const draw = () => {
      const shown = latest.current * (grow.isCompleted ? 1 : growth.value);
      arc.current?.setAttribute('stroke-dasharray', `${shown * circumference} ${circumference}`);
    };
    grow.addListener(draw);
    draw();
    void grow.forward();
    return () => {
      grow.removeListener(draw);
      growth.dispose();
    };
  }, [grow, circumference]);
  // Once the growth is complete no tick calls `draw`, so a changed percent is drawn here. During
  // the growth the next tick picks it up from the ref.
  useLayoutEffect(() => {
    if (grow.isCompleted) arc.current?.setAttribute('stroke-dasharray', `${latest.current * circumference} ${circumference}`);
  }, [grow, percent, circumference]);
  return (
    <svg width={radius * 2} height={radius * 2} viewBox={`0 0 ${radius * 2} ${radius * 2}`} role="progressbar" aria-valuenow={Math.round(latest.current * 100)} aria-valuemin={0} aria-valuemax={100}>
      <circle
        ref={arc}
        cx={radius}
        cy={radius}
        r={arcRadius}
        fill="none"
        stroke={colorToCss(color)}
        strokeWidth={3}
        strokeLinecap="round"
        transform={`rotate(-90 ${radius} ${radius})`}
        strokeDasharray={`0 ${circumference}`}
      />
    </svg>
  );
}
