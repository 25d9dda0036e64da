import { memo, type ReactNode } from 'react';
import type { ContentType} from '../../../library';
import { Album, Artist, Playlist, Song } from '../../../library';
import type { SongTileClickBehavior } from '../../../playback';
import type { Argb } from '../../../toolkit';
import type { SelectionController } from '../selection/SelectionController';
import { ArtistTile } from './ArtistTile';
import { CollectionTile } from './CollectionTile';
import { SongTile, type SongTileVariant } from './SongTile';

/** The settings a list gives every row, whatever the kind. */
export interface ContentTileSettings {
  trailing?: ReactNode;
  /** Replaces the computed current-item look when given. */
  current?: boolean | undefined;
  onTap?: (() => void) | undefined;
  /** A tap also runs the tile's own action (play the song, open the item) after `onTap`. */
  actOnTap?: boolean;
  /** Default 10 for songs, 16 for the rest. */
  horizontalPadding?: number | undefined;
  /** Songs and artists only. */
  backgroundColor?: Argb | undefined;
  /** Songs only. */
  variant?: SongTileVariant;
  /** Songs only. */
  clickBehavior?: SongTileClickBehavior;
  index?: number;
  selected?: boolean;
  selectOnLongPress?: boolean;
  toggleOnTap?: boolean;
  /** Without one the tile takes part in no selection, whatever the four settings above say. */
  selectionController?: SelectionController | undefined;
}

export type ContentTileProps = ContentTileSettings &
  (
    | { contentType: ContentType<'song'>; content: Song }
    | { contentType: ContentType<'album'>; content: Album }
    | { contentType: ContentType<'playlist'>; content: Playlist }
    | { contentType: ContentType<'artist'>; content: Artist }
  );

const classes = { song: Song, album: Album, playlist: Playlist, artist: Artist } as const;

/**
 * The one tile of every library list: builds the tile of the kind, fills the padding the list leaves open,
 * and hands the selection settings on only together with a controller.
 */
export const ContentTile = memo(function ContentTile(props: ContentTileProps) {
  const { contentType, content, trailing, current, onTap, actOnTap = false, horizontalPadding, selectionController } = props;
  const kind = classes[contentType.name];
  if (!(content instanceof kind)) throw new TypeError(`A ${contentType.name} tile was given ${String(content)}`);
  const common = { trailing, current, onTap, actOnTap };
  const selection =
    selectionController === undefined
      ? {}
      : { index: props.index ?? 0, selected: props.selected ?? false, selectOnLongPress: props.selectOnLongPress ?? false, toggleOnTap: props.toggleOnTap ?? false, selectionController };
  switch (props.contentType.name) {
    case 'song':
      return (
        <SongTile
          {...selection}
          {...common}
          content={props.content as Song}
          showFavorite
          variant={props.variant ?? 'albumArt'}
          clickBehavior={props.clickBehavior ?? 'play'}
          horizontalPadding={horizontalPadding ?? 10}
          backgroundColor={props.backgroundColor}
        />
      );
    case 'album':
      return <CollectionTile<Album> {...selection} {...common} content={props.content as Album} horizontalPadding={horizontalPadding ?? 16} />;
    case 'playlist':
      return <CollectionTile<Playlist> {...selection} {...common} content={props.content as Playlist} horizontalPadding={horizontalPadding ?? 16} />;
    case 'artist':
      return <ArtistTile {...selection} {...common} content={props.content as Artist} horizontalPadding={horizontalPadding ?? 16} backgroundColor={props.backgroundColor} />;
  }
});
