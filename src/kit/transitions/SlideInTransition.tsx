import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { CurvedAnimation, Curves, offsetTween, type Animation, type Offset } from '../../toolkit';
import { SlideTransition } from '../../toolkit/widgets';
import { StatusPointerBlocker } from './StatusValueBuilder';
import { whileDismissedOrReversing } from './StatusValues';

/** Slides the child in from `begin` (fractions of its size), easing out, and back easing in; no touches while out or leaving. */
export function SlideInTransition({ animation, children, begin = { x: 1, y: 0 }, end = { x: 0, y: 0 } }: { animation: Animation<number>; children: ReactNode; begin?: Offset; end?: Offset }) {
  const curved = useMemo(() => new CurvedAnimation(animation, Curves.easeOutCubic, Curves.easeInCubic), [animation]);
  useLayoutEffect(() => () => curved.dispose(), [curved]);
  const position = useMemo(() => offsetTween(begin, end).animate(curved), [curved, begin.x, begin.y, end.x, end.y]);
  return (
    <div style={{ overflow: 'hidden' }}>
      <StatusPointerBlocker animation={animation} values={whileDismissedOrReversing}>
        <SlideTransition position={position}>{children}</SlideTransition>
      </StatusPointerBlocker>
    </div>
  );
}
