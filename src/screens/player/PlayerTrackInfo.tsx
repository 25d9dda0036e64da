import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { PlayerArtPaletteBuilder, useL10n } from '../../app';
import { ScrollingText, textStyleCss, useKitTheme, type SlideController } from '../../kit';
import { ContentArt } from '../../kit/art';
import { localizedArtistName, type Song } from '../../library';
import { Curves, CurvedAnimation, Interval } from '../../toolkit';
import { AnimatedStyle, OverlayEntry, useAnimationController, useAnimationStatus, useMediaQuery, useOwned, type OverlayState } from '../../toolkit/widgets';
import { usePlayerScreenSource } from './usePlayerScreenSource';

export interface PlayerTrackInfoProps {
  route: SlideController;
  /** where the art is drawn once more, out of sight, for the player colour; none: nowhere */
  backgroundOverlay: () => OverlayState | null;
}

const storedFade = new Interval(0.4, 1, Curves.easeOut);
const storedScale = new Interval(0.5, 1, Curves.easeOutCubic);

function useRouteAtZero(route: SlideController): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      route.addListener(listener);
      return () => route.removeListener(listener);
    },
    [route],
  );
  return useSyncExternalStore(subscribe, () => route.value === 0);
}

function useElementWidth(): [(element: HTMLDivElement | null) => void, number] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, width];
}

function artOf(song: Song, size: number, onRendered?: (image: ImageBitmap) => Promise<void>): ReactElement {
  return <ContentArt key={song.key()} source={song} artSize={size} cornerRadius={10} iconScale={1} logoScale={1} useFullLogo isCurrent={false} fadeInDuration={0} onRendered={onRendered} />;
}

/** The art drawn out of sight for the player colour; each art it renders reaches `onArt` once. */
function BackgroundArt({ song, size, onArt }: { song: Song; size: number; onArt: ((image: ImageBitmap) => void) | undefined }) {
  // One callback per `onArt`: a new one would hand the same art on again after each render (a text-scale step).
  const onRendered = useMemo(() => (onArt ? async (image: ImageBitmap) => onArt(image) : undefined), [onArt]);
  return artOf(song, size, onRendered);
}

/**
 * The song's title, artist and big art. A new song while the panel is open or moving bounces the old art
 * down and back up as the new one; while it is closed the new art fades and settles in behind the mini
 * player. The art is also kept in the background overlay, replaced once per song, for the player colour.
 */
export function PlayerTrackInfo({ route, backgroundOverlay }: PlayerTrackInfoProps) {
  const source = usePlayerScreenSource();
  const theme = useKitTheme();
  const l10n = useL10n();
  const { textScaleFactor: textScale, width: screenWidth } = useMediaQuery();
  const bounce = useAnimationController({ duration: 160 });
  // Settled from the start: at 0 the art on top would stay invisible until the first song change.
  const fade = useAnimationController({ duration: 420, value: 1 });
  const bounceScale = useOwned(
    () => new CurvedAnimation(bounce, Curves.easeOut, Curves.easeIn),
    (owned) => owned.dispose(),
  );
  const subscribeSong = useCallback((listener: () => void) => source.subscribeSong(() => listener()), [source]);
  const song = useSyncExternalStore(subscribeSong, source.currentSong);
  const bounceStatus = useAnimationStatus(bounce);
  const atZero = useRouteAtZero(route);
  const [artBox, measured] = useElementWidth();
  // the box is measured with its 60 px sides
  const size = Math.max(0, (measured > 0 ? measured : screenWidth) - 120);

  useLayoutEffect(() => {
    const back = (status: string) => {
      if (status === 'completed') void bounce.reverse();
    };
    bounce.addStatusListener(back);
    const release = source.subscribeSong(() => {
      if (route.value !== 0) void bounce.forward();
      else {
        fade.reset();
        void fade.forward();
      }
    });
    return () => {
      release();
      bounce.removeStatusListener(back);
    };
  }, [bounce, fade, route, source]);

  // The art on top: the one before a song change until the bounce turns back.
  const stored = useRef<Song | null>(null);
  if (song && (stored.current === null || bounceStatus === 'reverse' || bounceStatus === 'dismissed' || atZero)) stored.current = song;
  const storedSong = stored.current;

  const entry = useRef<{ entry: OverlayEntry; key: string; size: number } | null>(null);
  const removeBackgroundArt = useCallback(() => {
    entry.current?.entry.remove();
    entry.current = null;
  }, []);
  useEffect(() => {
    if (!storedSong) return;
    const key = storedSong.key();
    const shown = entry.current;
    if (shown && shown.key === key && shown.size === size && shown.entry.mounted) return;
    const overlay = backgroundOverlay();
    removeBackgroundArt();
    if (!overlay) return;
    const created = new OverlayEntry({ builder: () => <PlayerArtPaletteBuilder builder={(onArt) => <BackgroundArt song={storedSong} size={size} onArt={onArt} />} /> });
    overlay.insert(created);
    entry.current = { entry: created, key, size };
  }, [storedSong, size, backgroundOverlay, removeBackgroundArt]);
  useEffect(() => removeBackgroundArt, [removeBackgroundArt]);

  if (!song) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }} data-track-info="">
      <div style={{ padding: '0 30px', width: '100%', boxSizing: 'border-box' }}>
        <ScrollingText key={song.key()} text={song.title} fontSize={20} style={{ fontWeight: 900 }} alignment="center" velocity={30} blankSpace={65} />
      </div>
      <div
        style={{
          ...textStyleCss(theme.text.subtitle, textScale),
          fontSize: 15 * textScale,
          fontWeight: 700,
          marginTop: 2,
          marginBottom: 30 / textScale,
          maxWidth: '100%',
          padding: '0 30px',
          boxSizing: 'border-box',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
        data-track-artist=""
      >
        {localizedArtistName(song.artist, l10n.localeName)}
      </div>
      <div ref={artBox} style={{ padding: '10px 60px 0', width: '100%', boxSizing: 'border-box' }}>
        <AnimatedStyle animation={bounceScale} styleOf={(value) => ({ transform: `scale(${1 - 0.09 * value})` })} style={{ position: 'relative', width: size, height: size, overflow: 'hidden' }}>
          <div style={{ position: 'absolute', inset: 0, opacity: atZero ? 0 : 1 }} data-fresh-art={song.id}>
            {artOf(song, size)}
          </div>
          {storedSong && (
            <AnimatedStyle
              animation={fade}
              styleOf={(value) => ({ opacity: storedFade.transform(value), transform: `scale(${1.06 - 0.06 * storedScale.transform(value)})` })}
              style={{ position: 'absolute', inset: 0 }}
            >
              <div data-stored-art={storedSong.id}>{artOf(storedSong, size)}</div>
            </AnimatedStyle>
          )}
        </AnimatedStyle>
      </div>
    </div>
  );
}
