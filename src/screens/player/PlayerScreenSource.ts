/*
 * Joins the song library, the play queue and the playback controller into one object, so the
 * screens depend on an interface that tests can fill with a fake. Library and queue are looked up
 * on every call, while the seek bar source and the playing state are taken once, when the object
 * is made. Stream subscriptions are turned into plain functions that end them, which the caller
 * has to keep and call.
 */
import type { PlaybackModes } from '../../kit';
import { contentRepository, type Song } from '../../library';
import { PlayerController } from '../../playback';
import type { PlayPauseSource } from './PlayPauseButton';
import { playerSeekSource, type SeekBarSource } from './SeekBarState';

/** What the player screens read of the library and the player, and drive; milliseconds throughout. */
export interface PlayerScreenSource extends PlayPauseSource {
  readonly seekBar: SeekBarSource;
  /** the loop and shuffle switches */
  readonly modes: PlaybackModes;
  hasLibrarySongs(): boolean;
  /** Hears every change of the library. */
  subscribeLibrary(listener: () => void): () => void;
  /** None while the library holds no songs. */
  currentSong(): Song | null;
  subscribeSong(listener: (song: Song) => void): () => void;
  position(): number;
  subscribePosition(listener: (position: number) => void): () => void;
  /** 0 when unknown. */
  songDuration(): number;
  playNext(): Promise<void>;
  playPrevious(): Promise<void>;
}

/** The player screens on the page's library and player. */
export function appPlayerScreenSource(player: PlayerController = PlayerController.instance): PlayerScreenSource {
  const seekBar = playerSeekSource(player);
  // A function rather than a value, so each call asks the services for the queue they hold at that
  // moment.
  const current = () => player.services.queue().currentSong;
  const queue = () => player.services.queue();
  return {
    seekBar,
    modes: {
      loop: {
        isLoopOne: () => player.isLoopOne,
        // Listeners hear a yes or no: true for the mode 'one', false for any other.
        onLoopOneChange: (listener) => player.loopMode.subscribe((mode) => listener(mode === 'one')),
        switchLoopMode: () => void player.switchLoopMode(),
      },
      shuffle: {
        isShuffled: () => queue().pool.shuffled,
        onQueueChange: (listener) => {
          // The wrapper drops the emitted value, as the listener takes no argument and reads the
          // state itself.
          const subscription = queue().queueChanges.subscribe(() => listener());
          return () => subscription.unsubscribe();
        },
        setShuffled: (shuffled) => queue().setQueue({ shuffled }),
      },
    },
    playing: player.playing,
    play: () => player.play(),
    pause: () => player.pause(),
    hasLibrarySongs: () => !contentRepository().noSongs,
    subscribeLibrary: (listener) => {
      const subscription = contentRepository().changes.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
    // The library is asked first, so a song still in the queue is not reported once the library is
    // empty.
    currentSong: () => (contentRepository().noSongs ? null : current().songOrNull),
    subscribeSong: (listener) => {
      const subscription = current().songStream.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    position: seekBar.position,
    subscribePosition: seekBar.subscribePosition,
    songDuration: seekBar.songDuration,
    playNext: () => player.playNext(),
    playPrevious: () => player.playPrevious(),
  };
}
