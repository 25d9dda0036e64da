import { appJsonFileEnvironment, contentRepository, type ContentRepository, type JsonFileEnvironment, type Song } from '../library';
import { crashReporter, type CrashReporter } from '../platform/crash';

/** What the queue and the current song ask of the player; the player registers itself at start-up. */
export interface QueuePlayer {
  /** The intent to play, read at once. */
  readonly playing: boolean;
  pause(): Promise<void>;
  /** Makes the song current and loads it; without a song, the library's first. */
  setSong(song?: Song, options?: { rewindSameSong?: boolean }): Promise<void>;
}

/** The library as the queue reads it: its song list and its records by id. */
export type QueueLibrary = Pick<ContentRepository, 'state' | 'getContentById'>;

/** Everything the queue and the current song run on; the app wires the real ones, tests pass fakes. */
export interface PlaybackEnvironment {
  library(): QueueLibrary;
  player(): QueuePlayer;
  files: JsonFileEnvironment;
  crash: CrashReporter;
  /** Uniform in [0, 1), as Math.random. */
  random(): number;
  /** The debug log. */
  log(line: string): void;
}

let registeredPlayer: (() => QueuePlayer) | undefined;

/** The player tells the queue where it is; returns the uninstall function. */
export function installQueuePlayer(provide: () => QueuePlayer): () => void {
  registeredPlayer = provide;
  return () => {
    if (registeredPlayer === provide) registeredPlayer = undefined;
  };
}

/** The page's environment: the shared library, the registered player, the app's files and crash reports. */
export const appPlaybackEnvironment: PlaybackEnvironment = {
  library: () => contentRepository(),
  player: () => {
    if (registeredPlayer === undefined) throw new Error('The queue reached for the player before the player was installed');
    return registeredPlayer();
  },
  files: appJsonFileEnvironment,
  crash: crashReporter,
  random: Math.random,
  log: (line) => console.debug(line),
};
