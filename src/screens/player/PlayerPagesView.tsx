import { useEffect, useRef, type ReactNode } from 'react';
import type { AnimationController } from '../../toolkit';
import { AnimatedStyle, useListenableVersion } from '../../toolkit/widgets';
import type { PlayerPageIndex } from './PlayerPageIndex';

export interface PlayerPagesViewProps {
  pages: readonly ReactNode[];
  index: PlayerPageIndex;
  /** the pager's position, 0 on the first page; a 200 ms controller owned by the caller */
  position: AnimationController;
}

const dragSlop = 15;

/**
 * The player's pages side by side, all kept mounted. A change of index slides to it in 200 ms; a horizontal
 * drag of more than 15 px turns one page per drag, while the index is enabled.
 */
export function PlayerPagesView({ pages, index, position }: PlayerPagesViewProps) {
  useListenableVersion(index);
  useEffect(() => {
    // Back to a lower page runs in reverse, so reaching the first page reads as dismissed.
    const follow = () => void (index.index < position.value ? position.animateBack(index.index) : position.animateTo(index.index));
    index.addListener(follow);
    return () => index.removeListener(follow);
  }, [index, position]);
  const drag = useRef<{ x: number; y: number; done: boolean } | null>(null);
  const onPointerDown = (event: React.PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY, done: false };
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const start = drag.current;
    if (!start || start.done || !index.enabled) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) <= dragSlop || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    start.done = true;
    index.setIndex(index.index + (dx > 0 ? -1 : 1));
  };
  const onPointerEnd = () => {
    drag.current = null;
  };
  return (
    <div
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-player-pages=""
    >
      <AnimatedStyle animation={position} styleOf={(value) => ({ transform: `translateX(${-value * 100}%)` })} style={{ position: 'absolute', inset: 0 }}>
        {pages.map((page, i) => (
          <div key={i} style={{ position: 'absolute', top: 0, bottom: 0, left: `${i * 100}%`, width: '100%' }} inert={i !== index.index} data-player-page={i}>
            {page}
          </div>
        ))}
      </AnimatedStyle>
    </div>
  );
}
