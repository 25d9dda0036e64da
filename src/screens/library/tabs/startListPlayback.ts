/*
 * Turns a play or shuffle press on a list into a filled queue and a started player.
 * startListPlayback hands the source to makeQueue, which sets the queue by place and button and
 * may return the song to begin with. Without one, the first song is read from the queue's current
 * pool, so the queue has to be set before that read. Queue, player, route and random source come
 * in through the environment, which defaults to the app's own.
 */
import { homeHandles } from '../../../app';
import type { Album, Artist, Playlist, Song, SongOrigin } from '../../../library';
import { PlayerController, QueueController, QueueType, shuffleOriginSongs, songsOfOrigins } from '../../../playback';

export type ListPlaybackButton = 'play' | 'shuffle';

/** Where a play or shuffle press comes from, with the list as that place shows it. */
export type ListPlaybackSource =
  | { readonly place: 'tracksTab'; readonly list: readonly Song[] }
  | { readonly place: 'albumsTab' | 'playlistsTab' | 'artistsTab'; readonly list: readonly SongOrigin[] }
  | { readonly place: 'albumScreen' | 'playlistScreen'; readonly collection: Album | Playlist; readonly songs: readonly Song[]; readonly selection?: { readonly inSelection: boolean } }
  | { readonly place: 'artistScreen'; readonly artist: Artist; readonly songs: readonly Song[] }
  | { readonly place: 'artistContentScreen'; readonly artist: Artist; readonly kind: 'song'; readonly list: readonly Song[] }
  | { readonly place: 'artistContentScreen'; readonly artist: Artist; readonly kind: 'album'; readonly list: readonly Album[] };

export interface ListPlaybackEnvironment {
  queue: QueueController;
  player: { setSong(song: Song): Promise<void>; play(): Promise<void> };
  openPlayer(): void;
  /**
   * Used only where songs of several origins are shuffled here: the three collection tabs and an
   * artist's album list. Math.random stands in when it is left out.
   */
  random?: () => number;
}

const tabQueueTypes = { albumsTab: QueueType.allAlbums, playlistsTab: QueueType.allPlaylists, artistsTab: QueueType.allArtists } as const;

function appEnvironment(): ListPlaybackEnvironment {
  return {
    queue: QueueController.instance,
    player: PlayerController.instance,
    openPlayer: () => void homeHandles.playerRouteController.open(),
  };
}

/** Makes the queue, returns the screen's own first song where Play takes it from there. */
function makeQueue(source: ListPlaybackSource, button: ListPlaybackButton, queue: QueueController, random: () => number): Song | undefined {
  const shuffled = button === 'shuffle';
  switch (source.place) {
    case 'tracksTab':
      // Shuffle hands over the list as shown and leaves the order to the queue controller, while
      // Play ignores source.list and resets to all songs.
      if (shuffled) queue.setQueue({ type: QueueType.allSongs, shuffleFrom: source.list, shuffled: true, modified: false });
      else queue.resetToAllSongs();
      return undefined;
    case 'albumsTab':
    case 'playlistsTab':
    case 'artistsTab': {
      const type = tabQueueTypes[source.place];
      if (shuffled) {
        // One call gives both orders, and both go to the queue: the plain list as shuffleFrom and
        // the shuffled one as songs.
        const songs = shuffleOriginSongs(source.list, random);
        queue.setQueue({ type, shuffleFrom: songs.songs, songs: songs.shuffledSongs, shuffled: true, modified: false });
      } else {
        queue.setQueue({ type, songs: songsOfOrigins(source.list), shuffled: false, modified: false });
      }
      return undefined;
    }
    case 'albumScreen':
    case 'playlistScreen':
      queue.setOriginQueue(source.collection, source.songs, { shuffled });
      // With songs [a, b] Play returns a. Shuffle and an empty list both give undefined, which
      // sends the caller to the queue's pool.
      return shuffled ? undefined : source.songs[0];
    case 'artistScreen':
      queue.setOriginQueue(source.artist, source.songs, { shuffled });
      return shuffled ? undefined : source.songs[0];
    case 'artistContentScreen':
      if (source.kind === 'song') {
        queue.setOriginQueue(source.artist, source.list, { shuffled });
      } else if (shuffled) {
        const songs = shuffleOriginSongs(source.list, random);
        queue.setOriginQueue(source.artist, songs.songs, { shuffled: true, shuffledSongs: songs.shuffledSongs });
      } else {
        queue.setOriginQueue(source.artist, songsOfOrigins(source.list));
      }
      // Play takes its first song from the queue here too, unlike on the artist screen.
      return undefined;
  }
}

/**
 * A play or shuffle press: the queue by place and button, then the first song set and played without
 * waiting (the player orders the two), and the full player opened, except on an album or playlist screen
 * with an open selection.
 */
export function startListPlayback(source: ListPlaybackSource, button: ListPlaybackButton, env: ListPlaybackEnvironment = appEnvironment()): void {
  const own = makeQueue(source, button, env.queue, env.random ?? Math.random);
  // An empty pool gives undefined; nothing is played or opened then, although the queue has
  // already been set.
  const first = own ?? env.queue.pool.current.at(0);
  if (first === undefined) return;
  void env.player.setSong(first);
  void env.player.play();
  // A missing selection counts as not open, so the player still opens.
  const keepClosed = (source.place === 'albumScreen' || source.place === 'playlistScreen') && source.selection?.inSelection === true;
  if (!keepClosed) env.openPlayer();
}
