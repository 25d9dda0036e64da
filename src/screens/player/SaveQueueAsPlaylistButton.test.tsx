/*
 * Renders the button over a test queue and checks its localized tooltip, its size and the playlist
 * that a press saves. Each test stores its queue in a shared variable, which the hook after the
 * test uses to end it. The press test puts its own function in place of the playlist prompt, so
 * the dialog's answer runs in the middle of the save that the click started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { AppLocalizationsScope } from '../../app/l10n/LocalizationsScope';
import {
  AppLocalizationsEnglish,
  AppLocalizationsGerman,
  AppLocalizationsRussian,
  AppLocalizationsTurkish,
  type AppLocalizations,
} from '../../app/l10n/AppLocalizations';
import { ContentType } from '../../library';
import { settle, testQueue, type TestQueue } from '../../playback/testing/testQueue';
import { SaveQueueAsPlaylistButton } from './SaveQueueAsPlaylistButton';

let q: TestQueue | undefined;
// Clearing the variable keeps a test whose `testQueue()` rejects from ending the previous test's
// queue a second time.
afterEach(() => {
  q?.end();
  q = undefined;
});

function show(l10n: AppLocalizations, queue: TestQueue) {
  return render(
    <AppLocalizationsScope.Provider value={l10n}>
      <SaveQueueAsPlaylistButton queue={() => queue.queue} library={() => queue.t.library} />
    </AppLocalizationsScope.Provider>,
  );
}

test.each([
  [new AppLocalizationsEnglish(), 'Save queue as playlist'],
  [new AppLocalizationsGerman(), 'Als Wiedergabeliste speichern'],
  [new AppLocalizationsRussian(), 'Сохранить очередь как плейлист'],
  [new AppLocalizationsTurkish(), 'Sırayı oynatma listesi olarak kaydet'],
])('%s: the tooltip names the 36 px button', async (l10n, tooltip) => {
  q = await testQueue();
  show(l10n, q);
  const button = screen.getByRole('button', { name: tooltip });
  expect(button.style.width).toBe('36px');
  // The selector matches the serialized style text, so the space after the colon counts.
  expect(button.querySelector('[style*="width: 23px"]')).not.toBeNull();
});

test('a press saves the list in use, in its shuffled order, as read before the dialog opened', async () => {
  q = await testQueue();
  const queue = q;
  queue.queue.setQueue({ shuffled: true });
  const shuffled = queue.pool.selected.songs.map((song) => song.id);
  // A shuffle that happened to keep the order would let a save in unshuffled order pass the last
  // comparison.
  expect(shuffled).not.toEqual(queue.pool.queue.songs.map((song) => song.id));
  let submitted!: () => void;
  const done = new Promise<void>((resolve) => (submitted = resolve));
  queue.t.prompts.createPlaylist = async (dialog) => {
    // A change while the dialog is open does not reach the playlist.
    queue.queue.setQueue({ shuffled: false });
    dialog.text = 'Road';
    await dialog.submit();
    submitted();
  };
  show(new AppLocalizationsEnglish(), queue);
  fireEvent.click(screen.getByRole('button', { name: 'Save queue as playlist' }));
  // The click hands back no promise, so the test waits for the dialog's submit, then lets
  // remaining work settle before reading the repository.
  await act(() => done);
  await act(() => settle());
  const saved = queue.t.repository.getContent(ContentType.playlist).find((playlist) => playlist.name === 'Road');
  expect(saved?.songIds).toEqual(shuffled);
  expect(queue.t.prompts.take()).toEqual(['create playlist dialog', 'saved playlist snack bar Road']);
});
