import { useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useL10n } from '../../../app';
import { AnimatedToggleIconButton, Icons, manropeWeight } from '../../../kit';
import { AppScrollbarForContent } from '../../../kit/AppScrollbarForContent';
import { appLibrary, ContentType, Playlist, type Album, type Artist, type Content, type Library, type Song, type SongOrigin } from '../../../library';
import { QueueController } from '../../../playback';
import { ContentListView } from '../lists/ContentListView';
import { ContentListHeader } from '../sort/ContentListHeader';
import { ContentTile } from '../tiles/ContentTile';
import { NewPlaylistButton } from './NewPlaylistButton';
import { startListPlayback, type ListPlaybackButton, type ListPlaybackSource } from './startListPlayback';

export interface ContentTabProps {
  contentType: ContentType;
  library?: Library;
}

const labelFeatures = new Set(['title', 'name']);

/** The library's list of one kind, with its version, so the tab re-renders on every change and favourites switch. */
function useContent(library: Library): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (listener) => {
      const changed = () => {
        version.current += 1;
        listener();
      };
      const subscription = library.repository.changes.subscribe(changed);
      library.favorites.onlyFavorites.addListener(changed);
      return () => {
        subscription.unsubscribe();
        library.favorites.onlyFavorites.removeListener(changed);
      };
    },
    () => version.current,
  );
}

function sourceOf(type: ContentType, items: readonly Content[]): ListPlaybackSource {
  switch (type.name) {
    case 'song':
      return { place: 'tracksTab', list: items as readonly Song[] };
    case 'album':
      return { place: 'albumsTab', list: items as readonly SongOrigin[] };
    case 'playlist':
      return { place: 'playlistsTab', list: items as readonly SongOrigin[] };
    default:
      return { place: 'artistsTab', list: items as readonly SongOrigin[] };
  }
}

function tileOf(type: ContentType, item: Content, index: number, onTap: (() => void) | undefined): ReactNode {
  switch (type.name) {
    case 'song':
      return <ContentTile contentType={ContentType.song} content={item as Song} index={index} onTap={onTap} actOnTap variant="albumArt" clickBehavior="play" />;
    case 'album':
      return <ContentTile contentType={ContentType.album} content={item as Album} index={index} actOnTap />;
    case 'playlist':
      return <ContentTile contentType={ContentType.playlist} content={item as Playlist} index={index} actOnTap />;
    default:
      return <ContentTile contentType={ContentType.artist} content={item as Artist} index={index} actOnTap />;
  }
}

const emptyText: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: manropeWeight(700), color: 'var(--app-on-background)' };

/**
 * One home tab: the list of its kind with the sort header, the shuffle and play buttons and, for
 * playlists, "New playlist"; letter labels on the scroll bar while sorted by title or name.
 */
export function ContentTab({ contentType, library = appLibrary() }: ContentTabProps) {
  const l10n = useL10n();
  useContent(library);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const repository = library.repository;
  const favoritesOnly = library.favorites.onlyFavorites.value;
  if (repository.state === undefined) return null;
  const items = repository.getContent(contentType, { favoritesOnly }) as readonly Content[];
  if (favoritesOnly && items.length === 0) return <div style={emptyText}>{l10n.nothingHere}</div>;
  const allPlaylistsEmpty = items.length > 0 && items.every((item) => item instanceof Playlist && item.songIds.length === 0);
  const showLabels = labelFeatures.has(repository.sortOf(contentType).feature.name);
  const play = (button: ListPlaybackButton) => (allPlaylistsEmpty ? null : () => startListPlayback(sourceOf(contentType, items), button));
  const buttons =
    items.length === 0 ? (
      <span style={{ display: 'inline-block', width: 56, height: 28 }} />
    ) : (
      <span style={{ display: 'inline-flex' }}>
        <AnimatedToggleIconButton icon={Icons.shuffle} size={28} iconSize={20} onPressed={play('shuffle')} />
        <AnimatedToggleIconButton icon={Icons.playArrow} size={28} iconSize={20} onPressed={play('play')} />
      </span>
    );
  const header = (
    <div>
      <ContentListHeader repository={repository} contentType={contentType} count={items.length} extra={<span style={{ paddingBottom: 1 }}>{buttons}</span>} />
      {contentType === ContentType.playlist ? <NewPlaylistButton library={library} enabled /> : null}
    </div>
  );
  // In the tracks tab a tap plays the song within all songs, also while favourites only is on.
  const onSongTap = contentType === ContentType.song ? () => QueueController.instance.resetToAllSongs() : undefined;
  return (
    <AppScrollbarForContent contents={items} scrollRef={scrollRef} showLabels={showLabels}>
      <ContentListView<Content>
        contentType={contentType}
        items={items}
        header={header}
        scrollElementRef={scrollRef}
        style={{ height: '100%' }}
        itemKey={(item) => item.id}
        renderItem={(item, index) => tileOf(contentType, item, index, onSongTap)}
      />
    </AppScrollbarForContent>
  );
}
