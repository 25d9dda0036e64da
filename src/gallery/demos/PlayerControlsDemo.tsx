/*
 * Drives the seek bar and both play/pause buttons from a small in-memory player without sound.
 * `DemoPlayer` is the source all three controls share, and it reports changes through its
 * replaying values and its song listeners. The page keeps one player for its lifetime, exposes it
 * as `window.demoPlayer` and stops its timer on unmount.
 */
import { useEffect, useState } from 'react';
import { ReplayingValue } from '../../platform/audio/ReplayingValue';
import { PlayPauseButton, type PlayPauseSource } from '../../screens/player/PlayPauseButton';
import { SeekBar } from '../../screens/player/SeekBar';
import type { SeekBarSource } from '../../screens/player/SeekBarState';

/** A player of songs that only count time: it plays in real time, seeks at once and changes song on a button. */
class DemoPlayer implements PlayPauseSource, SeekBarSource {
  readonly playing = new ReplayingValue(false);
  private readonly positionValue = new ReplayingValue(0);
  /**
   * Called only when the song changes, not on subscribing, so a new listener has to read
   * `songDuration` for the current one.
   */
  private readonly songListeners = new Set<(duration: number) => void>();
  private duration = 200_000;
  private timer: ReturnType<typeof setInterval> | undefined;
  seeks: number[] = [];

  position = () => this.positionValue.value;
  subscribePosition = (listener: (position: number) => void) => this.positionValue.subscribe(listener);
  songDuration = () => this.duration;
  subscribeSong = (listener: (duration: number) => void) => {
    this.songListeners.add(listener);
    return () => void this.songListeners.delete(listener);
  };

  async seek(position: number): Promise<void> {
    // Records the position as asked for, before clamping: with a duration of 200,000, a seek to
    // 250,000 is listed as 250,000 but lands on 200,000.
    this.seeks.push(position);
    this.positionValue.set(Math.min(this.duration, Math.max(0, position)));
  }

  async play(): Promise<void> {
    this.playing.set(true);
    // A second `play` would otherwise leave the first interval running with no handle to stop it,
    // and time would run twice as fast.
    clearInterval(this.timer);
    this.timer = setInterval(() => this.positionValue.set(Math.min(this.duration, this.positionValue.value + 200)), 200);
  }

  async pause(): Promise<void> {
    this.playing.set(false);
    clearInterval(this.timer);
  }

  nextSong(): void {
    // The new duration is set before the position is reset, so a position listener that reads
    // `songDuration` already gets the new song's.
    this.duration = this.duration === 200_000 ? 90_000 : 200_000;
    this.positionValue.set(0);
    for (const listener of this.songListeners) listener(this.duration);
  }

  dispose(): void {
    clearInterval(this.timer);
  }
}

/** The seek bar and both sizes of the play/pause button on a player that only counts time (?playing=1 starts it). */
export function PlayerControlsDemo() {
  const [player] = useState(() => new DemoPlayer());
  const [seeks, setSeeks] = useState('');
  useEffect(() => {
    if (new URLSearchParams(location.search).get('playing') === '1') void player.play();
    // `seeks` is a plain array that announces nothing, so it is polled; an unchanged string causes
    // no new output.
    const poll = setInterval(() => setSeeks(player.seeks.join(',')), 100);
    (window as unknown as { demoPlayer: DemoPlayer }).demoPlayer = player;
    return () => {
      clearInterval(poll);
      player.dispose();
    };
  }, [player]);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', paddingTop: 80, fontFamily: 'Manrope, sans-serif' }}>
      <SeekBar source={player} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 24, marginTop: 24 }}>
        <span id="mini-play-pause">
          <PlayPauseButton iconSize={19} size={40} player={player} />
        </span>
        <span id="main-play-pause">
          <PlayPauseButton iconSize={26} size={70} player={player} />
        </span>
      </div>
      <p style={{ textAlign: 'center' }}>
        <button type="button" onClick={() => player.nextSong()}>
          next song
        </button>
      </p>
      <output id="seeks">{seeks}</output>
    </div>
  );
}
