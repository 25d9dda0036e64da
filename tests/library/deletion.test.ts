/*
 * Deletes songs through the app's repository against a running host and checks the result on all
 * sides: the file on disk, the host's lists, the repository, the consent requests and the reported
 * errors. The suite for level 33 covers a declined and an accepted request and then an emptied
 * library; the one for level 29 covers a failing move and a working one. Within a suite the tests
 * share one app and one music folder and must run in the order written, since later ones build on
 * what earlier ones deleted or left in the way.
 */
import { existsSync, readdirSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { beforeAll, describe, expect, test } from 'vitest';
import { ContentType, IoOperationException, type Song } from '../../src/library';
import { libraryLocation, trashFolder } from '../../host/store/libraryLocation.js';
import type { HostProcess } from './support/HostProcess';
import { hostList } from './support/hostList';
import type { LibraryOnHost } from './support/libraryOnHost';
import { withLibraryOnHost } from './support/withLibraryOnHost';

/**
 * Asks the host directly, so a stale or too hopeful list in the repository cannot hide what the
 * host really holds.
 */
async function hostSongIds(host: HostProcess): Promise<unknown[]> {
  return (await hostList(host, 'retrieveSongs')).map((song) => song.get('id'));
}

const ids = (app: LibraryOnHost) => app.repository.getContent(ContentType.song).map((song) => song.id);

/** Where the host moves deleted files to. */
const trashOf = (folders: { music: string; data: string }) => trashFolder(libraryLocation(folders.data, realpathSync(folders.music)).dir);

describe('at level 33 the host asks first', () => {
  const hosted = withLibraryOnHost({ sdk: 33 });
  let app: LibraryOnHost;
  let song: Song;
  let copy: Song;
  /** Whether the song's file was still in place when each consent request came. */
  const fileAtConsent: boolean[] = [];

  beforeAll(async () => {
    app = await hosted.loaded();
    song = app.repository.getContent(ContentType.song)[1]!;
    await app.repository.createPlaylist('Twice');
    const twice = app.repository.getContent(ContentType.playlist)[0]!;
    // Inserting the same song twice gives the second entry an id of its own, which the deletion
    // has to trace back to the one source file.
    await app.repository.insertSongsInPlaylist(0, twice, [song, song]);
    // Looks the playlist up again after the insert instead of relying on the record fetched before
    // it.
    copy = app.repository.getContent(ContentType.playlist)[0]!.songs()[1]!;
    expect(copy.id).not.toBe(song.id);
    // Runs at the moment of the request, so a recorded `true` proves that the file had not been
    // moved before the answer.
    app.onConsent = () => fileAtConsent.push(existsSync(song.filesystemPath!));
  });

  test('declined: one request for the song and its copy, nothing changes', async () => {
    const before = ids(app);
    app.consentAnswer = false;
    await app.repository.deleteSongs([song, copy]);
    // Two items were passed in, but both stand for one file: the count is 1 and the id is the
    // song's, not the copy's.
    expect(app.consents).toMatchObject([{ kind: 'delete', count: 1, itemIds: [song.id] }]);
    expect(fileAtConsent).toEqual([true]);
    expect(existsSync(song.filesystemPath!)).toBe(true);
    // Compares the whole list, so a song that came back in another position would fail too.
    expect(ids(app)).toEqual(before);
    expect(await hostSongIds(hosted.host)).toContain(song.id);
    expect(app.prompts.shown).toEqual([]);
  });

  test('accepted: asked before the file moves, then gone from host, repository and playlists, the file in the trash', async () => {
    // The declined request and its entry are still in these shared arrays and would be counted
    // again.
    app.consents.length = 0;
    fileAtConsent.length = 0;
    app.consentAnswer = true;
    const path = song.filesystemPath!;
    await app.repository.deleteSongs([song, copy]);
    expect(app.consents).toMatchObject([{ kind: 'delete', count: 1, itemIds: [song.id] }]);
    expect(fileAtConsent).toEqual([true]);
    expect(existsSync(path)).toBe(false);
    // The pattern strips everything up to the last slash, so `/music/a/b.mp3` is looked for as
    // `b.mp3`. Matching the end of the name leaves room for a prefix added in the trash.
    expect(readdirSync(trashOf(hosted.folders)).some((name) => name.endsWith(path.replace(/^.*\//, '')))).toBe(true);
    expect(await hostSongIds(hosted.host)).not.toContain(song.id);
    expect(ids(app)).not.toContain(song.id);
    const [twice] = await hostList(hosted.host, 'retrievePlaylists');
    // Both entries of the deleted song go, so the list of two becomes empty while the playlist
    // itself remains.
    expect(twice!.get('songIds')).toEqual([]);
    expect(app.repository.getContent(ContentType.playlist)[0]!.songIds).toEqual([]);
    expect(app.crash.reports).toEqual([]);
  });

  test('deleting every song left disposes the repository', async () => {
    // Empties the log of playback calls, so the last check sees those made by this deletion.
    app.playback.take();
    await app.repository.deleteSongs(app.repository.getContent(ContentType.song));
    // The previous test removed one of six songs, which leaves five in a single request.
    expect(app.consents.at(-1)).toMatchObject({ kind: 'delete', count: 5 });
    expect(await hostSongIds(hosted.host)).toEqual([]);
    expect(app.repository.isDisposed).toBe(true);
    expect(app.repository.state).toBeUndefined();
    // Requires these four calls but leaves their order open and allows others beside them.
    expect(app.playback.take()).toEqual(expect.arrayContaining(['disposeQueue', 'disposeCurrentSong', 'disposePlayer', 'disposePlayerColor']));
  });
});

describe('at level 29', () => {
  const hosted = withLibraryOnHost({ sdk: 29 });
  let app: LibraryOnHost;

  beforeAll(async () => {
    app = await hosted.loaded();
  });

  test('an "IO_ERROR" shows the deletion toast, reports "in deleteSongs" and brings the song back', async () => {
    // A file where the trash folder belongs: the move fails on the host.
    writeFileSync(trashOf(hosted.folders), 'in the way');
    const before = ids(app);
    const song = app.repository.getContent(ContentType.song)[0]!;
    // The promise resolves even though the move fails: the error comes out through the crash
    // report and the toast, not as a rejection.
    await app.repository.deleteSongs([song]);
    expect(app.consents).toEqual([]);
    expect(app.crash.reasons).toEqual(['in deleteSongs']);
    expect(app.crash.reports[0]!.error).toBeInstanceOf(IoOperationException);
    // The exception type belongs to the library, while the host's own error code survives in its
    // cause.
    expect((app.crash.reports[0]!.error as IoOperationException).cause).toMatchObject({ code: 'IO_ERROR' });
    expect(app.prompts.shown).toEqual(['toast deletionError']);
    expect(existsSync(song.filesystemPath!)).toBe(true);
    expect(ids(app)).toEqual(before);
    expect(await hostSongIds(hosted.host)).toContain(song.id);
  });

  test('with the trash in place the song goes without a consent request', async () => {
    // Removes the file that the previous test put in the trash folder's place, without which this
    // move would fail as well.
    rmSync(trashOf(hosted.folders));
    app.crash.reports.length = 0;
    app.prompts.take();
    // This is the same song as in the failed attempt, since that one left the list unchanged.
    const song = app.repository.getContent(ContentType.song)[0]!;
    await app.repository.deleteSongs([song]);
    expect(app.consents).toEqual([]);
    expect(existsSync(song.filesystemPath!)).toBe(false);
    expect(ids(app)).not.toContain(song.id);
    expect(await hostSongIds(hosted.host)).not.toContain(song.id);
    expect(app.crash.reports).toEqual([]);
    expect(app.prompts.shown).toEqual([]);
  });
});
