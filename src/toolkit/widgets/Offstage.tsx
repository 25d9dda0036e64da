import type { CSSProperties, ReactNode } from 'react';
import { TickerMode } from './TickerMode';

/**
 * Keeps its child mounted and laid out but hidden: not painted, not reachable by pointer, keyboard or screen
 * reader, and its tickers muted.
 */
export function Offstage({
  offstage,
  inert = false,
  children,
  style,
  className,
}: {
  offstage: boolean;
  /** shown, but out of reach of pointer, focus and screen reader (under a modal layer) */
  inert?: boolean;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <div
      className={className}
      style={offstage ? { ...style, visibility: 'hidden', pointerEvents: 'none' } : style}
      inert={offstage || inert}
      aria-hidden={offstage || undefined}
      data-offstage={offstage || undefined}
    >
      <TickerMode enabled={!offstage}>{children}</TickerMode>
    </div>
  );
}
