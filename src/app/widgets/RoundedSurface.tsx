import type { CSSProperties, ReactNode } from 'react';
import { InkWell, useKitTheme } from '../../kit';
import type { Argb } from '../../toolkit';

export interface RoundedSurfaceProps {
  children?: ReactNode;
  /** the outline of the ink; none: square corners */
  borderRadius?: number | string;
  /** default the theme's ink-splash colour, taken when the surface is built */
  splashColor?: Argb;
  /** none: the surface takes no taps and shows no feedback */
  onTap?: () => void;
  style?: CSSProperties;
}

/** A tap area around its child with the app's ink; without a callback a plain, unfocusable box. */
export function RoundedSurface({ children, borderRadius, splashColor, onTap, style }: RoundedSurfaceProps) {
  const theme = useKitTheme();
  if (!onTap) return <div style={{ borderRadius, ...style }}>{children}</div>;
  return (
    <InkWell onTap={onTap} splashColor={splashColor ?? theme.splashColor} borderRadius={borderRadius} style={style}>
      {children}
    </InkWell>
  );
}
