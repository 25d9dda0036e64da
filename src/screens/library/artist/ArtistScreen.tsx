/*
 * Draws one artist's page from an ArtistScreenState and hands the page's size and scroll offset
 * back to it. Contents take the React path: songs and albums are read from the state at render.
 * The offset takes another: a scroll event goes to state.onScroll, and listeners on
 * headerVisibility write styles straight to the elements, the header's in useScrollFollowers and
 * the bar's in ArtistAppBar. The state needs the width and top inset to turn an offset into a
 * visibility, so they are measured and passed on in layout effects, before paint.
 */
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useL10n } from '../../../app/l10n/LocalizationsScope';
import { ContentRouterDelegate, ContentRouterScope } from '../../../app/routing/ContentRouterDelegate';
import { ContentRouteSpec } from '../../../app/routing/RouteSpec';
import { AppBarTitleText, AppIconButton, ContentArt, formatTotalDuration, Icons, joinWithBullets, songTileHeight, useKitLanguage, useKitTheme, useTileMetrics } from '../../../kit';
import { ContentType, localizedArtistName, type Artist } from '../../../library';
import { colorToCss, colorTween, Cubic, CurvedAnimation, withAlpha } from '../../../toolkit';
import { popCurrentRoute, useAnimationStatus, useBuildContext, useMediaQuery, useOwned } from '../../../toolkit/widgets';
import { SwitchingTransition } from '../../../kit';
import { AppBarDivider } from '../AppBarDivider';
import { ContentSection } from '../ContentSection';
import { SelectionTouchGuard } from '../SelectionTouchGuard';
import { playerRouteIsOpen } from '../selection/closePredicates';
import type { SelectionController } from '../selection/SelectionController';
import { SelectionCountText } from '../selection/SelectionCountText';
import { useSelectionHost } from '../selection/useSelectionHost';
import { startListPlayback } from '../tabs/startListPlayback';
import { AlbumStrip } from './AlbumStrip';
import { albumStripHeight } from './albumStripHeight';
import { artistBarHeight, shownSongs, type ArtistScreenState, type ArtistLibrary } from './ArtistScreenState';
import { PlayShuffleButtons } from '../PlayShuffleButtons';
import { useArtistScreenState } from './useArtistScreenState';

/** The widest a phone is: a wider window centres the header's square instead of growing it. */
export const phoneWidthCap = 600;
/**
 * Stands in for a section title's height in the reckoned layout, used until the sections have been
 * measured.
 */
const sectionTitleHeight = 48;
const easeOut = new Cubic(0.215, 0.61, 0.355, 1);
const easeIn = new Cubic(0.55, 0.055, 0.675, 0.19);
/**
 * The icon's colour while the bar is clear and the arrow lies over the artist's image.
 */
const white = 0xffffffff;

export interface ArtistScreenProps {
  artist: Artist;
  /** The library the screen reads (the app's by default). */
  library?: () => ArtistLibrary;
}

/** The screen's own size: its width (capped) and height, measured before paint and followed. */
function useMeasuredSize(element: { current: HTMLElement | null }): { width: number; height: number } {
  const media = useMediaQuery();
  // The first render has no element to measure yet, so it starts from the window's size: a window
  // 1024 wide gives 600, one 400 wide gives 400.
  const [size, setSize] = useState(() => ({ width: Math.min(media.width, phoneWidthCap), height: media.height }));
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const read = () => {
      // A client size of 0 means there is no layout to read, and the window's size takes its
      // place; a zero width would collapse the header's square.
      const width = Math.min(target.clientWidth || media.width, phoneWidthCap);
      const height = target.clientHeight || media.height;
      // Returning the last object when neither number changed lets React skip the render; a new
      // object with equal numbers would render the screen at each observer call.
      setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
    };
    read();
    // Without an observer the size still follows the window, since media's width and height are
    // among the effect's dependencies.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, media.width, media.height]);
  return size;
}

/** An element's height, followed; undefined before the first layout or without ResizeObserver. */
function useMeasuredHeight(element: { current: HTMLElement | null }): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    // Reads the height synchronously once before the observer takes over, so the filler under the
    // sections can be right in the first paint.
    const read = () => setHeight(target.offsetHeight);
    read();
    const observer = new ResizeObserver(read);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/**
 * One artist: a square header with the image, name and totals that fades under a small bar as the list
 * scrolls, the first five songs and a strip of the albums. The header's fade, the bar's background, title
 * and line follow the offset through the DOM; scrolling renders nothing.
 */
export function ArtistScreen({ artist, library }: ArtistScreenProps) {
  const l10n = useL10n();
  const theme = useKitTheme();
  const language = useKitLanguage();
  const metrics = useTileMetrics();
  const context = useBuildContext();
  const router = ContentRouterScope.useMaybe();
  // Without a router in scope the optional chain gives undefined, which counts as being outside a
  // selection route.
  const insideSelectionRoute = router?.selectionArguments !== undefined;
  const topInset = useMediaQuery().padding.top;
  const state = useArtistScreenState(artist, library);
  const selection = useSelectionHost({ closeButton: true, showCounter: false, closePredicate: playerRouteIsOpen });
  const rootRef = useRef<HTMLDivElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { width, height } = useMeasuredSize(rootRef);
  // Stands before useScrollFollowers because layout effects of one component run in order: the
  // first fade there then reads a visibility reckoned with these metrics. The bar's effect, a
  // child's, has already run and hears of the change as a listener.
  useLayoutEffect(() => state.setMetrics(width, topInset), [state, width, topInset]);

  const { songs, albums } = state;
  const name = localizedArtistName(artist.artist, language);
  const sectionSelection = { inSelection: selection.inSelection, insideSelectionRoute };
  // Takes the lists from the state when the chevron is tapped, so the new route opens with the
  // contents of that moment.
  const open = (kind: 'song' | 'album') => {
    const spec = kind === 'song' ? ContentRouteSpec.artistContent(artist, 'song', state.songs) : ContentRouteSpec.artistContent(artist, 'album', state.albums);
    ContentRouterDelegate.of(context).navigate(spec);
  };
  const stripHeight = albumStripHeight(metrics);
  const barHeight = artistBarHeight + topInset;
  // The sections as laid out once known (their titles follow the text scale), else as reckoned.
  const sectionsRef = useRef<HTMLDivElement | null>(null);
  const measuredSections = useMeasuredHeight(sectionsRef);
  // With eight songs and some albums this is five song tiles, the album strip and two titles of
  // 48. An empty section adds neither its rows nor its title, just as it isn't rendered.
  const reckoned = (songs.length > 0 ? songTileHeight(metrics) * Math.min(shownSongs, songs.length) + sectionTitleHeight : 0) + (albums.length > 0 ? stripHeight + sectionTitleHeight : 0);
  // Fills the page so that the header can scroll fully under the bar even when the lists are
  // short. With a height of 800, a bar of 65 and sections of 400, the filler is 335. A zero or
  // negative rest means the sections fill the space themselves, and no filler is rendered. The ??
  // keeps a measured 0, which is a real height.
  const rest = height - barHeight - (measuredSections ?? reckoned);
  // The song count stays even at 0, while the album count is left out when there are none, as in
  // "6 tracks • 1 album • 03:00".
  const totals = joinWithBullets([
    l10n.contentsCount(ContentType.song, songs.length),
    ...(albums.length > 0 ? [l10n.contentsCount(ContentType.album, albums.length)] : []),
    formatTotalDuration(songs),
  ]);
  const canPlay = songs.length > 0;
  // Gives null instead of a handler when there is nothing to play. Otherwise the handler reads the
  // songs at the press, and passes the whole list, not the five shown.
  const play = (button: 'play' | 'shuffle') => (canPlay ? () => startListPlayback({ place: 'artistScreen', artist, songs: state.songs }, button) : null);

  const squareRef = useRef<HTMLDivElement | null>(null);
  useScrollFollowers(state, scrollRef, squareRef);

  const background = colorToCss(theme.colors.background);
  // The gradient over the image ends in the same colour the bar takes once opaque, so the header's
  // lower edge and the bar match.
  const gradientColor = theme.colors.tertiary;
  return (
    <div ref={rootRef} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background }} data-artist-screen="">
      <div ref={scrollRef} style={scrollStyle} data-artist-scroll="">
        <SelectionTouchGuard selectionController={selection}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div ref={squareRef} style={{ position: 'relative', width, height: width, flex: 'none' }} data-artist-header="">
              <ContentArt source={artist} artSize={width} defaultIcon={ContentType.artist.icon} iconScale={4.5} logoScale={1} useFullLogo cornerRadius={0} isCurrent={false} fadeInDuration={240} />
              <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, ${colorToCss(withAlpha(gradientColor, 0))}, ${colorToCss(gradientColor)})` }} />
              <div style={{ position: 'absolute', left: 13, right: 13, bottom: 22, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', maxHeight: `calc(100% - 22px)` }}>
                <span style={{ color: colorToCss(theme.appColors.mainText), fontSize: 36, fontWeight: 800, lineHeight: 1, overflowWrap: 'anywhere', minHeight: 0, overflow: 'hidden' }} data-artist-name="">
                  {name}
                </span>
                <span style={{ height: 7, flex: 'none' }} />
                <span style={{ color: colorToCss(theme.colors.onSurface), fontSize: 16, fontWeight: 700, lineHeight: 1, flex: 'none' }} data-artist-totals="">
                  {totals}
                </span>
              </div>
            </div>
            <div style={{ alignSelf: 'stretch', padding: '0 13px 12px' }}>
              <PlayShuffleButtons onShuffle={play('shuffle')} onPlay={play('play')} />
            </div>
          </div>
        </SelectionTouchGuard>
        <div ref={sectionsRef}>
          {songs.length > 0 && (
            <div data-artist-section="song">
              <ContentSection
                contentType={ContentType.song}
                items={songs}
                maxItems={shownSongs}
                selectionController={selection}
                onItemTap={() => state.makeOriginQueue()}
                onMore={state.canOpenSongs(sectionSelection) ? () => open('song') : undefined}
              />
            </div>
          )}
          {albums.length > 0 && (
            <div data-artist-section="album">
              <ContentSection
                contentType={ContentType.album}
                items={albums}
                maxItems={0}
                selectionController={selection}
                onMore={state.canOpenAlbums(sectionSelection) ? () => open('album') : undefined}
                child={<AlbumStrip albums={albums} height={stripHeight} selectionController={selection} />}
              />
            </div>
          )}
        </div>
        {rest > 0 && <div style={{ height: rest }} data-artist-rest="" />}
      </div>
      <ArtistAppBar state={state} name={name} selection={selection} height={barHeight} topInset={topInset} />
    </div>
  );
}

/**
 * Scroll anchoring is off because the browser would otherwise shift scrollTop when content above
 * changes height, and the header's fade follows scrollTop. Touch panning is left to the browser
 * vertically alone.
 */
const scrollStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overflowAnchor: 'none',
  touchAction: 'pan-y',
};

/** The scroll offset into the state, and the header's opacity from the state, both without a render. */
function useScrollFollowers(state: ArtistScreenState, scrollRef: { current: HTMLElement | null }, squareRef: { current: HTMLElement | null }): void {
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    // Reads the offset from the element at each event and leaves its clamping and meaning to the
    // state.
    const onScroll = () => state.onScroll(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    const fade = () => {
      if (squareRef.current) squareRef.current.style.opacity = String(state.headerVisibility.value);
    };
    // Applies the present visibility at once; otherwise a remount or a new state would show the
    // old opacity until the next scroll.
    fade();
    state.headerVisibility.addListener(fade);
    return () => {
      element.removeEventListener('scroll', onScroll);
      // The state may already be disposed when this cleanup runs, and its notifier is then left
      // alone.
      if (!state.headerVisibility.isDisposed) state.headerVisibility.removeListener(fade);
    };
  }, [state, scrollRef, squareRef]);
}

/**
 * The height already includes topInset: the bar is a border-box and the inset is its top padding,
 * so adding it again would make the bar too tall.
 */
interface ArtistAppBarProps {
  state: ArtistScreenState;
  name: string;
  selection: SelectionController;
  height: number;
  topInset: number;
}

/**
 * The small bar over the header: transparent until the header is fully under it, the name fading in past
 * 85 % of the collapse, and the line only 50 past it. Each look is written when its threshold is crossed.
 */
function ArtistAppBar({ state, name, selection, height, topInset }: ArtistAppBarProps) {
  const theme = useKitTheme();
  const context = useBuildContext();
  const barRef = useRef<HTMLDivElement | null>(null);
  const titleRef = useRef<HTMLDivElement | null>(null);
  // The one look kept in React state, because it changes which element is rendered; background and
  // title opacity are plain style writes.
  const [line, setLine] = useState<'none' | 'hidden' | 'shown'>('none');
  const opaque = theme.colors.tertiary;
  useLayoutEffect(() => {
    // Starts as null, which equals none of the looks, so the first follow() of each effect run
    // sets the line even after the state or the colour has changed.
    let lastLine: 'none' | 'hidden' | 'shown' | null = null;
    const follow = () => {
      const visibility = state.headerVisibility.value;
      // Compares with exactly 0: at any visibility above it the bar keeps the same colour with
      // alpha 0.
      if (barRef.current) barRef.current.style.background = colorToCss(visibility === 0 ? opaque : withAlpha(opaque, 0));
      // With D = 335 the title turns on past 284.75, and the element's CSS transition does the
      // fading. React leaves the written value in place on a render, since the opacity in the JSX
      // stays 0 from one render to the next.
      if (titleRef.current) titleRef.current.style.opacity = 1 - visibility > 0.85 ? '1' : '0';
      const offset = state.scrollOffset;
      const distance = state.collapseDistance;
      // With D = 335: none up to 335, hidden from there to 385, shown from 386 on whole offsets.
      // Hidden mounts the divider before it has to appear. The ceil matters for a fractional D:
      // 334.5 + 50 rounds up to 385, so 385 is still hidden.
      const next = offset <= distance ? 'none' : offset > Math.ceil(distance + 50) ? 'shown' : 'hidden';
      if (next !== lastLine) {
        lastLine = next;
        setLine(next);
      }
    };
    follow();
    // Past D the visibility stays at 0 while the offset grows, so the line's last step relies on
    // this notifier firing for scrolls that leave its value unchanged.
    state.headerVisibility.addListener(follow);
    return () => {
      if (!state.headerVisibility.isDisposed) state.headerVisibility.removeListener(follow);
    };
  }, [state, opaque]);
  // Drives the swap between the artist's name and the selection's count. The curved animation has
  // to be disposed, so it is made through useOwned together with its disposer.
  const switching = useOwned(
    () => new CurvedAnimation(selection.animation, easeOut, easeIn),
    (owned) => owned.dispose(),
  );
  // Memoized so that a render gives the button the same animation; a new one is made for another
  // state or icon colour.
  const iconColor = useMemo(() => colorTween(white, theme.iconColor).animate(state.barColorAnimation), [state, theme.iconColor]);
  // The splash is seen only while pressed: it follows the run's direction, not each of its frames.
  const barStatus = useAnimationStatus(state.barColorAnimation);
  // Forward and completed share one colour, and the other statuses share the second, so reaching
  // the end of a run does not change the splash.
  const splash = barStatus === 'forward' || barStatus === 'completed' ? theme.splashColor : theme.appColors.softOverlay;
  return (
    <div ref={barRef} style={{ position: 'absolute', left: 0, top: 0, right: 0, height, boxSizing: 'border-box', paddingTop: topInset, display: 'flex', flexDirection: 'column' }} data-artist-app-bar="">
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 0, paddingLeft: 4 }}>
        <AppIconButton icon={Icons.arrowBack} size={36} iconSize={25} colorAnimation={iconColor} splashColor={splash} onPressed={() => popCurrentRoute(context)} />
        <div style={{ flex: 1, minWidth: 0, paddingLeft: 12 }}>
          <SwitchingTransition
            animation={switching}
            alignment="center start"
            firstChild={
              <div ref={titleRef} style={{ opacity: 0, transition: 'opacity calc(400ms * var(--time-dilation, 1)) cubic-bezier(0, 0, 0.58, 1)' }} data-artist-bar-title="">
                <AppBarTitleText text={name} />
              </div>
            }
            secondChild={<SelectionCountText controller={selection} />}
          />
        </div>
      </div>
      {line === 'none' ? <div style={{ height: 1, flex: 'none' }} /> : <AppBarDivider visible={line === 'shown'} />}
    </div>
  );
}
