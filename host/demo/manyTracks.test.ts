/*
 * Checks the shape of the generated track list alone; nothing is encoded or written to disk.
 */
import { describe, expect, test } from 'vitest';
import { manyTracks, manyTracksCount } from './manyTracks.js';

describe('manyTracks', () => {
  test('5,000 tracks at distinct paths on several albums and artists, neighbours starting with other letters', () => {
    const tracks = manyTracks();
    expect(tracks).toHaveLength(manyTracksCount);
    expect(new Set(tracks.map((track) => track.relPath)).size).toBe(manyTracksCount);
    // 5000 tracks at 25 per album make 200 albums, and at five albums per artist 40 artists.
    expect(new Set(tracks.map((track) => track.album)).size).toBe(200);
    expect(new Set(tracks.map((track) => track.artist)).size).toBe(40);
    const first = tracks.map((track) => Array.from(track.title ?? '')[0]);
    expect(new Set(first).size).toBeGreaterThanOrEqual(26);
    // Steps of 11 through 29 words give Amber, Lantern, Willow, Echo for the first four rows.
    expect(first.every((letter, index) => index === 0 || letter !== first[index - 1])).toBe(true);
    // One tone for all: encoded once, so the library writes in seconds.
    expect(new Set(tracks.map((track) => `${track.format}:${track.seconds}:${track.frequency}`)).size).toBe(1);
  });

  test.each([-1, 1.5, Number.NaN])('refuses a count of %s', (count) => {
    expect(() => manyTracks(count)).toThrow(RangeError);
  });
});
