import type { Observable } from 'rxjs';
import { ControlBase, Prefs, type Song } from '../../library';
import { stackOf } from '../../platform/crash';
import { LatestSubject } from '../../platform/streams';
import type { PlaybackEnvironment } from '../PlaybackEnvironment';
import type { QueuePool } from '../queue/QueuePool';

/** The song the player has loaded or is about to load, and its id in "song_id". */
export class CurrentSongController extends ControlBase {
  readonly persistence = { songId: Prefs.songId };
  private subject: LatestSubject<Song> | undefined;

  constructor(
    private readonly env: PlaybackEnvironment,
    private readonly pool: QueuePool,
  ) {
    super();
  }

  /** A fresh subject without a song; listeners of the last one see it complete. */
  init(): void {
    this.markInitialized();
    this.subject = new LatestSubject<Song>();
  }

  dispose(): void {
    if (!this.isDisposed) this.subject?.complete();
    this.markDisposed();
  }

  /** The current song; an error when there is none. */
  get song(): Song {
    const song = this.songOrNull;
    if (song === null) throw new Error('There is no current song');
    return song;
  }

  /** The current song or null, read without side effects (a render may read it). */
  get songOrNull(): Song | null {
    return this.subject?.value ?? null;
  }

  /** Replays the latest song to each new listener, later than the call that set it. */
  get songStream(): Observable<Song> {
    return this.liveSubject().stream;
  }

  /** Ids decide the preference write; object identity decides the event. */
  changeSong(song: Song): void {
    const subject = this.liveSubject();
    const latest = subject.value;
    if (latest === undefined || latest.id !== song.id) void this.persistence.songId.set(song.id);
    if (latest !== song) subject.next(song);
  }

  /**
   * The current song's index in the list in use. When the list no longer holds it, its first song becomes current
   * and is loaded (not played) so the shown song and the audio agree, and 0 is returned at once. Changes state:
   * never call it in a render.
   */
  get currentIndex(): number {
    const current = this.song;
    const list = this.pool.current;
    const index = list.indexOfId(current.id);
    if (index >= 0) return index;
    const first = list.at(0);
    if (first !== undefined) {
      this.changeSong(first);
      this.loadWithoutRewind(first);
    }
    return 0;
  }

  /** The current song's index in the list in use as it stands, or -1: no refill, no change, safe in a render. */
  get shownIndex(): number {
    const current = this.songOrNull;
    return current === null ? -1 : this.pool.selected.indexOfId(current.id);
  }

  private loadWithoutRewind(song: Song): void {
    const report = (error: unknown) => void this.env.crash.recordError(error, stackOf(error), 'in currentIndex');
    try {
      this.env.player().setSong(song, { rewindSameSong: false }).catch(report);
    } catch (error) {
      report(error);
    }
  }

  private liveSubject(): LatestSubject<Song> {
    if (this.subject === undefined) throw new Error('CurrentSongController was used before its first init');
    return this.subject;
  }
}
