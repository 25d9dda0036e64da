/*
 * Runs the playlist operations, the create-playlist dialog and the saving of a queue against a
 * fake host. A fresh library is loaded before each test, with one playlist, "Mix", holding songs
 * 1, 3 and 1. The operation tests change playlists through the repository and compare its
 * refetched lists with the host's own. The dialog and queue tests mostly replace
 * `t.prompts.createPlaylist` with a function that plays the user: it receives the dialog, sets its
 * text and submits it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ContentType } from '../content/ContentType';
import type { Playlist } from '../content/Playlist';
import { IdMap } from '../identity/IdMap';
import { markQueueDuplicate } from '../identity/markQueueDuplicate';
import { installQueueIdMapProvider } from '../identity/queueIdMap';
import { settle } from '../testing/channelPair';
import { playlist } from '../testing/fixtures';
import { seededLibrary } from '../testing/seedLibrary';
import { type TestLibrary } from '../testing/testLibrary';
import type { CreatePlaylistDialog } from './CreatePlaylistDialog';
import { saveQueueAsPlaylist } from './saveQueueAsPlaylist';
import { showCreatePlaylistDialog } from './showCreatePlaylistDialog';

let t: TestLibrary;
beforeEach(async () => {
  t = await seededLibrary();
});
afterEach(() => t.end());

const playlists = () => t.repository.getContent(ContentType.playlist);
/**
 * Looks the playlist up afresh on each call, because a refetch replaces the playlist list and a
 * record kept from before still has the old song ids. The cast hides the undefined that an unknown
 * name gives.
 */
const named = (name: string) => playlists().find((playlist) => playlist.name === name) as Playlist;
/** The repository's playlists as the host has them: name and song ids. */
const hostView = () => t.platform.playlists.map((p) => `${p.get('name') as string}:${(p.get('songIds') as number[]).join(',')}`).sort();
/**
 * Uses the same "name:ids" form as `hostView`, for example "Mix:1,3,1", and sorts it so that the
 * order of the playlists does not matter.
 */
const repositoryView = () => playlists().map((p) => `${p.name}:${p.songIds.join(',')}`).sort();

describe('playlist operations', () => {
  test('"Rock" twice gives "Rock" and "Rock (1)", and the repository stays equal to the host', async () => {
    await expect(t.repository.createPlaylist('Rock')).resolves.toBe('Rock');
    await expect(t.repository.createPlaylist('Rock')).resolves.toBe('Rock (1)');
    expect(t.platform.playlistNames()).toEqual(['Mix', 'Rock', 'Rock (1)']);
    expect(repositoryView()).toEqual(hostView());
  });

  test('the name check refetches the playlists first, without a change event', async () => {
    // Changes the host only. The repository can learn of "Jazz" only by refetching, so the answer
    // "Jazz (1)" proves that it did.
    t.platform.setPlaylists([...playlists(), playlist({ id: 77, name: 'Jazz' })]);
    let changes = 0;
    t.repository.changes.subscribe(() => changes++);
    await expect(t.repository.correctPlaylistName('Jazz')).resolves.toBe('Jazz (1)');
    // Change events arrive asynchronously; without this wait the count would be 0 even if one had
    // been emitted.
    await settle();
    expect(changes).toBe(0);
  });

  test('insert at 0 and at the end with a repeat, move 0→2 and remove [1, 0] keep the repository equal to the host', async () => {
    const queueMap = new IdMap();
    const uninstall = installQueueIdMapProvider(() => queueMap);
    const four = t.repository.getContentById(ContentType.song, 4)!;
    const copy = four.copyWith();
    // Marking ties the copy to song 4, so the host receives id 4 twice for the insertion of both.
    markQueueDuplicate(queueMap, [four], copy);
    await t.repository.insertSongsInPlaylist(0, named('Mix'), [t.repository.getContentById(ContentType.song, 2)!]);
    // The length is read after the first insertion has been refetched, so it is 4 and points at
    // the end: [2, 1, 3, 1] becomes [2, 1, 3, 1, 4, 4].
    await t.repository.insertSongsInPlaylist(named('Mix').songIds.length, named('Mix'), [four, copy]);
    expect(named('Mix').songIds).toEqual([2, 1, 3, 1, 4, 4]);
    await t.repository.moveSongInPlaylist(0, named('Mix'), 2);
    // `moveSongInPlaylist` does not refetch, so the test has to before it reads the new order.
    // Taking 2 out gives [1, 3, 1, 4, 4], and putting it in at index 2 gives [1, 3, 2, 1, 4, 4].
    await t.repository.refetchSongsAndPlaylists();
    expect(named('Mix').songIds).toEqual([1, 3, 2, 1, 4, 4]);
    // Both indexes refer to the list as it was before the call: 3 and 1 go, which leaves [2, 1, 4,
    // 4].
    await t.repository.removeFromPlaylistAt([1, 0], named('Mix'));
    expect(repositoryView()).toEqual(hostView());
    expect(named('Mix').songIds).toEqual([2, 1, 4, 4]);
    uninstall();
  });

  test('a move to the same place is not sent', async () => {
    await t.repository.moveSongInPlaylist(1, named('Mix'), 1);
    expect(t.platform.callsOf('moveSongInPlaylist')).toEqual([]);
  });

  test('renaming makes the name unique; renaming a deleted playlist gives none', async () => {
    await t.repository.createPlaylist('Rock');
    await expect(t.repository.renamePlaylistIfPresent(named('Mix'), 'Rock')).resolves.toBe('Rock (1)');
    // Keeps the record of a playlist that is deleted next, so the rename addresses one the host no
    // longer has.
    const gone = named('Rock');
    await t.repository.deletePlaylists([gone]);
    await expect(t.repository.renamePlaylistIfPresent(gone, 'Pop')).resolves.toBeUndefined();
    expect(repositoryView()).toEqual(hostView());
  });

  test('other rename failures reach the caller', async () => {
    t.platform.failures.set('renamePlaylist', 'IO_ERROR');
    // Only `PlaylistNotExistsException` is turned into undefined; an IO failure is rethrown.
    await expect(t.repository.renamePlaylistIfPresent(named('Mix'), 'X')).rejects.toThrow('An IO operation failed');
  });

  test('names with pattern characters or outer spaces are taken literally and sent as typed', async () => {
    await t.repository.createPlaylist(' (a+)+$ ');
    await t.repository.createPlaylist(' (a+)+$ ');
    // The last name has two spaces before "(1)": the typed trailing one and the one the numbering
    // adds.
    expect(t.platform.playlistNames()).toEqual(['Mix', ' (a+)+$ ', ' (a+)+$  (1)']);
  });
});

describe('the create-playlist dialog', () => {
  // Acts as a user who types, submits without waiting and leaves the dialog open. The last promise
  // never settles, so an answer has to come from the submit, not from the prompt ending.
  const typing = (text: string, submits = 1) => async (dialog: CreatePlaylistDialog) => {
    dialog.text = text;
    for (let i = 0; i < submits; i++) void dialog.submit();
    await new Promise(() => {});
  };

  test('creates the playlist under the name made unique and answers it', async () => {
    t.prompts.createPlaylist = typing('Mix', 3);
    const created = await showCreatePlaylistDialog(t.library);
    expect(created?.name).toBe('Mix (1)');
    // Three submits in a row lead to one host call, because those made while the first is running
    // are ignored.
    expect(t.platform.callsOf('createPlaylist')).toEqual([['Mix (1)']]);
  });

  test('a name of only spaces cannot be submitted, not even from the keyboard', async () => {
    const dialog = await new Promise<CreatePlaylistDialog>((resolve) => {
      // Hands the dialog out to the test and ends the prompt at once, so the dialog's state can be
      // checked without a submit.
      t.prompts.createPlaylist = (shown) => (resolve(shown), Promise.resolve());
      void showCreatePlaylistDialog(t.library);
    });
    dialog.text = '   ';
    expect(dialog.enabled.value).toBe(false);
  });

  test('a cancelled dialog answers none', async () => {
    // Here the prompt is left at the fake's default, which ends without submitting a name.
    await expect(showCreatePlaylistDialog(t.library)).resolves.toBeUndefined();
  });

  test('a failed submit is reported and shown, and the dialog can be submitted again', async () => {
    t.platform.failures.set('createPlaylist', 'IO_ERROR');
    let second: Promise<void> | undefined;
    t.prompts.createPlaylist = async (dialog) => {
      dialog.text = '   ';
      await dialog.submit();
      expect(t.platform.callsOf('createPlaylist')).toEqual([]);
      dialog.text = 'New';
      await dialog.submit();
      // A failed submit has to clear this flag, otherwise the retry below would be ignored as a
      // repeat.
      expect(dialog.submitting).toBe(false);
      t.platform.failures.delete('createPlaylist');
      // The retry is kept in `second` and awaited outside, since this prompt itself never ends.
      second = dialog.submit();
      await new Promise(() => {});
    };
    const created = await showCreatePlaylistDialog(t.library);
    await second;
    expect(t.crash.reasons).toEqual(['in showCreatePlaylistDialog']);
    expect(t.prompts.errorSnackBars).toHaveLength(1);
    expect(created?.name).toBe('New');
  });
});

describe('saving the queue as a playlist', () => {
  test('inserts the songs read before the dialog, repeats under their source id, then the saved snack bar', async () => {
    const queueMap = new IdMap();
    const uninstall = installQueueIdMapProvider(() => queueMap);
    const one = t.repository.getContentById(ContentType.song, 1)!;
    const copy = one.copyWith();
    markQueueDuplicate(queueMap, [one], copy);
    const queue = [copy, t.repository.getContentById(ContentType.song, 3)!, one];
    t.prompts.createPlaylist = async (dialog) => {
      // Empties the caller's queue while the dialog is open. The songs still arrive in the
      // playlist only because they were read beforehand.
      queue.length = 0;
      dialog.text = 'Saved';
      await dialog.submit();
    };
    await saveQueueAsPlaylist(queue, t.library);
    // The marked copy, song 3 and the original, in queue order; the copy goes in under its source
    // id 1.
    expect(named('Saved').songIds).toEqual([1, 3, 1]);
    expect(t.prompts.take()).toEqual(['create playlist dialog', 'saved playlist snack bar Saved']);
    uninstall();
  });

  test('a failed insertion is reported and shows the failure snack bar; the playlist stays', async () => {
    t.platform.failures.set('insertSongsInPlaylist', 'IO_ERROR');
    t.prompts.createPlaylist = async (dialog) => {
      dialog.text = 'Saved';
      await dialog.submit();
    };
    await saveQueueAsPlaylist([t.repository.getContentById(ContentType.song, 1)!], t.library);
    expect(t.crash.reasons).toEqual(['in _SaveQueueAsPlaylistActionState']);
    expect(t.prompts.take()).toEqual(['create playlist dialog', 'save playlist failed snack bar']);
    // Creating and inserting are separate host calls, so the playlist made by the first remains
    // when the second fails.
    expect(named('Saved')).toBeDefined();
  });
});
