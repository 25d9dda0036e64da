import { useLayoutEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { Curves } from '../../toolkit';
import { AnimatedSwitcher, ScaleTransition, type SwitcherLayoutBuilder, type SwitcherTransitionBuilder } from '../../toolkit/widgets';
import { Icon } from './Icon';
import { Icons } from '../icons';

const layer: CSSProperties = { gridArea: '1 / 1', display: 'inline-flex' };
const stack: CSSProperties = { display: 'inline-grid', placeItems: 'center' };
const heartStyle: CSSProperties = { display: 'inline-flex', margin: '0 8px' };

const scaleTransition: SwitcherTransitionBuilder = (child, animation) => (
  <ScaleTransition scale={animation} style={layer}>
    {child}
  </ScaleTransition>
);

// With no heart showing or leaving there is nothing to lay out.
const stackLayout: SwitcherLayoutBuilder = (current, previous) => {
  const shown = previous.filter((child) => child !== null);
  if (current === null && shown.length === 0) return null;
  return (
    <span style={stack}>
      {shown}
      {current}
    </span>
  );
};

/**
 * The red heart of a favourite's tile; it scales in and out, and a hidden heart takes no space. A tile whose
 * content has never been a favourite builds nothing: the first time it is, the switcher mounts empty and
 * takes the heart on the next render, so the heart scales in as it does later.
 */
export function FavoriteIndicator({ visible, size = 18 }: { visible: boolean; size?: number }) {
  const [armed, setArmed] = useState(visible);
  useLayoutEffect(() => {
    if (visible && !armed) setArmed(true);
  }, [visible, armed]);
  if (!armed && !visible) return null;
  let heart: ReactElement | null = null;
  if (armed && visible) {
    heart = (
      <span key="heart" style={heartStyle} data-favorite="">
        <Icon icon={Icons.favorite} size={size} color={0xffff5252} />
      </span>
    );
  }
  return (
    <AnimatedSwitcher duration={240} switchInCurve={Curves.easeOutCubic} switchOutCurve={Curves.easeInCubic} transitionBuilder={scaleTransition} layoutBuilder={stackLayout}>
      {heart}
    </AnimatedSwitcher>
  );
}
