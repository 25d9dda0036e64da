import { useCallback, useEffect, useRef } from 'react';
import { useBuildAfterStartupFrame } from '../../app';
import { AppIconButton, colorDelegateForLayers, createAssetAnimation, useKitTheme, type LottieComposition } from '../../kit';
import { PlayerController } from '../../playback';
import type { ObservableValue } from '../../platform/audio';
import { Curves, CurvedAnimation } from '../../toolkit';
import { useAnimationController, useAnimationFrame, useMediaQuery, useOwned } from '../../toolkit/widgets';

/** What the button reads of the player and drives. */
export interface PlayPauseSource {
  readonly playing: ObservableValue<boolean>;
  play(): Promise<void>;
  pause(): Promise<void>;
}

export interface PlayPauseButtonProps {
  iconSize: number;
  size: number;
  /** default the page's player */
  player?: PlayPauseSource;
}

const animationPath = 'assets/animations/play_pause.json';

/**
 * Plays and pauses, drawn by the morph between the playing look (value 0) and the paused look (value 1).
 * The animation follows the player's playing stream once it has loaded; a press always reaches the player.
 */
export function PlayPauseButton({ iconSize, size, player }: PlayPauseButtonProps) {
  const source = player ?? PlayerController.instance;
  const theme = useKitTheme();
  const { textScaleFactor: textScale } = useMediaQuery();
  const controller = useAnimationController();
  const curved = useOwned(
    () => new CurvedAnimation(controller, Curves.easeOutCubic, Curves.easeInCubic),
    (owned) => owned.dispose(),
  );
  const box = useRef<HTMLSpanElement>(null);
  const playingSubscription = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      playingSubscription.current?.();
      playingSubscription.current = null;
    },
    [],
  );

  // Called again by every reload (a new colour is a new animation): the subscription is replaced, never doubled.
  const onAnimationLoaded = useCallback(
    (composition: LottieComposition) => {
      controller.duration = composition.duration;
      if (!source.playing.value) controller.value = 1;
      playingSubscription.current?.();
      playingSubscription.current = source.playing.subscribe((playing) => {
        if (controller.isDisposed) return;
        void (playing ? controller.reverse() : controller.forward());
      });
    },
    [controller, source],
  );

  // Paused, the icon is smaller and moved right by 5 % of its width.
  useAnimationFrame(curved, (value) => {
    const element = box.current;
    if (!element) return;
    element.style.transform = `translateX(${5 * value}%) scale(${1.05 + (0.89 - 1.05) * value})`;
    element.dataset.look = value >= 1 ? 'paused' : value <= 0 ? 'playing' : 'between';
  });

  const color = theme.iconColor;
  const side = textScale * iconSize;
  const delegates = [
    colorDelegateForLayers(['Left Shape Layer', 'Left Shape', 'Left Shape Fill'], color),
    colorDelegateForLayers(['Right Shape Layer', 'Right Shape', 'Right Shape Fill'], color),
  ];
  const toggle = () => void (source.playing.value ? source.pause() : source.play());
  // Setting up the vector player is the costliest part of the mini player: at start-up it waits for the
  // task after the first frame, which shows the box without its icon.
  const buildIcon = useBuildAfterStartupFrame(true);

  return (
    <AppIconButton
      icon={
        <span ref={box} style={{ display: 'block', width: side, height: side }} data-play-pause="">
          {buildIcon ? createAssetAnimation(animationPath, controller, delegates, onAnimationLoaded, side) : null}
        </span>
      }
      iconSize={side}
      size={textScale * size}
      color={color}
      onPressed={toggle}
    />
  );
}
