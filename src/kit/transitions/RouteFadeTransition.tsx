import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { CurvedAnimation, Curves, type Animation } from '../../toolkit';
import { FadeTransition } from '../../toolkit/widgets';

/** How the app's own page routes come and go: a fade, easing out on the way in and in on the way out. */
export function RouteFadeTransition({ animation, children }: { animation: Animation<number>; children: ReactNode }) {
  const opacity = useMemo(() => new CurvedAnimation(animation, Curves.easeOutCubic, Curves.easeInCubic), [animation]);
  useLayoutEffect(() => () => opacity.dispose(), [opacity]);
  return (
    <FadeTransition opacity={opacity} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </FadeTransition>
  );
}

/** The transitions builder of the app's page routes (`PageRoute`'s `buildTransitions`). */
export function routeFadeTransitionsBuilder(animation: Animation<number>, _secondary: Animation<number>, child: ReactNode): ReactNode {
  return <RouteFadeTransition animation={animation}>{child}</RouteFadeTransition>;
}
