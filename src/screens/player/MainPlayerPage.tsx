import { createElement, useMemo, type ReactNode } from 'react';
import { homeHandles, RootRouterDelegate } from '../../app';
import { AppIconButton, Icons, useSongTileHeight, type SlideController } from '../../kit';
import { PrefNotifiers } from '../../library';
import { Curves, CurvedAnimation, Interval, type Animation, type ValueListenable } from '../../toolkit';
import { FadeTransition, useListenable, useMediaQuery, useOwned, type OverlayState } from '../../toolkit/widgets';
import { PlaybackControls } from './PlaybackControls';
import { playerPageSlots } from './playerPageSlots';
import { PlayerTrackInfo } from './PlayerTrackInfo';
import { SeekBar } from './SeekBar';
import { usePlayerScreenSource } from './usePlayerScreenSource';

export interface MainPlayerPageProps {
  /** default the home's player route */
  route?: SlideController;
  /** default the `dev_mode` preference */
  devMode?: ValueListenable<boolean>;
  /** default the overlay the home screen keeps beneath its content */
  backgroundOverlay?: () => OverlayState | null;
}

const toolbarHeight = 52;
const homeBackgroundOverlay = () => RootRouterDelegate.instance.homeOverlayKey.current ?? null;

/**
 * The first page of the full player: a top bar whose buttons fade in over the last 40 % of the opening,
 * the track with its art, the seek bar and the playback controls.
 */
export function MainPlayerPage({ route, devMode, backgroundOverlay = homeBackgroundOverlay }: MainPlayerPageProps) {
  const panel = route ?? homeHandles.playerRouteController;
  const source = usePlayerScreenSource();
  const { textScaleFactor: textScale } = useMediaQuery();
  const fade = useOwned(
    () => new CurvedAnimation(panel, new Interval(0.6, 1, Curves.linear)),
    (owned) => owned.dispose(),
  );
  // Built once: the top bar moves with the panel, its body does not.
  const body = useMemo(
    () => (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center' }}>
        <PlayerTrackInfo route={panel} backgroundOverlay={backgroundOverlay} />
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', width: '100%', paddingTop: 10, paddingBottom: 40 / textScale }}>
          <SeekBar source={source.seekBar} />
          <PlaybackControls />
        </div>
      </div>
    ),
    [panel, backgroundOverlay, textScale, source],
  );
  return (
    <TopBar route={panel} fade={fade} devMode={devMode ?? PrefNotifiers.devMode}>
      {body}
    </TopBar>
  );
}

function TopBar({ route, fade, devMode, children }: { route: SlideController; fade: Animation<number>; devMode: ValueListenable<boolean>; children: ReactNode }) {
  const { padding } = useMediaQuery();
  const tileHeight = useSongTileHeight();
  const height = Math.max(tileHeight - padding.top, toolbarHeight);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'transparent' }} data-main-player-page="">
      <div style={{ height, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: padding.top }} data-player-top-bar="">
        <FadeTransition opacity={fade}>
          <AppIconButton icon={Icons.keyboardArrowDown} size={40} iconSize={25} onPressed={() => void route.closeCallback()} />
        </FadeTransition>
        <FadeTransition opacity={fade} style={{ display: 'flex', alignItems: 'center', paddingRight: 5 }}>
          <SongInfoSlot devMode={devMode} />
          {playerPageSlots.favoriteButton ? createElement(playerPageSlots.favoriteButton) : null}
        </FadeTransition>
      </div>
      {children}
    </div>
  );
}

/** Follows the developer-mode switch at once, without reopening the player. */
function SongInfoSlot({ devMode }: { devMode: ValueListenable<boolean> }) {
  const on = useListenable(devMode);
  const button = playerPageSlots.songInfoButton;
  if (!on || !button) return <div style={{ width: 0, height: 0 }} data-song-info-slot="" />;
  return createElement(button);
}
