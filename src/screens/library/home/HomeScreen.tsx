import { useCallback, useRef, useState, type CSSProperties } from 'react';
import { HomeNavigator, RootRouterDelegate } from '../../../app';
import { RouteChangeListener } from '../../../kit';
import { appLibrary, type Library } from '../../../library';
import { Overlay, OverlayState, useGlobalKey } from '../../../toolkit/widgets';
import { HomeStateSwitch } from './HomeStateSwitch';

const stack: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/** The root router's "/" page: the library area, or its message screens, under the home overlay. */
export function HomeScreen({ library = appLibrary() }: { library?: Library }) {
  const [overlay] = useState(() => new OverlayState());
  useGlobalKey(RootRouterDelegate.instance.homeOverlayKey, overlay);
  // Read by the bar animations only; a change needs no rebuild.
  const visible = useRef(true);
  const isVisible = useCallback(() => visible.current, []);
  return (
    <div style={stack} data-home-screen="">
      <Overlay state={overlay} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
      <RouteChangeListener onCovered={() => (visible.current = false)} onUncovered={() => (visible.current = true)}>
        <HomeStateSwitch library={library} content={<HomeNavigator />} isVisible={isVisible} />
      </RouteChangeListener>
    </div>
  );
}
