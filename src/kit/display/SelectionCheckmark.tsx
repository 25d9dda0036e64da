import { useLayoutEffect } from 'react';
import { AnimationController, colorToCss, type Animation } from '../../toolkit';
import { ScaleTransition, useTickerOwned } from '../../toolkit/widgets';
import { colorDelegateForLayers } from '../animations/colorDelegateForLayers';
import { createAssetAnimation } from '../animations/createAssetAnimation';
import { PointerBlocker } from '../transitions/StatusValueBuilder';
import { useKitTheme } from '../theme/KitThemeScope';

const green = 0xff2edf85;

/**
 * The green check of a selected tile, drawn once by a vector animation. A selection that starts before the
 * animation has loaded waits for the load (which runs the check), so nothing throws.
 */
export function SelectionCheckmark({ animation, ignoreTouches = false, scale = false, size = 28 }: { animation: Animation<number>; ignoreTouches?: boolean; scale?: boolean; size?: number }) {
  const theme = useKitTheme();
  const controller = useTickerOwned((vsync) => new AnimationController({ vsync, label: 'SelectionCheckmark' }));
  const ink = theme.colors.tertiary;
  useLayoutEffect(() => {
    const onStatus = (status: string) => {
      // Without a duration the composition has not loaded yet; loading runs the check.
      if (status === 'forward' && controller.duration !== null) void controller.forward();
    };
    onStatus(animation.status);
    animation.addStatusListener(onStatus);
    return () => animation.removeStatusListener(onStatus);
  }, [animation, controller]);
  const badge = (
    <div style={{ width: size, height: size, borderRadius: 200, background: colorToCss(green), overflow: 'hidden', flex: 'none' }} data-selection-checkmark="">
      {createAssetAnimation('assets/animations/checkmark.json', controller, [colorDelegateForLayers(['Main Layer', 'Color'], ink)], (composition) => {
        controller.duration = composition.duration;
        void controller.forward();
      })}
    </div>
  );
  const scaled = scale ? (
    <ScaleTransition scale={animation} style={{ display: 'inline-flex' }}>
      {badge}
    </ScaleTransition>
  ) : (
    badge
  );
  return (
    <PointerBlocker blocked={ignoreTouches} style={{ display: 'inline-flex' }}>
      {scaled}
    </PointerBlocker>
  );
}
