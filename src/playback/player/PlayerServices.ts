import { ContentType, contentRepository, type ContentRepository, type Song } from '../../library';
import { HtmlAudioPlayer, type AudioPlayer } from '../../platform/audio';
import { crashReporter, type CrashReporter } from '../../platform/crash';
import { appMediaService, type MediaService } from '../../platform/media-service';
import { QueueController } from '../queue/QueueController';
import { playbackUi, type PlaybackUi } from './PlaybackUi';

/** What the player reads of the library. */
export type PlayerLibrary = Pick<ContentRepository, 'state' | 'getContent' | 'getContentById' | 'findAlbum' | 'refetch' | 'changes'>;

/** Everything the player and its media-session handler run on; the page wires the real ones, tests pass fakes. */
export interface PlayerServices {
  createAudioPlayer(): AudioPlayer;
  queue(): QueueController;
  library(): PlayerLibrary;
  mediaService(): MediaService;
  ui: PlaybackUi;
  crash: CrashReporter;
  log(line: string): void;
  now(): number;
  /** The library's song search, for play requests from a search. */
  searchSongs(query: string): readonly Song[];
  /** Where the device's language changes are heard; none in tests. */
  languageTarget?: EventTarget | undefined;
}

let playerDuration: (() => number | null) | undefined;

/** The page's services. The media service reads the length of whichever player is current. */
export function appPlayerServices(currentDuration: () => number | null): PlayerServices {
  playerDuration = currentDuration;
  return {
    createAudioPlayer: () => new HtmlAudioPlayer(),
    queue: () => QueueController.instance,
    library: () => contentRepository(),
    mediaService: () => appMediaService({ playerDuration: () => playerDuration?.() ?? null }),
    ui: playbackUi,
    crash: crashReporter,
    log: (line) => console.debug(line),
    now: Date.now,
    searchSongs: (query) => contentRepository().search(query, ContentType.song, playbackUi.deviceLanguage()),
    languageTarget: typeof window === 'undefined' ? undefined : window,
  };
}
