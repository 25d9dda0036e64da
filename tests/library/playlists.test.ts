/*
 * Sends playlist edits through the app's repository to a running host, then reads the host's list
 * over a separate socket and compares the two. One host and one loaded app serve the whole file,
 * so playlists left by one test are still there for the next. The first test needs an empty start
 * and deletes what it made; the later cases look only for their own names.
 */
import { beforeAll, expect, test } from 'vitest';
import { ContentType, type Playlist, type Song } from '../../src/library';
import { hostList } from './support/hostList';
import type { LibraryOnHost } from './support/libraryOnHost';
import { withLibraryOnHost } from './support/withLibraryOnHost';

/**
 * Must stand before the hook below: this call registers the hook that starts the host, and
 * `loaded()` throws while there is none.
 */
const hosted = withLibraryOnHost({ sdk: 33 });
let app: LibraryOnHost;

beforeAll(async () => {
  app = await hosted.loaded();
});

type PlaylistRow = { id: unknown; name: unknown; songIds: unknown; filesystemPath: unknown; dateAdded: unknown; dateModified: unknown };

/**
 * Sorting both sides by id keeps the comparison independent of the order in which either returns
 * its playlists.
 */
const byId = (a: PlaylistRow, b: PlaylistRow) => (a.id as number) - (b.id as number);

/** The repository's playlists match the host's field for field, and no playlist lists a song the host lacks. */
async function expectRepositoryEqualsHost(): Promise<PlaylistRow[]> {
  const onHost = (await hostList(hosted.host, 'retrievePlaylists')).map((map) => Object.fromEntries(map) as PlaylistRow).sort(byId);
  const inRepository = app.repository.getContent(ContentType.playlist).map(({ id, name, songIds, filesystemPath, dateAdded, dateModified }) => ({ id, name, songIds, filesystemPath, dateAdded, dateModified })).sort(byId);
  expect(inRepository).toEqual(onHost);
  const songIds = new Set((await hostList(hosted.host, 'retrieveSongs')).map((song) => song.get('id')));
  for (const playlist of onHost) for (const id of playlist.songIds as number[]) expect(songIds.has(id), `playlist ${String(playlist.name)} lists ${id}`).toBe(true);
  return onHost;
}

function named(name: string): Playlist {
  const playlist = app.repository.getContent(ContentType.playlist).find((candidate) => candidate.name === name);
  if (playlist === undefined) throw new Error(`No playlist ${name}`);
  return playlist;
}

test('playlist edits leave the repository equal to the host', async () => {
  const songs: readonly Song[] = app.repository.getContent(ContentType.song);
  const [a, b, c] = [songs[0]!, songs[1]!, songs[2]!];

  expect(await app.repository.createPlaylist('Rock')).toBe('Rock');
  expect(await app.repository.createPlaylist('Rock')).toBe('Rock (1)');
  expect((await expectRepositoryEqualsHost()).map((playlist) => playlist.name)).toEqual(['Rock', 'Rock (1)']);

  expect(await app.repository.renamePlaylistIfPresent(named('Rock (1)'), 'Jazz')).toBe('Jazz');
  await expectRepositoryEqualsHost();

  await app.repository.insertSongsInPlaylist(0, named('Rock'), [a, b]);
  // Index 2 is the end of [a, b], so the list becomes [a, b, c, a]; a song may stand in it twice.
  await app.repository.insertSongsInPlaylist(2, named('Rock'), [c, a]);
  expect(named('Rock').songIds).toEqual([a.id, b.id, c.id, a.id]);
  await expectRepositoryEqualsHost();

  // A move is sent on its own (the editor reorders its copy); the next refetch brings the host's order.
  await app.repository.moveSongInPlaylist(0, named('Rock'), 2);
  await app.repository.refetchSongsAndPlaylists();
  // Taking a from index 0 leaves [b, c, a]; putting it in at index 2 of that shorter list gives
  // [b, c, a, a].
  expect(named('Rock').songIds).toEqual([b.id, c.id, a.id, a.id]);
  await expectRepositoryEqualsHost();

  // Both positions count in the list before the call, so b and c go. Removing 0 and then 1 from
  // the shortened list would leave [c, a].
  await app.repository.removeFromPlaylistAt([1, 0], named('Rock'));
  expect(named('Rock').songIds).toEqual([a.id, a.id]);
  await expectRepositoryEqualsHost();

  // Kept past its deletion for the rename below, as `named` would throw by then.
  const jazz = named('Jazz');
  for (const playlist of [named('Rock'), jazz]) {
    await app.repository.deletePlaylists([playlist]);
    await expectRepositoryEqualsHost();
  }
  expect(app.repository.getContent(ContentType.playlist)).toEqual([]);
  expect(await app.repository.renamePlaylistIfPresent(jazz, 'Blues')).toBeUndefined();
  expect(await expectRepositoryEqualsHost()).toEqual([]);
  expect(app.crash.reports).toEqual([]);
  expect(app.prompts.shown).toEqual([]);
});

test.each(['(a+)+$', '  spaced  ', 'A.B'])('the name %j is made unique literally and reaches the host as typed', async (name) => {
  const first = await app.repository.createPlaylist(name);
  const second = await app.repository.createPlaylist(name);
  expect([first, second]).toEqual([name, `${name} (1)`]);
  const names = (await expectRepositoryEqualsHost()).map((playlist) => playlist.name);
  // Playlists of earlier cases are still on the host, so the full list cannot be compared.
  expect(names).toEqual(expect.arrayContaining([name, `${name} (1)`]));
});
