import { memo } from 'react';
import { useL10n } from '../../../app/l10n/LocalizationsScope';
import { collectionSubtitleStyle, ContentArt, FavoriteIndicator, tileTextCss, useKitTheme, useTileMetrics } from '../../../kit';
import { Album, ContentType, Playlist } from '../../../library';
import { ArtistSubtitle } from './ArtistSubtitle';
import { useTileState, type TileBaseProps } from './TileBase';
import { SelectionRouteButton, TileCheckmark } from './TileCheckmarks';
import { TileSurface, ownTouches, tileContentStyle } from './TileSurface';

export interface CollectionTileProps<T extends Album | Playlist> extends TileBaseProps<T> {
  horizontalPadding?: number;
}

/** The fallback art of a collection: an album's icon, a playlist's, or the song icon for a playlist with songs. */
export function collectionArtIcon(collection: Album | Playlist): number {
  if (collection instanceof Album) return ContentType.album.icon;
  return collection.songIds.length === 0 ? ContentType.playlist.icon : ContentType.song.icon;
}

/** An album or a playlist: art, title, the artist and year or the track count, favourite mark, selection. */
export const CollectionTile = memo(function CollectionTile<T extends Album | Playlist>(props: CollectionTileProps<T>) {
  const { content: collection, trailing, horizontalPadding = 16 } = props;
  const theme = useKitTheme();
  const metrics = useTileMetrics();
  const l10n = useL10n();
  const state = useTileState(props, (services, context) => {
    if (!(collection instanceof Album || collection instanceof Playlist)) throw new TypeError(`A collection tile cannot open ${String(collection)}`);
    props.onTap?.();
    services.openContent(collection, context);
  });
  const { selection, inSelectionRoute } = state;
  const title = collection instanceof Album ? collection.album : collection.name;
  const subtitleStyle = collectionSubtitleStyle(theme);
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
          {collection instanceof Album ? (
            <ArtistSubtitle artist={collection.artist} extra={String(collection.year())} style={subtitleStyle} />
          ) : (
            <span style={tileTextCss(subtitleStyle, metrics)}>{l10n.contentsCount(ContentType.song, collection.songIds.length)}</span>
          )}
        </div>
        <span style={ownTouches}>
          <FavoriteIndicator visible={state.favorite} />
          {trailing}
          {inSelectionRoute && selection.animation && <SelectionRouteButton animation={selection.animation} onToggle={selection.toggle} label={title} />}
        </span>
      </div>
      {!inSelectionRoute && <TileCheckmark animation={selection.animation} size={21} style={{ left: 66, top: 57 }} />}
    </TileSurface>
  );
}) as <T extends Album | Playlist>(props: CollectionTileProps<T>) => React.ReactNode;
