/*
 * Joins an artist's state object, a selection controller and a list view into one screen. The
 * state supplies the artist, the kind and the current list, and the kind picks the content type
 * that sets up the selection, the header and the tiles alike. One selection controller is shared
 * by the bar and the tiles. Shuffle and play go to `startListPlayback`, while a tap on a song
 * makes the state build its origin queue. Inside a selection route the header has no playback
 * buttons and the tiles stay unmarked.
 */
import { useMemo, type ReactNode } from 'react';
import { ContentRouterScope } from '../../../app/routing/ContentRouterDelegate';
import type { ArtistContentArguments } from '../../../app/routing/RouteArguments';
import { AppBackButton, AppBarTitleText, AppIconButton, Icons, SelectionAppBar, useKitLanguage, useKitTheme } from '../../../kit';
import { appLibrary, ContentType, localizedArtistName, type Album, type Content, type Library, type Song } from '../../../library';
import { colorToCss } from '../../../toolkit';
import { ContentListView } from '../lists/ContentListView';
import { SelectAllAction } from '../selection/actions/SelectAllAction';
import { playerRouteIsOpen } from '../selection/closePredicates';
import { SelectionCountText } from '../selection/SelectionCountText';
import { SelectionEntry } from '../selection/SelectionEntry';
import { useSelectionHost } from '../selection/useSelectionHost';
import { ContentListHeader } from '../sort/ContentListHeader';
import { startListPlayback, type ListPlaybackButton } from '../tabs/startListPlayback';
import { ContentTile } from '../tiles/ContentTile';
import type { ArtistLibrary } from './ArtistScreenState';
import type { ArtistContentScreenState } from './ArtistContentScreenState';
import { useArtistContentScreenState } from './useArtistScreenState';

/**
 * Used both as the bar's height and as the top of the list, so the two meet without a gap or an
 * overlap.
 */
const appBarHeight = 56;

/**
 * `library` and `sortLibrary` are independent: the first supplies the contents shown, the second
 * the repository given to the header. Passing only one leaves the other on the app's library.
 */
export interface ArtistContentScreenProps {
  arguments: ArtistContentArguments;
  /** The library the screen reads (the app's by default). */
  library?: () => ArtistLibrary;
  /** Whose sorting the list header changes (the app's by default). */
  sortLibrary?: Library;
  /** The bar's actions while selecting (default: select all of the list). */
  selectionActions?: (state: ArtistContentScreenState) => readonly ReactNode[];
}

/**
 * All of an artist's songs or albums: a bar with the name (the count while selecting), the list header
 * with the sort controls, shuffle and play, and the list. It follows the library and stays open when empty.
 */
export function ArtistContentScreen({ arguments: args, library, sortLibrary, selectionActions }: ArtistContentScreenProps) {
  const theme = useKitTheme();
  const language = useKitLanguage();
  const state = useArtistContentScreenState(args, library);
  // Read from the state's kind and not from the first item, so an empty list still has a content
  // type.
  const contentType = state.contents.kind === 'song' ? ContentType.song : ContentType.album;
  const selection = useSelectionHost({ contentType, closeButton: true, showCounter: true, closePredicate: playerRouteIsOpen }, contentType);
  // The screen may also stand outside a content router; having no scope and having a scope without
  // selection arguments both count as outside the selection route.
  const insideSelectionRoute = ContentRouterScope.useMaybe()?.selectionArguments !== undefined;
  const repository = (sortLibrary ?? appLibrary()).repository;
  const name = localizedArtistName(state.artist.artist, language);
  const items = state.contents.list as readonly Content[];
  // Makes the press handler for one button. The contents are read at the press and not at render,
  // so playback gets the list the state holds at that moment.
  const play = (button: ListPlaybackButton) => () => {
    // Kept in a constant so that the test of `kind` below narrows the type of `list` in each
    // branch.
    const contents = state.contents;
    startListPlayback(
      contents.kind === 'song' ? { place: 'artistContentScreen', artist: state.artist, kind: 'song', list: contents.list } : { place: 'artistContentScreen', artist: state.artist, kind: 'album', list: contents.list },
      button,
    );
  };
  // Only the second branch passes `extra`, so shuffle and play are absent inside the selection
  // route.
  const header = insideSelectionRoute ? (
    <ContentListHeader repository={repository} contentType={contentType} count={state.count} countOnly />
  ) : (
    <ContentListHeader
      repository={repository}
      contentType={contentType}
      count={state.count}
      extra={
        <span style={{ display: 'inline-flex', paddingBottom: 1 }} data-list-header-actions="">
          <AppIconButton icon={Icons.shuffle} size={28} iconSize={20} onPressed={play('shuffle')} />
          <AppIconButton icon={Icons.playArrow} size={28} iconSize={20} onPressed={play('play')} />
        </span>
      }
    />
  );
  // Only song tiles receive this handler. It captures the state and not the list, so a changed
  // list needs no new function, and the memo keeps the same one until the state or the kind
  // changes.
  const onSongTap = useMemo(() => (state.contents.kind === 'song' ? () => state.makeOriginQueue() : undefined), [state, state.contents.kind]);
  return (
    <div style={{ position: 'absolute', inset: 0, background: colorToCss(theme.colors.background) }} data-artist-content-screen={contentType.name}>
      <div style={{ position: 'absolute', left: 0, top: 0, right: 0, height: appBarHeight, paddingLeft: 2, paddingRight: 2 }}>
        <SelectionAppBar
          selection={selection}
          leading={<AppBackButton />}
          titleSpacing={8}
          title={<AppBarTitleText text={name} />}
          selectionTitle={<SelectionCountText controller={selection} />}
          selectionActions={
            selectionActions?.(state) ?? [
              <SelectAllAction<Content> key="selectAll" controller={selection} entryOf={(item, index) => SelectionEntry.fromContent(item, index)} contents={() => state.contents.list} />,
            ]
          }
        />
      </div>
      <div style={{ position: 'absolute', left: 0, top: appBarHeight, right: 0, bottom: 0 }}>
        <ContentListView<Content>
          contentType={contentType}
          items={items}
          header={header}
          style={{ height: '100%' }}
          itemKey={(item) => item.id}
          renderItem={(item, index) => {
            // The entry is built from the item and its index, the same pair the default select-all
            // action uses, so a tile selected there is found again here. Inside the selection
            // route the lookup is skipped and the tile is never marked.
            const selected = !insideSelectionRoute && selection.has(SelectionEntry.fromContent(item, index));
            const common = { index, selected, selectionController: selection, selectOnLongPress: true, toggleOnTap: true, actOnTap: true } as const;
            // `items` was widened to plain content above, so the kind tells which type to cast
            // back to. The casts hold because a list contains one kind only.
            return state.contents.kind === 'song' ? (
              <ContentTile {...common} contentType={ContentType.song} content={item as Song} onTap={onSongTap} variant="albumArt" clickBehavior="play" />
            ) : (
              <ContentTile {...common} contentType={ContentType.album} content={item as Album} />
            );
          }}
        />
      </div>
    </div>
  );
}
