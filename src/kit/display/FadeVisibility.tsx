import type { ReactNode } from 'react';
import { Cubic } from '../../toolkit';
import { AnimatedStyle } from '../../toolkit/widgets';
import { PointerBlocker } from '../transitions/StatusValueBuilder';
import { useImplicitAnimation } from './useImplicitAnimation';

const curve = new Cubic(0.215, 0.61, 0.355, 1);

/**
 * Shows or hides its child with a 250 ms fade, keeping its place in the layout (3 px wider at the right
 * while hidden). From the first frame of hiding it takes no taps; shown again it takes them at once.
 */
export function FadeVisibility({ visible, children }: { visible: boolean; children?: ReactNode }) {
  const opacity = useImplicitAnimation(visible ? 1 : 0, 250, curve);
  const padding = useImplicitAnimation(visible ? 0 : 3, 250, curve);
  return (
    <PointerBlocker blocked={!visible} style={{ display: 'inline-block' }}>
      <AnimatedStyle animation={opacity} styleOf={(value) => ({ opacity: value })}>
        <AnimatedStyle animation={padding} styleOf={(value) => ({ paddingRight: value })}>
          {children}
        </AnimatedStyle>
      </AnimatedStyle>
    </PointerBlocker>
  );
}
