import type { ReactNode } from 'react';
import type { SystemUiStyle } from '../../kit';
import { Cubic, type Curve, type Offset } from '../../toolkit';

/** How the pages of one group come in and leave; changed only by `RouteTransitionSet.refreshForTheme`. */
export class RouteTransitionSettings {
  opaque = true;
  /** ms */
  duration = 240;
  /** ms */
  reverseDuration = 240;
  curve: Curve = new Cubic(0.215, 0.61, 0.355, 1);
  reverseCurve: Curve = new Cubic(0.55, 0.055, 0.675, 0.19);
  /** absent: the default route style */
  systemUiStyle: SystemUiStyle | undefined = undefined;
  enterOffset: Offset = { x: 0.16, y: 0 };
  exitOffset: Offset = { x: 0.2, y: 0 };
  swipeBack = false;
  scrim: ReactNode | undefined = undefined;
  readonly direction = 'right' as const;

  constructor(init: Partial<Pick<RouteTransitionSettings, 'opaque' | 'swipeBack'>> = {}) {
    Object.assign(this, init);
  }
}
