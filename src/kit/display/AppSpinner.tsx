/*
 * Draws the arc as a dash on an SVG circle and writes its length and rotation straight to the
 * element on each tick, so no React render is needed per frame. The ticker lives in a layout
 * effect, which replaces it when the provider or the circumference changes.
 */
import { useLayoutEffect, useRef } from 'react';
import { colorToCss, type Argb } from '../../toolkit';
import { useTickerProvider } from '../../toolkit/widgets';
import { useKitTheme } from '../theme/KitThemeScope';

const turnMs = 1333;

/**
 * The app's indeterminate circular spinner: an arc that turns and breathes, drawn on the frame scheduler
 * (so it slows with the time dilation and stands still when offstage).
 */
export function AppSpinner({ size = 36, strokeWidth = 4, color }: { size?: number; strokeWidth?: number; color?: Argb }) {
  const theme = useKitTheme();
  const vsync = useTickerProvider();
  const arc = useRef<SVGCircleElement>(null);
  // The stroke straddles the radius, so its width is taken off first: size 36 and stroke 4 give
  // 16, with the outer edge at 18.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  useLayoutEffect(() => {
    const ticker = vsync.createTicker((elapsed) => {
      const element = arc.current;
      if (!element) return;
      const phase = (elapsed % turnMs) / turnMs;
      // The arc covers 10% of the circle at phase 0, 75% at 0.5 and 10% again at 1.
      const length = circumference * (0.1 + 0.65 * Math.sin(Math.PI * phase) ** 2);
      element.style.strokeDasharray = `${length} ${circumference}`;
      element.style.transform = `rotate(${(elapsed / turnMs) * 360 * 1.5 + phase * 270}deg)`;
    }, 'AppSpinner');
    void ticker.start();
    // Without this the ticker would go on running after unmount.
    return () => ticker.dispose();
  }, [vsync, circumference]);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-busy="true">
      <circle
        ref={arc}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={colorToCss(color ?? theme.colors.primary)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        style={{ transformOrigin: '50% 50%', strokeDasharray: `${circumference * 0.1} ${circumference}` }}
      />
    </svg>
  );
}
