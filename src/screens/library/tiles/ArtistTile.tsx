/*
 * Renders an artist as a list row with round art, name, favourite mark and selection controls.
 * useTileState takes the props and an open action and gives back the tap handler, the current and
 * favourite flags and the selection, which the markup spreads over the surface, the art and the
 * trailing controls.
 */
import { memo } from 'react';
import { ContentArt, tileTextCss, useKitLanguage, useKitTheme, useTileMetrics } from '../../../kit';
import { ContentType, localizedArtistName, type Artist } from '../../../library';
import { colorToCss, type Argb } from '../../../toolkit';
import { useTileState, type TileBaseProps } from './TileBase';
import { SelectionRouteButton, TileCheckmark } from './TileCheckmarks';
import { TileFavorite, TileSurface, ownTouches, tileContentStyle } from './TileSurface';

export interface ArtistTileProps extends TileBaseProps<Artist> {
  horizontalPadding?: number;
  backgroundColor?: Argb | undefined;
}

/**
 * At the default padding of 16 the 64 wide art spans 16 to 80, so the 21 wide mark, from 60 to 81,
 * lies at its right edge.
 */
const checkmarkStyle = { left: 60, bottom: 6 };

/** An artist: round art, the localized name, favourite mark and selection. */
export const ArtistTile = memo(function ArtistTile(props: ArtistTileProps) {
  const { content: artist, trailing, horizontalPadding = 16, backgroundColor } = props;
  const theme = useKitTheme();
  const metrics = useTileMetrics();
  const language = useKitLanguage();
  // The caller's onTap runs before the artist is opened, so it can act ahead of the navigation.
  const state = useTileState(props, (services, context) => {
    props.onTap?.();
    services.openContent(artist, context);
  });
  // The route decides between two controls: inside it a toggle after the trailing content, shown
  // once there is an animation, and outside it a checkmark over the art.
  const { selection, inSelectionRoute } = state;
  const name = localizedArtistName(artist.artist, language);
  return (
    <TileSurface label={name} onTap={state.onTap} onLongPress={selection.onLongPress} style={{ background: backgroundColor === undefined ? undefined : colorToCss(backgroundColor) }}>
      <div style={{ ...tileContentStyle, paddingBlock: 8, paddingInlineStart: horizontalPadding, paddingInlineEnd: horizontalPadding }}>
        <ContentArt
          source={artist}
          artSize={64}
          defaultIcon={ContentType.artist.icon}
          iconScale={1}
          logoScale={1}
          cornerRadius={64}
          isCurrent={state.current}
          indicatorScale={1.1}
          fadeInDuration={200}
          useFullLogo={false}
        />
        <span style={{ ...tileTextCss(theme.text.title, metrics), flex: '1 1 0', minWidth: 0, marginLeft: 16 }}>{name}</span>
        <span style={ownTouches}>
          <TileFavorite visible={state.favorite} />
          {trailing}
          {inSelectionRoute && selection.animation && <SelectionRouteButton animation={selection.animation} onToggle={selection.toggle} label={name} />}
        </span>
      </div>
      {!inSelectionRoute && <TileCheckmark animation={selection.animation} size={21} style={checkmarkStyle} />}
    </TileSurface>
  );
});
