import { useRef, type CSSProperties } from 'react';
import { useKitTheme } from '../../../kit';
import { colorToCss } from '../../../toolkit';
import type { DetailArguments } from './DetailPresenter';
import type { DetailBuilder } from './types';

/** How far the card starts below the top: scrolling this far first lifts it to the top. */
export const detailSheetLift = 56;

const scroller: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' };

/**
 * The lateral detail pane's card. One scroll container holds a transparent strip and the card: its first
 * 56 px of scrolling lift the card to the top, then the text scrolls, and no scroller nests in another.
 */
export function DetailSheet({ detailBuilder, args }: { detailBuilder: DetailBuilder; args: DetailArguments | null }) {
  const theme = useKitTheme();
  const scrollRef = useRef<HTMLDivElement>(null);
  if (args === null) return <div />;
  return (
    <div ref={scrollRef} style={scroller} data-detail-sheet="">
      <div style={{ height: detailSheetLift, pointerEvents: 'none' }} />
      <div
        style={{
          minHeight: '100%',
          margin: '0 4px',
          background: colorToCss(theme.colors.raisedSurface),
          borderRadius: '3px 3px 0 0',
          boxShadow: '0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12)',
          overflow: 'hidden',
        }}
      >
        {detailBuilder(args, scrollRef)}
      </div>
    </div>
  );
}
