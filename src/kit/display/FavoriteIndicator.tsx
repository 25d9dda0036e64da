import { Curves } from '../../toolkit';
import { AnimatedSwitcher, ScaleTransition } from '../../toolkit/widgets';
import { Icon } from './Icon';
import { Icons } from '../icons';

/** The red heart of a favourite's tile; it scales in and out, and a hidden heart takes no space. */
export function FavoriteIndicator({ visible, size = 18 }: { visible: boolean; size?: number }) {
  return (
    <AnimatedSwitcher
      duration={240}
      switchInCurve={Curves.easeOutCubic}
      switchOutCurve={Curves.easeInCubic}
      transitionBuilder={(child, animation) => (
        <ScaleTransition scale={animation} style={{ gridArea: '1 / 1', display: 'inline-flex' }}>
          {child}
        </ScaleTransition>
      )}
      layoutBuilder={(current, previous) => (
        <span style={{ display: 'inline-grid', placeItems: 'center' }}>
          {previous}
          {current}
        </span>
      )}
    >
      {visible ? (
        <span key="heart" style={{ display: 'inline-flex', margin: '0 8px' }} data-favorite="">
          <Icon icon={Icons.favorite} size={size} color={0xffff5252} />
        </span>
      ) : (
        <span key="none" style={{ width: 0, height: 0 }} />
      )}
    </AnimatedSwitcher>
  );
}
