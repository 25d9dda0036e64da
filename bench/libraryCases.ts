// The media library's big-library paths: each against the plain work it cannot avoid, measured in the same run.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import WebSocket from 'ws';
import { parseOptions } from '../host/options';
import { startHost, type HostLibrary, type RunningHost } from '../host/startHost';
import { MediaStore } from '../host/store/MediaStore';
import type { IndexedFile } from '../host/store/ScanBatch';
import { type BinaryMessenger, ReconnectingMessenger, standardMethodCodec } from '../src/platform/channel';
import { webSocketConnector } from '../src/platform/channel/web/webSocketConnector';
import { RecordingCrashReporter } from '../src/platform/crash';
import { FakeDeviceInfoService, FakePermissionService } from '../src/platform/device';
import { MemoryDocumentsDirectory } from '../src/platform/documents';
import { MemoryPreferenceStore } from '../src/platform/preferences';
import { ContentChannel } from '../src/library/channel/ContentChannel';
import { LibraryChannel, libraryChannelName } from '../src/library/channel/LibraryChannel';
import { systemClock } from '../src/library/Clock';
import { SelectedContentLists } from '../src/library/favorites/SelectedContentLists';
import { Library } from '../src/library/Library';
import type { LibraryServices } from '../src/library/LibraryServices';
import { PrefNotifier } from '../src/library/prefs/PrefNotifier';
import { setPreferenceStore } from '../src/library/prefs/preferenceStore';
import { Prefs } from '../src/library/prefs/Prefs';
import { ManualTimers } from '../src/library/testing/ManualTimers';
import { RecordingAppPrompts } from '../src/library/testing/RecordingAppPrompts';
import { RecordingPlaybackLink } from '../src/library/testing/RecordingPlaybackLink';
import { ContentType, type ContentKind, type ContentRecords } from '../src/library/content/ContentType';
import { Album } from '../src/library/content/Album';
import { Artist } from '../src/library/content/Artist';
import { Playlist } from '../src/library/content/Playlist';
import { Song, type SongFields } from '../src/library/content/Song';
import { ContentSort } from '../src/library/sort/ContentSort';
import { sortFeaturesOf } from '../src/library/sort/SortFeature';
import { album, artist, playlist } from '../src/library/testing/fixtures';
import { testLibrary } from '../src/library/testing/testLibrary';
import type { BenchCase, BenchResult } from './BenchCase';
import { makeSongs } from './channelDecode.bench';

const librarySize = 50_000;

// Every sample starts from a collected heap, which steadies both sides alike.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

interface Timed {
  run(): unknown;
  /** Untimed, before each sample of `run`: puts its input back. */
  before?(): unknown;
}

/** Median times of the tasks, sampled in turns after warm-up, so that load from other processes hits all alike. */
async function timeInTurns(tasks: readonly Timed[], rounds: number, warmUp = 3): Promise<number[]> {
  const samples = tasks.map((): number[] => []);
  for (let round = -warmUp; round < rounds; round++) {
    for (let which = 0; which < tasks.length; which++) {
      const task = tasks[which] as Timed;
      await task.before?.();
      collect();
      const start = performance.now();
      await task.run();
      const time = performance.now() - start;
      if (round >= 0) (samples[which] as number[]).push(time);
    }
  }
  return samples.map(median);
}

/** A fixed-seed generator, so every run sorts the same shuffled order. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const list = items.slice();
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

const names = ['Échos', 'night drive', 'Blue', 'ZERO', 'aurora', 'Über', 'Kanon', 'lights'];

/** The other three kinds at library size: names in mixed case with a few non-ASCII, counts and dates spread. */
function makeRecords(count: number) {
  const albums = Array.from({ length: count }, (_, i) =>
    album({
      id: i + 1,
      album: `${names[i % names.length]} ${(i * 7919) % count}`,
      artist: `${names[(i >> 3) % names.length]} Artist ${Math.floor(i / 4)}`,
      artistId: Math.floor(i / 4) + 1,
      lastYear: i % 17 === 0 ? undefined : 1950 + ((i * 31) % 76),
      numberOfSongs: 1 + ((i * 13) % 30),
    }),
  );
  const playlists = Array.from({ length: count }, (_, i) =>
    playlist({ id: i + 1, name: `${names[i % names.length]} mix ${(i * 104_729) % count}`, dateAdded: 1_700_000_000 + ((i * 7_919) % count), dateModified: 1_700_000_000 + ((i * 15_485_863) % (count * 3)) }),
  );
  const artists = Array.from({ length: count }, (_, i) =>
    artist({ id: i + 1, artist: `${names[i % names.length]} ${(i * 6_151) % count}`, numberOfAlbums: 1 + ((i * 7) % 12), numberOfTracks: 1 + ((i * 37) % 240) }),
  );
  return { albums, playlists, artists };
}

/** The bench songs as the app holds them after a fetch: encoded as the host sends them, decoded by the app. */
function codecSongs(): Song[] {
  const reply = standardMethodCodec.encodeSuccessEnvelope(makeSongs(librarySize));
  return (standardMethodCodec.decodeEnvelope(reply) as unknown[]).map(Song.fromMap);
}

/**
 * `ContentRepository.sort` of each kind at library size by each feature, in both directions, against
 * `Array.prototype.sort` of the same first keys, extracted beforehand, with plain `<`/`>`; both from the same
 * shuffled order. A feature's figure is its slower direction. The sort keeps the ranks of text keys with the
 * records, as a user sorting the same library again would have them; the first sort of freshly fetched records,
 * which has to make them, is shown beside it.
 */
export const librarySortBench: BenchCase = {
  name: 'library sort of 50,000 records',
  run: async () => {
    const t = testLibrary();
    try {
      const records = makeRecords(librarySize);
      t.platform.setSongs(makeSongs(librarySize).map(Song.fromMap));
      t.platform.setAlbums(records.albums);
      t.platform.setPlaylists(records.playlists);
      t.platform.setArtists(records.artists);
      await t.start();
      await t.repository.init();
      const state = t.repository.state;
      if (state === undefined || state.songs.length !== librarySize) throw new Error('the bench library did not load');
      const context = { currentYear: t.services.clock().getFullYear() };
      const random = seeded(4);
      const lists: { [K in ContentKind]: readonly ContentRecords[K][] } = {
        // As a fetch leaves them: decoded by the channel codec, which shares repeated texts.
        song: shuffled(codecSongs(), random),
        album: shuffled([...state.albums.values()], random),
        playlist: shuffled(state.playlists, random),
        artist: shuffled(state.artists, random),
      };
      // Fresh copies stand for a new fetch of the same library: nothing of an earlier sort is kept with them.
      const restore = (kind: ContentType, fresh = false): void => {
        switch (kind.name) {
          case 'song':
            state.songs.replaceAll(fresh ? lists.song.map((record) => new Song(record)) : lists.song);
            break;
          case 'album':
            state.albums = new Map(lists.album.map((record) => [record.id, fresh ? new Album(record) : record]));
            break;
          case 'playlist':
            state.playlists = fresh ? lists.playlist.map((record) => new Playlist(record)) : lists.playlist.slice();
            break;
          default:
            state.artists = fresh ? lists.artist.map((record) => new Artist(record)) : lists.artist.slice();
        }
      };
      const results: BenchResult[] = [];
      for (const kind of ContentType.values) {
        for (const feature of sortFeaturesOf(kind)) {
          const ratios: number[] = [];
          const times: string[] = [];
          for (const ascending of [true, false]) {
            const sort = new ContentSort(feature, ascending);
            const keys = (lists[kind.name] as readonly never[]).map((record) => feature.firstKey(record, context));
            let work = keys;
            const compare = ascending
              ? (a: unknown, b: unknown) => ((a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0)
              : (a: unknown, b: unknown) => ((b as number) < (a as number) ? -1 : (b as number) > (a as number) ? 1 : 0);
            const [sortMs, bareMs, freshMs] = await timeInTurns(
              [
                { before: () => restore(kind), run: () => t.repository.sort(kind, { sort: sort as never }) },
                { before: () => (work = keys.slice()), run: () => work.sort(compare) },
                { before: () => restore(kind, true), run: () => t.repository.sort(kind, { sort: sort as never }) },
              ],
              11,
            );
            ratios.push((sortMs as number) / (bareMs as number));
            times.push(`${ascending ? 'asc' : 'desc'} ${(sortMs as number).toFixed(1)}/${(bareMs as number).toFixed(1)} ms, fresh ${(freshMs as number).toFixed(1)} ms`);
          }
          results.push({
            figure: Math.max(...ratios),
            floor: 1.5,
            unit: '× bare sort',
            better: 'lower',
            detail: `${kind.name} by ${feature.name}, ${times.join(', ')}`,
          });
        }
      }
      return results;
    } finally {
      t.end();
    }
  },
};

/** A song row of the bench store, as a folder walk would index it: albums of ten, four albums to an artist. */
function indexedSong(i: number): IndexedFile {
  const albumNumber = Math.floor(i / 10);
  const number = (i % 10) + 1;
  const title = i % 10 === 9 ? `Chanson n° ${i}` : `Song ${(i * 7_919) % librarySize}`;
  return {
    relPath: `Folder ${albumNumber % 8}/Album ${albumNumber}/${String(number).padStart(2, '0')} ${title}.mp3`,
    size: 3_000_000 + i,
    mtimeMs: 1_700_000_000_000 + ((i * 104_729) % librarySize) * 1000,
    tags: {
      title,
      artist: `Artist ${Math.floor(albumNumber / 4)}`,
      albumArtist: null,
      album: `Album ${albumNumber}`,
      track: `${number}/10`,
      year: 1970 + (albumNumber % 50),
      genre: ['Rock', 'Pop', 'Jazz', 'Folk'][albumNumber % 4] as string,
      durationMs: 180_000 + (i % 60_000),
    },
  };
}

/** The app's library over the given messenger, as the page wires it, with fakes only where no host is involved. */
function libraryOver(messenger: BinaryMessenger, sdkInt: number): Library {
  setPreferenceStore(new MemoryPreferenceStore());
  const crash = new RecordingCrashReporter();
  const prompts = new RecordingAppPrompts();
  const documents = new MemoryDocumentsDirectory();
  const permissions = new FakePermissionService();
  permissions.statuses.set('audio', 'granted');
  permissions.statuses.set('storage', 'granted');
  let observerIds = 0;
  const services: LibraryServices = {
    platform: new LibraryChannel(messenger),
    bridge: {
      messenger,
      crash,
      reportCallbackError: (error) => {
        throw error;
      },
      newObserverId: () => `00000000-0000-4000-8000-${String(++observerIds).padStart(12, '0')}`,
    },
    deviceInfo: new FakeDeviceInfoService(sdkInt),
    permissions,
    files: { documents: () => Promise.resolve(documents), crash, prompts, log: () => {} },
    prompts,
    playback: new RecordingPlaybackLink(),
    crash,
    // Held: the media store's change notices would otherwise start extra refetches between samples.
    timers: new ManualTimers(),
    clock: systemClock,
    log: () => {},
    mediaStoreFavorites: new PrefNotifier(Prefs.useMediaStoreForFavoriteSongs),
  };
  return new Library(services);
}

/** Resolves on the repository's next change event. */
function nextChange(library: Library): Promise<void> {
  return new Promise((resolve) => {
    const subscription = library.repository.changes.subscribe(() => {
      subscription.unsubscribe();
      resolve();
    });
  });
}

/**
 * A real host on a store of 50,000 songs (written straight into the store, no files), the app's library
 * connected to it over a WebSocket. The `retrieveSongs` reply of the first fetch is kept as it came; its
 * decode into records is measured against JSON.parse of the same songs plus building the same records. Then
 * `refetch(song)` end to end, against 4× that decode; and a media-store favourite toggle (the host's write, its
 * refetch and the change event), against 1.3× the refetch.
 */
export const libraryHostBench: BenchCase = {
  name: 'library songs from the real host',
  run: async () => {
    const work = await mkdtemp(join(tmpdir(), 'varnel-bench-library-'));
    const music = join(work, 'music');
    await mkdir(music);
    const store = MediaStore.open(join(work, 'library.db'), music);
    let running: RunningHost | undefined;
    let messenger: ReconnectingMessenger | undefined;
    let library: Library | undefined;
    try {
      for (let start = 0; start < librarySize; start += 5_000) {
        const songs = Array.from({ length: Math.min(5_000, librarySize - start) }, (_, i) => indexedSong(start + i));
        store.commitScan({ songs, removals: [], failures: [], clearedFailures: [] });
      }
      const hostLibrary: HostLibrary = { root: music, store, whenReadable: () => Promise.resolve(), close: () => Promise.resolve() };
      const options = parseOptions(['--music', music, '--data', join(work, 'data'), '--port', '0', '--sdk', '33'], {});
      running = await startHost({ ...options, library: hostLibrary, log: () => {} });
      messenger = new ReconnectingMessenger({ connect: webSocketConnector(`ws://127.0.0.1:${running.port}/channels`, WebSocket as never) });
      const open = messenger;
      let captured: Uint8Array | undefined;
      const capturing: BinaryMessenger = {
        async send(channel, message) {
          const reply = await open.send(channel, message);
          if (channel === libraryChannelName && standardMethodCodec.decodeMethodCall(message).method === 'retrieveSongs') captured = reply ?? undefined;
          return reply;
        },
        setMessageHandler: (channel, handler) => open.setMessageHandler(channel, handler),
      };
      library = libraryOver(capturing, 33);
      await library.deviceInfo.init();
      await library.permissions.init();
      await library.repository.init();
      const repository = library.repository;
      const state = repository.state;
      if (captured === undefined || state === undefined || state.songs.length !== librarySize) throw new Error('the bench library did not load from the host');

      // The decode, replayed from the captured reply, through the app's own channel and records.
      const reply = captured;
      const replay = new ContentChannel(new LibraryChannel({ send: () => Promise.resolve(reply), setMessageHandler: () => {} }));
      const objects = (standardMethodCodec.decodeEnvelope(reply) as Map<string, unknown>[]).map((map) => Object.fromEntries(map));
      const json = JSON.stringify(objects);
      const [decodeMs, parseMs] = await timeInTurns(
        [{ run: () => replay.retrieve(ContentType.song) }, { run: () => (JSON.parse(json) as SongJson[]).map(songOfJson) }],
        11,
      );

      // One song toggled back and forth in the media store, through the favourites controller.
      const favorites = library.favorites;
      if (!favorites.usesMediaStore(ContentType.song)) throw new Error('the bench library is not in media-store mode');
      const songId = (state.songs.at(0) as Song).id;
      const toggle = async () => {
        const song = repository.getContentById(ContentType.song, songId) as Song;
        const changed = nextChange(library as Library);
        await favorites.setFavorite(new SelectedContentLists({ songs: [song] }), !favorites.isFavorite(song));
        await changed;
      };
      const refetch = async () => {
        const changed = nextChange(library as Library);
        await repository.refetch(ContentType.song);
        await changed;
      };
      const [refetchMs, toggleMs] = await timeInTurns([{ run: refetch }, { run: toggle }], 9, 2);
      if (state.songs.length !== librarySize) throw new Error('the library lost songs on the way');
      const detail = `${librarySize} songs, ${(reply.length / 1e6).toFixed(1)} MB`;
      return [
        {
          figure: (decodeMs as number) / (parseMs as number),
          floor: 2,
          unit: '× JSON.parse + records',
          better: 'lower',
          detail: `decode into records, ${(decodeMs as number).toFixed(0)} ms vs ${(parseMs as number).toFixed(0)} ms, ${detail}`,
        },
        { figure: refetchMs as number, floor: 4 * (decodeMs as number), unit: 'ms', better: 'lower', detail: 'refetch(song) over ws, floor 4× the decode' },
        { figure: toggleMs as number, floor: 1.3 * (refetchMs as number), unit: 'ms', better: 'lower', detail: 'media-store favourite toggle, floor 1.3× the refetch' },
      ];
    } finally {
      library?.repository.dispose();
      library?.detach();
      messenger?.dispose();
      await running?.close();
      store.close();
      await rm(work, { recursive: true, force: true });
    }
  },
};

type SongJson = Record<keyof SongFields, unknown>;

/** The same record from a parsed JSON object, nulls read as absent. */
function songOfJson(o: SongJson): Song {
  return new Song({
    id: o.id as number,
    album: (o.album ?? undefined) as string | undefined,
    albumId: (o.albumId ?? undefined) as number | undefined,
    artist: o.artist as string,
    artistId: o.artistId as number,
    genre: (o.genre ?? undefined) as string | undefined,
    genreId: (o.genreId ?? undefined) as number | undefined,
    title: o.title as string,
    track: (o.track ?? undefined) as string | undefined,
    dateAdded: o.dateAdded as number,
    dateModified: o.dateModified as number,
    duration: o.duration as number,
    size: o.size as number,
    filesystemPath: (o.filesystemPath ?? undefined) as string | undefined,
    isFavoriteInMediaStore: (o.isFavoriteInMediaStore ?? undefined) as boolean | undefined,
    generationAdded: (o.generationAdded ?? undefined) as number | undefined,
    generationModified: (o.generationModified ?? undefined) as number | undefined,
  });
}

/**
 * `setFavorite` of one song while 50,000 songs are favourites (file mode), until both the change event has
 * come and the favourites file is written, against copying a 50,000-id Set, JSON.stringify of it and one
 * write of the same documents directory.
 */
export const libraryFavoritesBench: BenchCase = {
  name: 'library favourite of one song among 50,000',
  run: async () => {
    const ids = Array.from({ length: librarySize }, (_, i) => i + 1);
    const t = testLibrary({ sdkInt: 29, documents: { 'favorites_song.json': JSON.stringify(ids) } });
    try {
      t.platform.setSongs(makeSongs(librarySize).map(Song.fromMap));
      // Each finished write of the favourites file settles the waiting sample.
      let written: (() => void) | undefined;
      const openFile = t.documents.file.bind(t.documents);
      t.documents.file = (name) => {
        const file = openFile(name);
        return {
          path: file.path,
          exists: () => file.exists(),
          readAsString: () => file.readAsString(),
          create: () => file.create(),
          writeAsString: async (text) => {
            await file.writeAsString(text);
            if (name === 'favorites_song.json') written?.();
          },
        };
      };
      await t.start();
      await t.repository.init();
      const favorites = t.favorites;
      if (favorites.usesMediaStore(ContentType.song) || favorites.idsOf(ContentType.song).size !== librarySize) {
        throw new Error('the bench favourites did not load');
      }
      const song = t.repository.getContentById(ContentType.song, 1) as Song;
      const toggle = async () => {
        const saved = new Promise<void>((resolve) => (written = resolve));
        const changed = nextChange(t.library);
        await favorites.setFavorite(new SelectedContentLists({ songs: [song] }), !favorites.isFavorite(song));
        await Promise.all([changed, saved]);
      };
      const plain = t.documents.file('plain.json');
      const source = new Set(ids);
      const [toggleMs, plainMs] = await timeInTurns(
        [{ run: toggle }, { run: () => plain.writeAsString(JSON.stringify([...new Set(source)])) }],
        25,
      );
      return {
        figure: (toggleMs as number) / (plainMs as number),
        floor: 3,
        unit: '× copy + stringify + write',
        better: 'lower',
        detail: `file mode, ${(toggleMs as number).toFixed(1)} ms vs ${(plainMs as number).toFixed(1)} ms`,
      };
    } finally {
      t.end();
    }
  },
};

/**
 * `Playlist.songs()` of a 5,000-entry playlist (a few tracks repeated) over a library of 50,000 songs, against
 * 5,000 plain copies of the same songs. The first call after a change of the library list, which builds the id
 * index anew, is shown beside it.
 */
export const libraryPlaylistBench: BenchCase = {
  name: 'library playlist songs, 5,000 of 50,000',
  run: async () => {
    const t = testLibrary();
    try {
      t.platform.setSongs(makeSongs(librarySize).map(Song.fromMap));
      await t.start();
      await t.repository.init();
      const library = t.repository.state?.songs;
      if (library === undefined || library.length !== librarySize) throw new Error('the bench library did not load');
      const entries = 5_000;
      const songIds = Array.from({ length: entries }, (_, i) => (i % 20 === 19 ? ((i * 31) % 997) + 1 : ((i * 7_919) % librarySize) + 1));
      const list = playlist({ id: 1, songIds });
      const sources = songIds.map((id) => library.songById(id) as Song);
      const [songsMs, copiesMs, afterChangeMs] = await timeInTurns(
        [
          { run: () => list.songs() },
          { run: () => sources.map((song) => new Song(song)) },
          { before: () => library.idsChanged(), run: () => list.songs() },
        ],
        25,
      );
      if (list.songs().length !== entries) throw new Error('the playlist lost entries');
      return {
        figure: (songsMs as number) / (copiesMs as number),
        floor: 3,
        unit: '× plain copies',
        better: 'lower',
        detail: `${(songsMs as number).toFixed(2)} ms vs ${(copiesMs as number).toFixed(2)} ms; first call after a list change ${(afterChangeMs as number).toFixed(2)} ms`,
      };
    } finally {
      t.end();
    }
  },
};

export const libraryCases: BenchCase[] = [libraryHostBench, libraryFavoritesBench, libraryPlaylistBench, librarySortBench];
