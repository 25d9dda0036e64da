/*
 * Loads a real library from the host and compares what the repository lists with the fixture
 * tracks the music folder was made from. The first suite, with permission granted, checks fields,
 * default orders, album and artist counts and a playlist with a repeated track. The second runs at
 * two levels without permission, first finding the lists empty and then filling them through
 * `requestPermission`. In both, `countChanges` records how many songs were listed at each change
 * event, which shows the order of announcing and fetching.
 */
import { realpathSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { ContentType, type Song } from '../../src/library';
import { settle } from '../../src/library/testing/channelPair';
import { durationToleranceSeconds } from '../../host/demo/fixtures.js';
import { modifiedTimeOf, titleOf, tracksOldestFirst } from './support/libraryFixture';
import type { LibraryOnHost } from './support/libraryOnHost';
import { withLibraryOnHost } from './support/withLibraryOnHost';

/**
 * A missing value, a fraction or a bigint all fail here. The message names the class, field and
 * value, which a bare `false` from inside a loop would not.
 */
function expectSafeIntegers(record: object, keys: readonly string[]): void {
  for (const key of keys) {
    const value = (record as Record<string, unknown>)[key];
    expect(Number.isSafeInteger(value), `${record.constructor.name}.${key} = ${String(value)}`).toBe(true);
  }
}

/** The song count each change event saw when it arrived. */
function countChanges(app: LibraryOnHost): number[] {
  const seen: number[] = [];
  // Has to be attached before `init` runs, or the first event, which comes before the fetch, would
  // be missed.
  app.repository.changes.subscribe(() => seen.push(app.repository.getContent(ContentType.song).length));
  return seen;
}

describe('a granted library', () => {
  const hosted = withLibraryOnHost({ sdk: 33 });

  beforeAll(async () => {
    // The playlist is made the way the app makes one: a first library creates it and adds a track twice.
    const maker = await hosted.loaded();
    const songs = maker.repository.getContent(ContentType.song);
    await maker.repository.createPlaylist('Mix');
    const mix = maker.repository.getContent(ContentType.playlist).find((playlist) => playlist.name === 'Mix')!;
    // The first song goes in twice, at both ends, to give the later test a repeated entry.
    await maker.repository.insertSongsInPlaylist(0, mix, [songs[0]!, songs[1]!, songs[0]!]);
    // The playlist stays on the host after this app ends, so the app in the test must fetch it
    // from there.
    maker.end();
  });

  test('init lists all four kinds with every field typed, in the default orders; one change before the fetch, one after', async () => {
    const app = hosted.app();
    const changes = countChanges(app);
    await app.load();
    await settle();
    // The first event arrives while the list is still empty and the second after it has been
    // filled.
    expect(changes).toEqual([0, tracksOldestFirst.length]);
    expect(app.crash.reports).toEqual([]);

    const music = realpathSync(hosted.folders.music);
    const songs = app.repository.getContent(ContentType.song);
    // Newest modified first.
    const newestFirst = [...tracksOldestFirst].reverse();
    expect(songs.map((song) => song.title)).toEqual(newestFirst.map(titleOf));
    songs.forEach((song, i) => {
      // Position `i` here is position `length - 1 - i` in the oldest-first fixture, which the
      // modified time below relies on: with six tracks, the first song has the time of index 5.
      const track = newestFirst[i]!;
      expect(song).toMatchObject({
        album: track.album,
        artist: track.artist ?? '<unknown>',
        genre: track.genre,
        track: track.track,
        dateModified: modifiedTimeOf(tracksOldestFirst.length - 1 - i),
        filesystemPath: join(music, track.relPath),
        isFavoriteInMediaStore: false,
      });
      expectSafeIntegers(song, ['id', 'artistId', 'genreId', 'dateAdded', 'dateModified', 'duration', 'size', 'generationAdded', 'generationModified']);
      if (track.album === undefined) expect(song.albumId).toBeUndefined();
      else expectSafeIntegers(song, ['albumId']);
      // The song's duration is in milliseconds and the fixture's in seconds, so 2500 is compared
      // as 2.5. The tolerance absorbs small differences in measured length.
      expect(Math.abs(song.duration / 1000 - track.seconds)).toBeLessThanOrEqual(durationToleranceSeconds);
      expect(song.size).toBeGreaterThan(0);
    });

    // Newest year first; each album counts and is named by its songs.
    const albums = app.repository.getContent(ContentType.album);
    expect(albums.map((album) => [album.album, album.lastYear])).toEqual([
      ['Summer Mix', 2023],
      ['Ночные песни', 2021],
      ['Morning Tones', 2019],
      ['Loose Ends', 2008],
    ]);
    for (const album of albums) {
      // Counts the album's songs from the song list, so the number the host reports is checked
      // against a separate source.
      const ofAlbum = songs.filter((song) => song.albumId === album.id);
      expect(album.numberOfSongs).toBe(ofAlbum.length);
      expect(ofAlbum.every((song) => song.album === album.album)).toBe(true);
      expectSafeIntegers(album, ['id', 'lastYear', 'numberOfSongs']);
      expect(album.albumArt === undefined || typeof album.albumArt === 'string').toBe(true);
    }
    expect(albums[0]).toMatchObject({ artist: 'Various Artists', artistId: undefined });
    expect(albums[3]).toMatchObject({ artist: '<unknown>' });

    // A to Z by code unit after lower-casing: "<" before letters, Latin before accented before Cyrillic.
    const artists = app.repository.getContent(ContentType.artist);
    expect(artists.map((artist) => artist.artist)).toEqual(['<unknown>', 'Ayşe Yılmaz', 'Kato Ren', 'Élodie Marchand', 'Мария Иванова']);
    for (const artist of artists) {
      expectSafeIntegers(artist, ['id', 'numberOfAlbums', 'numberOfTracks']);
      expect(artist.numberOfTracks).toBe(songs.filter((song) => song.artistId === artist.id).length);
    }

    // Taking the rest apart proves that the playlist made in the setup is the single one.
    const [mix, ...others] = app.repository.getContent(ContentType.playlist);
    expect(others).toEqual([]);
    expect(mix).toMatchObject({ name: 'Mix', songIds: [songs[0]!.id, songs[1]!.id, songs[0]!.id] });
    expectSafeIntegers(mix!, ['id', 'dateAdded', 'dateModified']);
    expect(typeof mix!.filesystemPath).toBe('string');
    // The repeat is a second copy of one source song, under an id of its own.
    const entries: Song[] = mix!.songs();
    expect(entries.map((song) => song.title)).toEqual([songs[0]!.title, songs[1]!.title, songs[0]!.title]);
    // With songs a and b, the source ids read a, b, a, the same as the stored list, although the
    // third entry has a different id from the first.
    expect(entries.map((song) => song.sourceId)).toEqual(mix!.songIds);
    expect(entries[2]!.id).not.toBe(entries[0]!.id);
    expect(app.playback.take()).toEqual(['initQueue', 'initCurrentSong', 'initPlayer', 'initPlayerColor']);
  });
});

// The permission to ask for depends on the level: storage at 29, audio at 33. The rest of the test
// is the same for both.
describe.each([
  [29, 'storage'],
  [33, 'audio'],
] as const)('a library without permission at level %i', (sdk, permission) => {
  const hosted = withLibraryOnHost({ sdk, grant: false });

  test('init gives one change and four empty lists; requestPermission then fills them', async () => {
    const app = hosted.app();
    const changes = countChanges(app);
    // Starting without `init` lets the permission be checked before any listing is tried.
    await app.start();
    expect(app.library.permissions.mediaPermission).toBe(permission);
    expect(app.library.permissions.granted).toBe(false);
    await app.repository.init();
    await settle();
    // Without permission `init` stops after its first event: a second entry would mean that a
    // fetch had been announced.
    expect(changes).toEqual([0]);
    for (const type of ContentType.values) expect(app.repository.getContent(type)).toEqual([]);
    // An empty log shows that playback is not set up while there is nothing to play.
    expect(app.playback.take()).toEqual([]);

    await app.library.permissions.requestPermission();
    await settle();
    expect(app.library.permissions.granted).toBe(true);
    expect(app.repository.getContent(ContentType.song).map((song) => song.title)).toEqual([...tracksOldestFirst].reverse().map(titleOf));
    expect(app.repository.getContent(ContentType.album)).toHaveLength(4);
    expect(app.repository.getContent(ContentType.artist)).toHaveLength(5);
    // Granting permission runs the full sequence again, so the earlier 0 is followed by another 0
    // and then by the full count: with six tracks, 0, 0, 6.
    expect(changes).toEqual([0, 0, tracksOldestFirst.length]);
    expect(app.crash.reports).toEqual([]);
  });
});
