import { useLayoutEffect, useMemo, useRef } from 'react';
import lottie from 'lottie-web/build/player/lottie_light';
import type { Animation } from '../../toolkit';
import { bundledAnimations } from './bundledAnimations';
import { recolorAnimation, type ColorDelegate } from './colorDelegateForLayers';
import { compositionOf, type LottieComposition } from './lottieJson';


interface AssetAnimationProps {
  json: ReturnType<typeof recolorAnimation>;
  controller: Animation<number>;
  onLoaded?: (composition: LottieComposition) => void;
  size?: number;
}

function AssetAnimation({ json, controller, onLoaded, size }: AssetAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const composition = compositionOf(json);
    const player = lottie.loadAnimation({ container: element, renderer: 'svg', loop: false, autoplay: false, animationData: json });
    // Value 0 is the first frame and 1 the last one, op − 1 (going to op would show the frame before it).
    const lastFrame = Math.max(0, composition.outPoint - 1 - composition.inPoint);
    const show = () => {
      const value = Math.min(1, Math.max(0, controller.value));
      element.dataset.value = String(value);
      player.goToAndStop(value * lastFrame, true);
    };
    show();
    controller.addListener(show);
    onLoadedRef.current?.(composition);
    return () => {
      controller.removeListener(show);
      player.destroy();
    };
  }, [json, controller]);
  return <div ref={container} style={size === undefined ? { width: '100%', height: '100%' } : { width: size, height: size }} data-asset-animation="" aria-hidden="true" />;
}

function AssetAnimationOf({ assetPath, controller, delegates, onLoaded, size }: { assetPath: string; controller: Animation<number>; delegates: readonly ColorDelegate[]; onLoaded?: (composition: LottieComposition) => void; size?: number }) {
  const source = bundledAnimations[assetPath];
  if (!source) throw new Error(`No bundled animation ${assetPath}.`);
  const colors = delegates.map((delegate) => `${delegate.keyPath.join('/')}=${delegate.color}`).join(';');
  // A new colour is a new instance: the recoloured copy is made again and the player loads it afresh.
  const json = useMemo(() => recolorAnimation(source, delegates), [source, colors]);
  return <AssetAnimation json={json} controller={controller} onLoaded={onLoaded} size={size} />;
}

/**
 * A bundled vector animation whose frame follows `controller` (0 the first frame, 1 the last), recoloured
 * by `delegates`; `onLoaded` gets the composition as soon as it is loaded (synchronously, before paint).
 */
export function createAssetAnimation(assetPath: string, controller: Animation<number>, delegates: readonly ColorDelegate[] = [], onLoaded?: (composition: LottieComposition) => void, size?: number) {
  return <AssetAnimationOf key={delegates.map((delegate) => delegate.color).join(',')} assetPath={assetPath} controller={controller} delegates={delegates} onLoaded={onLoaded} size={size} />;
}
