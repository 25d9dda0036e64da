/*
 * Renders an album or playlist either as a list row or as a large square for a horizontal strip.
 * CollectionTile works out the title, subtitle and tap behaviour once, then draws the row itself
 * or passes the results to LargeCollectionTile. Both layouts share the state from useTileState and
 * the fallback icon. Inside the selection route a toggle replaces the checkmark in either layout.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { useL10n } from '../../../app/l10n/LocalizationsScope';
import { AppIconButton, collectionSubtitleStyle, ContentArt, FavoriteIndicator, InkWell, SelectionCheckmark, SwitchingTransition, tileTextCss, useKitTheme, useTileMetrics } from '../../../kit';
import { Album, ContentType, Playlist } from '../../../library';
import type { Animation } from '../../../toolkit';
import { ArtistSubtitle } from './ArtistSubtitle';
import styles from './CollectionTile.module.css';
import { useTileState, type TileState, type TileBaseProps } from './TileBase';
import { SelectionRouteButton, TileCheckmark } from './TileCheckmarks';
import { TileFavorite, TileSurface, ownTouches, tileContentStyle } from './TileSurface';

export interface CollectionTileProps<T extends Album | Playlist> extends TileBaseProps<T> {
  /** The big square of the artist screen's album strip instead of a list row. */
  large?: boolean;
  /**
   * Applies to the list row only; the large layout has a fixed width and takes no padding.
   */
  horizontalPadding?: number;
}

/**
 * Sets the width of frame and column and the art size. The overlay offsets further down are plain
 * numbers that fit 220, so they have to change along with it.
 */
const largeSide = 220;
/**
 * At the default padding the art ends at 80 across and, below the 8 of top padding, at 72 down.
 * The 21 mark reaches 87 and 78, so it hangs a little over the lower right corner.
 */
const checkmarkStyle = { left: 66, top: 57 };
/**
 * ARGB with full alpha.
 */
const white = 0xffffffff;

/** The fallback art of a collection: an album's icon, a playlist's, or the song icon for a playlist with songs. */
export function collectionArtIcon(collection: Album | Playlist): number {
  // The ids are counted without looking the songs up: [] gives the playlist icon and [1] the song
  // icon.
  if (collection instanceof Album) return ContentType.album.icon;
  return collection.songIds.length === 0 ? ContentType.playlist.icon : ContentType.song.icon;
}

/** An album or a playlist: art, title, the artist and year or the track count, favourite mark, selection. */
export const CollectionTile = memo(function CollectionTile<T extends Album | Playlist>(props: CollectionTileProps<T>) {
  const { content: collection, trailing, large = false, horizontalPadding = 16 } = props;
  const theme = useKitTheme();
  const metrics = useTileMetrics();
  const l10n = useL10n();
  const state = useTileState(props, (services, context) => {
    // Checked before onTap, so content of a wrong class throws without the caller's handler having
    // run.
    if (!(collection instanceof Album || collection instanceof Playlist)) throw new TypeError(`A collection tile cannot open ${String(collection)}`);
    props.onTap?.();
    services.openContent(collection, context);
  });
  const { selection, inSelectionRoute } = state;
  // Whatever is not an Album is read as a playlist from here on.
  const title = collection instanceof Album ? collection.album : collection.name;
  // Used by both kinds of subtitle, so album and playlist lines look alike.
  const subtitleStyle = collectionSubtitleStyle(theme);
  const subtitle =
    collection instanceof Album ? (
      <ArtistSubtitle artist={collection.artist} extra={String(collection.year())} style={subtitleStyle} />
    ) : (
      <span style={tileTextCss(subtitleStyle, metrics)}>{l10n.contentsCount(ContentType.song, collection.songIds.length)}</span>
    );
  // The hooks have all run by this point, so large may change between renders without upsetting
  // their order. withSelection tells the large layout whether a controller was given at all;
  // trailing is not passed on and shows in the row only.
  if (large) return <LargeCollectionTile collection={collection} title={title} subtitle={subtitle} state={state} withSelection={props.selectionController !== undefined} />;
  return (
    <TileSurface label={title} onTap={state.onTap} onLongPress={selection.onLongPress}>
      <div style={{ ...tileContentStyle, paddingBlock: 8, paddingInlineStart: horizontalPadding, paddingInlineEnd: horizontalPadding }}>
        <ContentArt
          source={collection}
          artSize={64}
          defaultIcon={collectionArtIcon(collection)}
          iconScale={1}
          logoScale={1}
          cornerRadius={10}
          isCurrent={state.current}
          indicatorScale={1.17}
          fadeInDuration={200}
          useFullLogo={false}
        />
        <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: 16, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <span style={tileTextCss(theme.text.title, metrics)}>{title}</span>
          {subtitle}
        </div>
        <span style={ownTouches}>
          <TileFavorite visible={state.favorite} />
          {trailing}
          {inSelectionRoute && selection.animation && <SelectionRouteButton animation={selection.animation} onToggle={selection.toggle} label={title} />}
        </span>
      </div>
      {!inSelectionRoute && <TileCheckmark animation={selection.animation} size={21} style={checkmarkStyle} />}
    </TileSurface>
  );
}) as <T extends Album | Playlist>(props: CollectionTileProps<T>) => React.ReactNode;

/**
 * The relative position makes this frame the origin for the ink and the overlays. Text selection
 * and the touch callout are turned off because they would get in the way of a long press.
 */
const largeFrame: CSSProperties = {
  position: 'relative',
  width: largeSide,
  boxSizing: 'border-box',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

/**
 * The column is drawn after the ink and would cover it, so it lets pointer events through; without
 * that a press on the art or the texts would not reach the ink.
 */
const largeColumn: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', width: largeSide, pointerEvents: 'none' };

interface LargeCollectionTileProps {
  collection: Album | Playlist;
  title: string;
  subtitle: ReactNode;
  /**
   * Made by the parent, so the state hook runs once per tile whichever layout is drawn.
   */
  state: TileState;
  withSelection: boolean;
}

/**
 * The large square of a collection: its art over the title and subtitle. The press covers the whole column,
 * its splash the art. The checkmark, the favourite mark and the selection-route control lie over the art, and
 * only with a selection controller.
 */
function LargeCollectionTile({ collection, title, subtitle, state, withSelection }: LargeCollectionTileProps) {
  const theme = useKitTheme();
  const metrics = useTileMetrics();
  // The frame has no height of its own: the column gives it one, and the ink stretches to it with
  // inset 0. Overlays come last so that they paint over the art. The favourite mark ignores
  // pointer events, so a press on it still reaches the ink below.
  const { selection, inSelectionRoute } = state;
  return (
    <div style={largeFrame} onContextMenu={(event) => event.preventDefault()} data-content-tile="" data-large-tile="">
      <InkWell
        aria-label={title}
        onTap={state.onTap}
        onLongPress={selection.onLongPress}
        splashColor={theme.appColors.splash}
        className={styles.largeInk}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div style={largeColumn}>
        <ContentArt
          source={collection}
          artSize={largeSide}
          defaultIcon={collectionArtIcon(collection)}
          iconScale={largeSide / 96}
          logoScale={1.2}
          useFullLogo
          cornerRadius={10}
          isCurrent={state.current}
          indicatorScale={1.7}
          fadeInDuration={240}
        />
        <span style={{ ...tileTextCss(theme.text.title, metrics), maxWidth: '100%' }}>{title}</span>
        <span style={{ display: 'flex', justifyContent: 'center', maxWidth: '100%' }}>{subtitle}</span>
      </div>
      {withSelection && (
        <>
          {!inSelectionRoute && <TileCheckmark animation={selection.animation} size={28} style={{ left: 182, top: 182 }} />}
          <span style={{ position: 'absolute', pointerEvents: 'none', ...(inSelectionRoute ? { left: 14, top: 166.5 } : { left: 2, top: 175 }) }}>
            <FavoriteIndicator visible={state.favorite} size={28} />
          </span>
          {inSelectionRoute && selection.animation && <LargeSelectionRouteButton animation={selection.animation} onToggle={selection.toggle} label={title} />}
        </>
      )}
    </div>
  );
}

/** Inside the selection route: the toggle over the art's corner, in white so it reads on any cover. */
function LargeSelectionRouteButton({ animation, onToggle, label }: { animation: Animation<number>; onToggle: () => void; label: string }) {
  // The span does the toggling and the button's own onPressed is empty, so one press toggles once.
  // The box runs from 162 to 210 down the art and ends 2 short of its right edge.
  return (
    <span style={{ ...ownTouches, position: 'absolute', top: 162, right: 2, width: 48, height: 48 }} onClick={onToggle} data-selection-route-toggle="">
      <SwitchingTransition
        animation={animation}
        firstChild={<AppIconButton icon={0xf537} size={48} iconSize={25} color={white} tooltip={label} onPressed={() => undefined} />}
        secondChild={<SelectionCheckmark animation={animation} size={28} />}
      />
    </span>
  );
}
