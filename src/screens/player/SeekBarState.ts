import { PlayerController } from '../../playback';
import { ChangeNotifier } from '../../toolkit';

/** What the seek bar reads of the player and drives; milliseconds throughout. */
export interface SeekBarSource {
  position(): number;
  subscribePosition(listener: (position: number) => void): () => void;
  /** The current song's length; 0 when unknown or when there is no song. */
  songDuration(): number;
  /** Hears each new current song with its length. */
  subscribeSong(listener: (duration: number) => void): () => void;
  seek(position: number): Promise<void>;
}

/** The seek bar on the page's player. */
export function playerSeekSource(player: PlayerController = PlayerController.instance): SeekBarSource {
  return {
    position: () => player.position.value,
    subscribePosition: player.position.subscribe,
    songDuration: () => {
      try {
        return player.currentSongDuration;
      } catch {
        return 0;
      }
    },
    subscribeSong: (listener) => {
      const subscription = player.services.queue().currentSong.songStream.subscribe((song) => listener(song.duration));
      return () => subscription.unsubscribe();
    },
    seek: (position) => player.seek(position),
  };
}

/**
 * The seek bar's state: it follows the player's position until a drag starts, shows the dragged value until
 * the seek on release has finished, and drops the drag when the song changes. A drag dropped that way stays
 * dropped: its later updates and its release seek nothing, since they belong to the song before.
 */
export class SeekBarState extends ChangeNotifier {
  duration = 0;
  fraction = 0;
  dragValue = 0;
  isDragging = false;
  private generation = 0;
  private dragGeneration = -1;
  private attached = false;
  private releases: (() => void)[] = [];

  constructor(private readonly source: SeekBarSource) {
    super();
    this.duration = source.songDuration();
    this.fraction = this.positionFraction(source.position());
  }

  /** Follows the player from now on (subscriptions are made here, never while rendering); returns the release. */
  attach(): () => void {
    this.detach();
    this.attached = true;
    this.duration = this.source.songDuration();
    this.fraction = this.positionFraction(this.source.position());
    this.releases = [
      this.source.subscribePosition((position) => {
        if (this.isDragging) return;
        this.fraction = this.positionFraction(position);
        this.notifyListeners();
      }),
      this.source.subscribeSong((duration) => {
        this.generation += 1;
        this.isDragging = false;
        this.dragValue = 0;
        this.duration = duration;
        this.fraction = this.positionFraction(this.source.position());
        this.notifyListeners();
      }),
    ];
    return () => this.detach();
  }

  private detach(): void {
    this.attached = false;
    for (const release of this.releases.splice(0)) release();
  }

  /** A song of unknown length counts as 1 ms: position 0 is the start, anything later the end. */
  positionFraction(position: number): number {
    const duration = Math.floor(this.duration) >= 1 ? Math.floor(this.duration) : 1;
    const fraction = Math.floor(position) / duration;
    return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  }

  get displayedValue(): number {
    return this.isDragging ? this.dragValue : this.fraction;
  }

  /** Whether the drag in hand is still the live one (no song change since it started). */
  get dragIsLive(): boolean {
    return this.isDragging && this.dragGeneration === this.generation;
  }

  onDragStart(value: number): void {
    this.dragGeneration = this.generation;
    this.isDragging = true;
    this.dragValue = value;
    this.notifyListeners();
  }

  /** Whether the update was taken (a dropped drag's are not). */
  onDragUpdate(value: number): boolean {
    if (!this.dragIsLive) return false;
    this.dragValue = value;
    this.notifyListeners();
    return true;
  }

  /** The release: seeks there, then follows the player again from that value. Nothing for a dropped drag; false when nothing was sought. */
  async seekTo(value: number): Promise<boolean> {
    if (!this.dragIsLive) return false;
    const generation = this.generation;
    this.dragValue = value;
    this.notifyListeners();
    let sought = true;
    try {
      await this.source.seek(this.duration * value);
    } catch {
      // The player reports its own failures; the bar must not stay stuck on the released value.
      sought = false;
    }
    // A song change while seeking has already put the bar on the new song.
    if (!this.attached || generation !== this.generation) return sought;
    this.isDragging = false;
    this.fraction = sought ? value : this.positionFraction(this.source.position());
    this.notifyListeners();
    return sought;
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }
}
