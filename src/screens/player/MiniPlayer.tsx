/*
 * Draws the collapsed player bar from a player source and fades it out as the route moves from 0
 * to 0.5. The outer component subscribes to the library and mounts the bar only when there are
 * songs; the bar then reads the current song and hands it to the progress ring and the turning
 * art. Position and playing state are subscribed inside the ring component, so position updates do
 * not re-render the title and artist. Ring and rotation run on animation values that write to the
 * elements between renders.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { homeHandles, useL10n } from '../../app';
import { ScrollingText, StatusPointerBlocker, textStyleCss, useImplicitAnimation, useKitTheme, useSongTileHeight, whileForwardOrCompleted } from '../../kit';
import { ContentArt } from '../../kit/art';
import { localizedArtistName, type Song } from '../../library';
import { colorToCss, Curves, type Animation } from '../../toolkit';
import { AnimatedStyle, useAnimationController, useAnimationFrame, useMediaQuery } from '../../toolkit/widgets';
import { initialTurn } from './initialTurn';
import { PlayPauseButton } from './PlayPauseButton';
import type { PlayerScreenSource } from './PlayerScreenSource';
import { ringProgress } from './ringProgress';
import { usePlayerScreenSource } from './usePlayerScreenSource';

export interface MiniPlayerProps {
  /**
   * Runs on a click anywhere in the bar except the play/pause area, which stops the click from
   * bubbling.
   */
  onOpen: () => void;
  /** the panel's position; default the home's player route */
  route?: Animation<number>;
  /** the time the starting angle is drawn from */
  now?: () => Date;
}

const turnDuration = 15_000;
/**
 * Outer radius, with the stroke included: the ring fills a 45 px box.
 */
const ringRadius = 22.5;
const ringWidth = 3;

/**
 * Gives the current song and re-renders on a change. The snapshot function is passed without its
 * object, so it must work unbound, and it must return the same reference until the song changes,
 * or React would see a new snapshot at each check.
 */
function useCurrentSong(source: PlayerScreenSource): Song | null {
  const subscribe = useCallback((listener: () => void) => source.subscribeSong(() => listener()), [source]);
  return useSyncExternalStore(subscribe, source.currentSong);
}

/**
 * The collapsed face of the player: the turning art in its progress ring, the title and artist, and the
 * play/pause button. Nothing (0 × 0) while the library holds no songs, so no current song is read then.
 */
export function MiniPlayer({ onOpen, route, now = () => new Date() }: MiniPlayerProps) {
  const source = usePlayerScreenSource();
  // Kept stable per source, because useSyncExternalStore drops and renews its subscription when it
  // receives a different subscribe function.
  const subscribeLibrary = useCallback((listener: () => void) => source.subscribeLibrary(listener), [source]);
  const hasSongs = useSyncExternalStore(subscribeLibrary, source.hasLibrarySongs);
  const position = route ?? homeHandles.playerRouteController;
  // Returns after the hooks above, so their order stays the same whether or not the library is
  // empty.
  if (!hasSongs) return <div style={{ width: 0, height: 0 }} data-mini-player="empty" />;
  return <MiniPlayerBar source={source} onOpen={onOpen} route={position} now={now} />;
}

/**
 * Lays out art, texts and button inside a fading layer. Opacity is 1 - value / 0.5 clamped at 0: a
 * route of 0.25 gives 0.5, and from 0.5 on the bar is invisible. Being invisible does not stop
 * clicks, so the blocker takes them away by the route's status, while it is opening or open. A
 * null song leaves the text column empty, but the button stays.
 */
function MiniPlayerBar({ source, onOpen, route, now }: { source: PlayerScreenSource; onOpen: () => void; route: Animation<number>; now: () => Date }) {
  const song = useCurrentSong(source);
  const theme = useKitTheme();
  const l10n = useL10n();
  const { textScaleFactor: textScale } = useMediaQuery();
  const height = useSongTileHeight();
  const bar: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    height,
    padding: '4px 16px',
    background: 'transparent',
    cursor: 'pointer',
  };
  return (
    <StatusPointerBlocker animation={route} values={whileForwardOrCompleted} style={{ pointerEvents: 'auto' }}>
      <AnimatedStyle animation={route} styleOf={(value) => ({ opacity: Math.max(0, 1 - value / 0.5) })}>
        <div style={bar} onClick={onOpen} data-mini-player="">
          <div style={{ transform: `scale(${Math.min(textScale, 1.1)})`, marginRight: 8, flex: 'none' }} data-progress-art="">
            <PlayerProgressArt source={source} song={song} now={now} />
          </div>
          <div style={{ flex: 1, minWidth: 0, padding: '0 5px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {song && (
              <>
                <div style={{ width: '100%' }}>
                  <ScrollingText key={song.id} text={song.title} fontSize={16} style={{ fontWeight: 700 }} alignment="centerLeft" velocity={26} blankSpace={40} />
                </div>
                <div
                  style={{
                    ...textStyleCss(theme.text.subtitle, textScale),
                    width: '100%',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                    paddingBottom: 4 / textScale,
                  }}
                  data-mini-player-artist=""
                >
                  {localizedArtistName(song.artist, l10n.localeName)}
                </div>
              </>
            )}
          </div>
          {/* the button plays and pauses; it never opens the panel */}
          <div style={{ marginLeft: 8, maxWidth: 50 * textScale, flex: 'none', color: colorToCss(theme.colors.primary) }} onClick={(event) => event.stopPropagation()}>
            <PlayPauseButton iconSize={19} size={40} player={source} />
          </div>
        </div>
      </AnimatedStyle>
    </StatusPointerBlocker>
  );
}

/**
 * Turns position and duration into a ring and holds the angle seed for the art. Without a song the
 * duration counts as 0 and the art is left out, while the ring is still drawn.
 */
function PlayerProgressArt({ source, song, now }: { source: PlayerScreenSource; song: Song | null; now: () => Date }) {
  const theme = useKitTheme();
  const turn = useRef<number | null>(null);
  // Drawn once, on the first render; later renders keep this value even though the clock passed in
  // has moved on.
  turn.current ??= initialTurn(now());
  const position = useSyncExternalStore(source.subscribePosition, source.position);
  const playing = useSyncExternalStore(source.playing.subscribe, source.playing.getValue);
  // read anew with each song (the song is a dependency of this render)
  const duration = song ? source.songDuration() : 0;
  const progress = ringProgress(position, duration);
  // Eases towards each new progress over 200 ms, so position updates move the arc smoothly instead
  // of in jumps.
  const shown = useImplicitAnimation(progress, 200, Curves.easeOutCubic);
  const arc = useRef<SVGCircleElement>(null);
  // A stroke is centred on its path, so half its width is taken off: 22.5 - 1.5 = 21, which puts
  // the outer edge exactly on the box.
  const arcRadius = ringRadius - ringWidth / 2;
  const circumference = 2 * Math.PI * arcRadius;
  // Sets the dash directly on the circle, without a React render per frame. The gap is a full
  // circumference, so the dash does not repeat: at 0.5 about 66 of 132 units are drawn.
  useAnimationFrame(shown, (value) => arc.current?.setAttribute('stroke-dasharray', `${value * circumference} ${circumference}`));
  const size = ringRadius * 2;
  return (
    <div style={{ position: 'relative', width: size, height: size }} data-progress={progress}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }} aria-hidden="true">
        <circle
          ref={arc}
          cx={ringRadius}
          cy={ringRadius}
          r={arcRadius}
          fill="none"
          stroke={colorToCss(theme.colors.primary)}
          strokeWidth={ringWidth}
          strokeLinecap="round"
          strokeDasharray={`${shown.value * circumference} ${circumference}`}
        />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {song && <RotatingAlbumArt song={song} isPlaying={playing} initialTurn={turn.current} />}
      </div>
    </div>
  );
}

/** The art turning like a record; it keeps its angle over pauses and over song changes (one state throughout). */
function RotatingAlbumArt({ song, isPlaying, initialTurn: startTurn }: { song: Song; isPlaying: boolean; initialTurn: number }) {
  // The value is the angle in turns. The seed counts only when the controller is created, and
  // since this component is not keyed by song, a song change keeps the angle.
  const rotation = useAnimationController({ duration: turnDuration, value: startTurn });
  // A ref rather than the prop, so the status listener sees the current state without being
  // registered again.
  const spinning = useRef(false);
  // Declared before the effect that starts the rotation, because effects run in order and the
  // listener must be in place when the first run completes.
  useLayoutEffect(() => {
    const wrap = (status: string) => {
      // A run ends at 1, which looks the same as 0, so restarting from 0 shows no jump. The flag
      // keeps a paused art from starting again.
      if (status === 'completed' && spinning.current) void rotation.forward({ from: 0 });
    };
    rotation.addStatusListener(wrap);
    return () => rotation.removeStatusListener(wrap);
  }, [rotation]);
  // The flag is updated before the controller, so a status change caused by this call already sees
  // the right state. Forward without a start value goes on from the angle where stop left it.
  useLayoutEffect(() => {
    spinning.current = isPlaying;
    if (isPlaying) void rotation.forward();
    else rotation.stop();
  }, [rotation, isPlaying]);
  // The same element is reused until the song changes, so toggling play and pause does not render
  // the art again.
  const art = useMemo(() => <ContentArt source={song} artSize={37} cornerRadius={37} iconScale={1} logoScale={1} useFullLogo={false} isCurrent={false} fadeInDuration={240} />, [song]);
  return (
    <span style={{ display: 'block', width: 37, height: 37 }} data-rotating-art="">
      <AnimatedStyle animation={rotation} styleOf={(value) => ({ transform: `rotate(${value}turn)` })} style={{ width: 37, height: 37 }}>
        {art}
      </AnimatedStyle>
    </span>
  );
}
