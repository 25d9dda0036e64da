/*
 * Builds an in-memory player for screen tests, plus the providers that hand it to components. The
 * source's getters read variables in the closure, and the returned helpers change those variables
 * and then call the matching listeners inside act, so React has applied the updates when a helper
 * is done. Transport calls such as play and seek are spies that change nothing; a test moves the
 * state through the helpers instead.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { AppLocalizationsEnglish, AppLocalizationsScope } from '../../app';
import { ArtServicesScope } from '../../kit/art';
import { fakeArtServices } from '../../kit/art/artTestKit';
import type { Song } from '../../library';
import { ReplayingValue } from '../../platform/audio/ReplayingValue';
import type { PlayerScreenSource } from './PlayerScreenSource';
import { PlayerScreenSourceScope } from './usePlayerScreenSource';

/** A library and player the test drives by hand. */
export function fakePlayerScreenSource(options: { songs?: Song[]; playing?: boolean } = {}) {
  let songs = options.songs ?? [];
  let current: Song | null = songs[0] ?? null;
  let position = 0;
  const library = new Set<() => void>();
  const songListeners = new Set<(song: Song) => void>();
  const positions = new Set<(position: number) => void>();
  const playing = new ReplayingValue(options.playing ?? false);
  let loopOne = false;
  let shuffled = false;
  const source: PlayerScreenSource = {
    modes: {
      loop: { isLoopOne: () => loopOne, onLoopOneChange: () => () => {}, switchLoopMode: () => void (loopOne = !loopOne) },
      shuffle: { isShuffled: () => shuffled, onQueueChange: () => () => {}, setShuffled: (value) => void (shuffled = value) },
    },
    playing,
    play: vi.fn(async () => {}),
    pause: vi.fn(async () => {}),
    seekBar: {
      position: () => position,
      // The comma expression adds the listener and evaluates to the function that removes it.
      subscribePosition: (listener) => (positions.add(listener), () => positions.delete(listener)),
      songDuration: () => current?.duration ?? 0,
      subscribeSong: (listener) => {
        // Seek bar listeners want a duration, not a song. A fresh wrapper per subscription joins
        // the common song set, and its own closure removes exactly that wrapper.
        const relay = (song: Song) => listener(song.duration);
        songListeners.add(relay);
        return () => songListeners.delete(relay);
      },
      seek: vi.fn(async () => {}),
    },
    hasLibrarySongs: () => songs.length > 0,
    subscribeLibrary: (listener) => (library.add(listener), () => library.delete(listener)),
    // An emptied library reports no song even though the variable still holds the last one.
    currentSong: () => (songs.length > 0 ? current : null),
    subscribeSong: (listener) => (songListeners.add(listener), () => songListeners.delete(listener)),
    position: () => position,
    subscribePosition: (listener) => (positions.add(listener), () => positions.delete(listener)),
    songDuration: () => current?.duration ?? 0,
    playNext: vi.fn(async () => {}),
    playPrevious: vi.fn(async () => {}),
  };
  return {
    source,
    setLibrary: (next: Song[]) =>
      act(() => {
        songs = next;
        // Fills in a song just when there was none: starting empty, the first of the new list
        // becomes current, while an existing current song stays even if the new list lacks it.
        current ??= next[0] ?? null;
        library.forEach((listener) => listener());
      }),
    changeSong: (song: Song) =>
      act(() => {
        current = song;
        // Both values are set before the listeners run, so a listener that reads the source back
        // sees the new song at position 0. Position listeners are not called for this reset.
        position = 0;
        songListeners.forEach((listener) => listener(song));
      }),
    play: (at: number) =>
      act(() => {
        position = at;
        positions.forEach((listener) => listener(at));
      }),
    // The async act also lets promise work started by the change finish, so callers must await it.
    setPlaying: (value: boolean) => act(async () => playing.set(value)),
    // Lets a test check that unmounting removed its subscriptions; those on the playing value are
    // not counted.
    listeners: () => library.size + songListeners.size + positions.size,
  };
}

export type FakePlayerScreenSource = ReturnType<typeof fakePlayerScreenSource>;

/** The scopes a player screen needs in a test: the fake player, English texts and art that never loads. */
export function PlayerTestScopes({ source, children }: { source: PlayerScreenSource; children: ReactNode }) {
  return (
    <ArtServicesScope.Provider value={fakeArtServices().services}>
      <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
        <PlayerScreenSourceScope.Provider value={source}>{children}</PlayerScreenSourceScope.Provider>
      </AppLocalizationsScope.Provider>
    </ArtServicesScope.Provider>
  );
}
