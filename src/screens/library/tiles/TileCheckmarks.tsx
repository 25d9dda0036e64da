import { memo, type CSSProperties } from 'react';
import { AppIconButton, SelectionCheckmark, SwitchingTransition } from '../../../kit';
import type { Animation } from '../../../toolkit';
import { useAnimationStatus } from '../../../toolkit/widgets';
import { ownTouches } from './TileSurface';

/**
 * The checkmark laid over a tile outside the selection route; nothing while the tile is unselected. It
 * follows its animation by itself, so a tile rendered again (a text-scale step) leaves it be.
 */
export const TileCheckmark = memo(function TileCheckmark({ animation, size, style }: { animation: Animation<number> | undefined; size: number; style: CSSProperties }) {
  if (animation === undefined) return null;
  return <OverlayCheckmark animation={animation} size={size} style={style} />;
});

function OverlayCheckmark({ animation, size, style }: { animation: Animation<number>; size: number; style: CSSProperties }) {
  const status = useAnimationStatus(animation);
  if (status === 'dismissed') return null;
  return (
    <span style={{ position: 'absolute', pointerEvents: 'none', ...style }}>
      <SelectionCheckmark animation={animation} size={size} scale ignoreTouches />
    </span>
  );
}

/** Inside the selection route: a toggle that swaps for the plain checkmark as the tile is selected. */
export function SelectionRouteButton({ animation, onToggle, label }: { animation: Animation<number>; onToggle: () => void; label: string }) {
  return (
    <span style={{ ...ownTouches, width: 48, height: 48, marginLeft: 4, marginRight: 8 }} onClick={onToggle} data-selection-route-toggle="">
      <SwitchingTransition
        animation={animation}
        firstChild={<AppIconButton icon={0xf537} size={48} iconSize={25} tooltip={label} onPressed={() => undefined} />}
        secondChild={<SelectionCheckmark animation={animation} size={28} />}
      />
    </span>
  );
}
