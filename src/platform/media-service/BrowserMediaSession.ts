/*
 * Connects a media service handler to the browser's Media Session in both directions. Outward,
 * subscriptions to the handler's item, running flag and playback state write metadata, playback
 * state and position to the session; while the service is not running the session shows nothing.
 * Inward, session actions and media keys become handler calls, whose rejections go to `report`.
 * Session writes pass through one guard, so a browser that refuses one does not stop the rest.
 * Disposing undoes the subscriptions, the key listener and the actions.
 */
import { defaultArtwork } from './defaultArtwork';
import type { MediaItem } from './MediaItem';
import { currentPositionOf, type MediaPlaybackState } from './MediaPlaybackState';
import type { MediaButton, MediaServiceHandler } from './MediaServiceHandler';

/** What is used of `navigator.mediaSession`. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  /**
   * Optional, since a browser may lack it; positions are then skipped.
   */
  setPositionState?(state?: MediaPositionState): void;
}

export interface BrowserMediaSessionOptions {
  session: MediaSessionLike;
  /** Makes the session's metadata; `new MediaMetadata` by default. */
  createMetadata?: (init: MediaMetadataInit) => MediaMetadata;
  /** The loaded source's length in milliseconds, as the player knows it. */
  playerDuration?: () => number | null;
  /** Where media keys that reach the page arrive; the window by default. */
  keyTarget?: EventTarget | null;
  /**
   * Gives the image address for an ARGB colour; undefined leaves the item without artwork.
   */
  artwork?: (argb: number) => string | undefined;
  /**
   * Milliseconds on the same clock as the playback state's `updateTime`, as the current position
   * is worked out from both.
   */
  now?: () => number;
  /** Where the failures of session calls and of requests go. */
  report?: (error: unknown, context: string) => void;
}

/**
 * Setting and clearing both walk this list. An action added here also needs a case in `request`,
 * where the default does nothing.
 */
const actions: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'seekto',
  'seekforward',
  'seekbackward',
  'previoustrack',
  'nexttrack',
];

const mediaKeys: Readonly<Record<string, MediaButton>> = {
  MediaPlayPause: 'media',
  MediaTrackNext: 'next',
  MediaTrackPrevious: 'previous',
};

/**
 * The page's side of the service: the Media Session shows the handler's item and state, and its actions and
 * the media keys become the handler's requests.
 */
export class BrowserMediaSession {
  private readonly session: MediaSessionLike;
  private readonly createMetadata: (init: MediaMetadataInit) => MediaMetadata;
  private readonly playerDuration: () => number | null;
  private readonly keyTarget: EventTarget | null;
  private readonly artwork: (argb: number) => string | undefined;
  private readonly now: () => number;
  private readonly report: (error: unknown, context: string) => void;
  private readonly releases: (() => void)[] = [];
  /**
   * Whether the last applied state was playing in a running service; a change from false to true
   * marks a start.
   */
  private wasPlaying = false;

  constructor(
    private readonly handler: MediaServiceHandler,
    options: BrowserMediaSessionOptions,
  ) {
    this.session = options.session;
    // Wrapped so that `MediaMetadata` is looked up only when an item is shown, inside the guard,
    // and a browser without it can still construct this class.
    this.createMetadata = options.createMetadata ?? ((init) => new MediaMetadata(init));
    this.playerDuration = options.playerDuration ?? (() => null);
    // An explicit null turns media keys off, while leaving the option out picks the window, or
    // null where there is none.
    this.keyTarget = options.keyTarget === undefined ? (globalThis.window ?? null) : options.keyTarget;
    this.artwork = options.artwork ?? ((argb) => defaultArtwork(argb));
    this.now = options.now ?? Date.now;
    this.report = options.report ?? ((error, context) => console.error(`Media session: ${context}`, error));

    for (const action of actions) this.setAction(action);
    this.releases.push(
      handler.mediaItem.subscribe(() => this.applyMetadata()),
      handler.running.subscribe(() => this.applyAll()),
      handler.playbackState.subscribe((state) => this.applyState(state)),
    );
    if (this.keyTarget !== null) {
      // Kept in a constant because removal needs the very same function.
      const onKey = (event: Event) => this.onKey(event as KeyboardEvent);
      this.keyTarget.addEventListener('keydown', onKey);
      this.releases.push(() => this.keyTarget?.removeEventListener('keydown', onKey));
    }
  }

  dispose(): void {
    // `splice(0)` empties the list while handing it over, so a second `dispose` releases nothing
    // twice.
    for (const release of this.releases.splice(0)) release();
    for (const action of actions) this.guard(`clearing ${action}`, () => this.session.setActionHandler(action, null));
  }

  private setAction(action: MediaSessionAction): void {
    // A browser that lacks one action throws for it alone; the others still go in.
    this.guard(`setting ${action}`, () =>
      this.session.setActionHandler(action, (details) => {
        this.request(action, details).catch((error: unknown) => this.report(error, action));
      }),
    );
  }

  private request(action: MediaSessionAction, details: MediaSessionActionDetails): Promise<void> {
    const handler = this.handler;
    switch (action) {
      case 'play':
        return handler.play();
      case 'pause':
        return handler.pause();
      case 'stop':
        return handler.stop();
      case 'seekto': {
        const seconds = details.seekTime;
        // Rejects instead of throwing, so the bad time reaches `report` by the same `catch` as a
        // failed request.
        if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return Promise.reject(new RangeError(`seekto without a time: ${String(seconds)}`));
        // The session speaks seconds and the handler milliseconds: 4.25 becomes 4250, and a
        // negative time becomes 0.
        return handler.seek(Math.max(0, Math.round(seconds * 1000)));
      }
      case 'seekforward':
        return handler.fastForward();
      case 'seekbackward':
        return handler.rewind();
      case 'previoustrack':
        return handler.skipToPrevious();
      case 'nexttrack':
        return handler.skipToNext();
      default:
        return Promise.resolve();
    }
  }

  private onKey(event: KeyboardEvent): void {
    const button = mediaKeys[event.key];
    if (button === undefined) return;
    // Reached only for the mapped media keys, so other keys keep their normal effect on the page.
    event.preventDefault();
    this.handler.click(button).catch((error: unknown) => this.report(error, `media key ${event.key}`));
  }

  private applyAll(): void {
    this.applyMetadata();
    this.applyState(this.handler.playbackState.value);
  }

  private applyMetadata(): void {
    // An item published before the service runs is held back here and shown by `applyAll` once
    // `running` changes.
    const item = this.handler.running.value ? this.handler.mediaItem.value : null;
    this.guard('setting the metadata', () => {
      this.session.metadata = item === null ? null : this.createMetadata(this.metadataOf(item));
    });
  }

  private metadataOf(item: MediaItem): MediaMetadataInit {
    // Compared with undefined because 0 is a valid colour number and still gets art.
    const art = item.defaultArtBlendColor === undefined ? undefined : this.artwork(item.defaultArtBlendColor);
    return {
      title: item.title,
      artist: item.artist ?? '',
      album: item.album ?? '',
      artwork: art === undefined ? [] : [{ src: art, sizes: '512x512', type: 'image/png' }],
    };
  }

  private applyState(state: MediaPlaybackState): void {
    const running = this.handler.running.value;
    // Chromium drops the metadata when a new source starts, so it goes in again at each start.
    if (running && state.playing && !this.wasPlaying) this.applyMetadata();
    // Includes `running`, so stopping resets it, and a service that starts while the state already
    // says playing counts as a new start.
    this.wasPlaying = running && state.playing;
    this.guard('setting the playback state', () => {
      this.session.playbackState = !running ? 'none' : state.playing ? 'playing' : 'paused';
    });
    if (running) this.applyPosition(state);
  }

  private applyPosition(state: MediaPlaybackState): void {
    // Detached from the session for the check, hence the `call` below: a browser method needs its
    // session as `this`.
    const setPositionState = this.session.setPositionState;
    if (setPositionState === undefined) return;
    const duration = this.durationMs();
    // Chromium throws for a missing or zero length and for a rate of 0.
    if (duration === undefined || !(state.speed > 0) || !Number.isFinite(state.speed)) return;
    // The upper bound is applied last, so the result stays within the length the browser checks
    // against: 500000 with a length of 200000 gives 200000.
    const position = Math.min(Math.max(0, currentPositionOf(state, this.now())), duration);
    this.guard('setting the position', () =>
      setPositionState.call(this.session, { duration: duration / 1000, position: position / 1000, playbackRate: state.speed }),
    );
  }

  private durationMs(): number | undefined {
    const player = this.playerDuration();
    // Null, infinite and zero lengths from the player fall through to the item's own duration.
    if (player !== null && Number.isFinite(player) && player > 0) return player;
    const item = this.handler.mediaItem.value?.duration;
    return item !== undefined && item > 0 ? item : undefined;
  }

  /**
   * Catches only what is thrown synchronously, which is why requests, being promises, have their
   * own `catch`. Without it, one refused call would break out of the constructor or a subscription
   * callback.
   */
  private guard(context: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      this.report(error, context);
    }
  }
}
