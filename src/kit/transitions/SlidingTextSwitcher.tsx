import { createElement, useLayoutEffect, useMemo, type Key, type ReactNode } from 'react';
import { CurvedAnimation, Curves, offsetTween, type Animation } from '../../toolkit';
import { AnimatedStyle, AnimatedSwitcher } from '../../toolkit/widgets';

/**
 * Rolls a short text to a new value when `switchKey` changes (not when only the text does): the new text
 * comes in from above and the old goes down when `downward`, the other way round otherwise.
 */
export function SlidingTextSwitcher({ text, switchKey, downward }: { text: ReactNode; switchKey: Key; downward: boolean }) {
  const incomingFrom = downward ? -0.7 : 0.7;
  return (
    <div style={{ minWidth: 20, display: 'inline-grid' }}>
      <AnimatedSwitcher
        duration={200}
        transitionBuilder={(child, animation) => <RollingLayer animation={animation} from={incomingFrom} incoming={(child as { key?: Key | null }).key === String(switchKey)}>{child}</RollingLayer>}
        layoutBuilder={(current, previous) => (
          <div style={{ display: 'grid', placeItems: 'center' }}>
            {previous}
            {current}
          </div>
        )}
      >
        {createElement('span', { key: String(switchKey) }, text)}
      </AnimatedSwitcher>
    </div>
  );
}

function RollingLayer({ animation, from, incoming, children }: { animation: Animation<number>; from: number; incoming: boolean; children: ReactNode }) {
  // The outgoing layer runs the switcher's animation backwards, from the other side.
  const begin = incoming ? from : -from;
  const curved = useMemo(() => new CurvedAnimation(animation, incoming ? Curves.easeOut : Curves.easeIn), [animation, incoming]);
  useLayoutEffect(() => () => curved.dispose(), [curved]);
  const position = useMemo(() => offsetTween({ x: 0, y: begin }, { x: 0, y: 0 }).animate(curved), [curved, begin]);
  return (
    <AnimatedStyle
      animation={animation}
      styleOf={(value) => {
        const offset = position.value;
        return { opacity: value, transform: `translateY(${offset.y * 100}%)` };
      }}
      style={{ gridArea: '1 / 1' }}
    >
      {children}
    </AnimatedStyle>
  );
}
