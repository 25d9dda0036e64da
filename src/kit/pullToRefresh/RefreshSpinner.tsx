import { forwardRef, type CSSProperties } from 'react';
import { colorToCss, type Argb } from '../../toolkit';
import { AppSpinner } from '../display/AppSpinner';

export interface RefreshSpinnerProps {
  /** the drawn share of the ring while pulled, 0..1; none: turning (busy) */
  value: number | undefined;
  strokeWidth: number;
  color: Argb;
  backgroundColor: Argb;
}

/** The disc's side; with its 4 of margin the indicator box is `refreshIndicatorBox`. */
const disc = 41;
const margin = 4;
const inset = 12;
export const refreshIndicatorBox = disc + 2 * margin;

const discStyle = (background: Argb): CSSProperties => ({
  width: disc,
  height: disc,
  margin,
  borderRadius: '50%',
  background: colorToCss(background),
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  display: 'grid',
  placeItems: 'center',
});

/**
 * The refresh indicator's disc: while pulled it draws as much of the ring as the pull has reached; while
 * the refresh runs the ring turns.
 */
export const RefreshSpinner = forwardRef<SVGCircleElement, RefreshSpinnerProps>(function RefreshSpinner({ value, strokeWidth, color, backgroundColor }, arcRef) {
  const ring = disc - 2 * inset;
  if (value === undefined) {
    return (
      <div style={discStyle(backgroundColor)} data-refresh-spinner="busy">
        <AppSpinner size={ring} strokeWidth={strokeWidth} color={color} />
      </div>
    );
  }
  const radius = (ring - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <div style={discStyle(backgroundColor)} data-refresh-spinner="pull">
      <svg width={ring} height={ring} viewBox={`0 0 ${ring} ${ring}`} aria-hidden="true">
        <circle
          ref={arcRef}
          cx={ring / 2}
          cy={ring / 2}
          r={radius}
          fill="none"
          stroke={colorToCss(color)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          style={{ transform: 'rotate(-90deg)', transformOrigin: '50% 50%', strokeDasharray: `${circumference * value} ${circumference}` }}
          data-circumference={circumference}
        />
      </svg>
    </div>
  );
});
