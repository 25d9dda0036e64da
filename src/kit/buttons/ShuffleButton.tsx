/*
 * Shows the scope's shuffle flag as a toggle button, subscribing to queue changes and writing back
 * the opposite of the flag read at press time.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { useMediaQuery } from '../../toolkit/widgets';
import { Icons } from '../icons';
import { useKitTheme } from '../theme/KitThemeScope';
import { AnimatedToggleIconButton } from './AnimatedToggleIconButton';
import { PlaybackModeScope } from './PlaybackModeScope';

/** The queue's shuffle switch. */
export function ShuffleButton() {
  const { shuffle } = PlaybackModeScope.use();
  const theme = useKitTheme();
  const ts = useMediaQuery().textScaleFactor;
  const subscribe = useCallback((onChange: () => void) => shuffle.onQueueChange(onChange), [shuffle]);
  // The snapshot is a boolean, so queue changes that leave the flag as it was cause no render
  // here.
  const shuffled = useSyncExternalStore(subscribe, () => shuffle.isShuffled());
  return (
    <AnimatedToggleIconButton
      icon={Icons.shuffle}
      iconSize={25 * ts}
      size={40 * ts}
      active={shuffled}
      color={theme.colors.onSurface}
      onPressed={() => shuffle.setShuffled(!shuffle.isShuffled())}
    />
  );
}
