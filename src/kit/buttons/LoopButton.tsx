/*
 * Mirrors the scope's loop-one flag in a toggle button through an external-store subscription, so
 * a change made elsewhere redraws it too.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { useMediaQuery } from '../../toolkit/widgets';
import { Icons } from '../icons';
import { AnimatedToggleIconButton } from './AnimatedToggleIconButton';
import { PlaybackModeScope } from './PlaybackModeScope';

/** The player's loop-one switch. */
export function LoopButton() {
  const { loop } = PlaybackModeScope.use();
  const ts = useMediaQuery().textScaleFactor;
  // React resubscribes when this function's identity changes, so it is tied to loop alone.
  const subscribe = useCallback((onChange: () => void) => loop.onLoopOneChange(onChange), [loop]);
  const loopOne = useSyncExternalStore(subscribe, () => loop.isLoopOne());
  return <AnimatedToggleIconButton icon={Icons.loop} iconSize={25 * ts} size={40 * ts} active={loopOne} onPressed={() => loop.switchLoopMode()} />;
}
