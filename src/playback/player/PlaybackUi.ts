import type { AppLanguage, ContentKind } from '../../library';

/**
 * What playback needs of the interface, which it may not import. The app registers it at start-up; until then
 * texts are English, toasts go to the log and the full player does not open.
 */
export interface PlaybackUi {
  /** A toast with a text already in its language. */
  showToast(text: string): void;
  /** The device's first locale among the app's languages, English for any other. */
  deviceLanguage(): AppLanguage;
  /** The language of the root navigator's context, when there is one. */
  navigatorLanguage(): AppLanguage | undefined;
  /** The localized title of a content kind's list ("Tracks", "Albums", …) in the device locale. */
  contentsTitle(kind: ContentKind): string;
  /** ARGB: the current theme's darkened primary colour, on which default art is drawn. */
  defaultArtBlendColor(): number;
  /** Starts opening the full player panel. */
  openFullPlayer(): void;
}

const englishTitles: Record<ContentKind, string> = { song: 'Tracks', album: 'Albums', playlist: 'Playlists', artist: 'Artists' };

/** The darkened default primary colour. */
export const defaultBlendColor = 0xff6233e5;

const fallback: PlaybackUi = {
  showToast: (text) => console.info(`Toast: ${text}`),
  deviceLanguage: () => 'en',
  navigatorLanguage: () => undefined,
  contentsTitle: (kind) => englishTitles[kind],
  defaultArtBlendColor: () => defaultBlendColor,
  openFullPlayer: () => {},
};

let registered: Partial<PlaybackUi> = {};

/** Registers what the interface provides; the parts left out keep their fallbacks. Returns the unregister. */
export function registerPlaybackUi(ui: Partial<PlaybackUi>): () => void {
  registered = ui;
  return () => {
    if (registered === ui) registered = {};
  };
}

/** The registered interface, looked up at each call. */
export const playbackUi: PlaybackUi = {
  showToast: (text) => (registered.showToast ?? fallback.showToast)(text),
  deviceLanguage: () => (registered.deviceLanguage ?? fallback.deviceLanguage)(),
  navigatorLanguage: () => (registered.navigatorLanguage ?? fallback.navigatorLanguage)(),
  contentsTitle: (kind) => (registered.contentsTitle ?? fallback.contentsTitle)(kind),
  defaultArtBlendColor: () => (registered.defaultArtBlendColor ?? fallback.defaultArtBlendColor)(),
  openFullPlayer: () => (registered.openFullPlayer ?? fallback.openFullPlayer)(),
};
