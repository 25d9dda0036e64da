import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { ReverseAnimation, type Animation } from '../../toolkit';
import { AnimatedStyle, FadeTransition } from '../../toolkit/widgets';
import { StatusPointerBlocker } from './StatusValueBuilder';
import { whileDismissedOrReversing, whileForwardOrCompleted } from './StatusValues';

export type SwitchingBuilder = (child: ReactNode, animation: Animation<number>) => ReactNode;

const layer: CSSProperties = { gridArea: '1 / 1', minWidth: 0 };

/** A fade whose opacity is the animation. */
export const fadeSwitchingBuilder: SwitchingBuilder = (child, animation) => (
  <FadeTransition opacity={animation} style={{ height: '100%' }}>
    {child}
  </FadeTransition>
);

/** A fade around a turn about the horizontal axis: edge-on at 0, flat at 1, turning about (0, 30). */
export const flipInBuilder: SwitchingBuilder = (child, animation) => (
  <FadeTransition opacity={animation} style={{ height: '100%' }}>
    <AnimatedStyle animation={animation} styleOf={(value) => ({ transform: `rotateX(${((1 - value) * Math.PI) / 2}rad)` })} style={{ transformOrigin: '0 30px', height: '100%' }}>
      {child}
    </AnimatedStyle>
  </FadeTransition>
);

export interface SwitchingTransitionProps {
  animation: Animation<number>;
  /** 0 shows this one */
  firstChild: ReactNode;
  /** 1 shows this one */
  secondChild: ReactNode;
  firstBuilder?: SwitchingBuilder;
  secondBuilder?: SwitchingBuilder;
  alignment?: CSSProperties['placeItems'];
}

/**
 * Crosses over from one child to the other as an animation runs. The first takes no touches once the switch
 * toward the second has begun, the second none while it is on its way out or gone.
 */
export function SwitchingTransition({ animation, firstChild, secondChild, firstBuilder = fadeSwitchingBuilder, secondBuilder = fadeSwitchingBuilder, alignment = 'center' }: SwitchingTransitionProps) {
  const reversed = useMemo(() => new ReverseAnimation(animation), [animation]);
  return (
    <div style={{ display: 'grid', placeItems: alignment, overflow: 'hidden' }}>
      <StatusPointerBlocker animation={animation} values={whileForwardOrCompleted} style={layer}>
        {firstBuilder(firstChild, reversed)}
      </StatusPointerBlocker>
      <StatusPointerBlocker animation={animation} values={whileDismissedOrReversing} style={layer}>
        {secondBuilder(secondChild, animation)}
      </StatusPointerBlocker>
    </div>
  );
}

SwitchingTransition.fadeBuilder = fadeSwitchingBuilder;
