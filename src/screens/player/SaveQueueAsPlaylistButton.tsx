import { useL10n } from '../../app/l10n/LocalizationsScope';
import { AppIconButton } from '../../kit';
import { appLibrary, saveQueueAsPlaylist, type Library } from '../../library';
import { QueueController } from '../../playback';
import { stackOf } from '../../platform/crash';

export interface SaveQueueAsPlaylistButtonProps {
  /** The page's queue and library unless a test gives its own. */
  queue?: () => QueueController;
  library?: () => Library;
}

/** The queue header's action that saves the queue, in the order it plays, as a new playlist. */
export function SaveQueueAsPlaylistButton({ queue = () => QueueController.instance, library = appLibrary }: SaveQueueAsPlaylistButtonProps) {
  const l10n = useL10n();
  const save = () => {
    // Read on press, before the dialog opens: later queue changes do not reach the playlist.
    const songs = queue().pool.current.songs;
    const target = library();
    saveQueueAsPlaylist(songs, target).catch((error: unknown) => {
      void target.services.crash.recordError(error, stackOf(error), 'in _SaveQueueAsPlaylistActionState');
    });
  };
  return <AppIconButton icon={0xf00d2} size={36} iconSize={23} tooltip={l10n.saveQueueAsPlaylist} onPressed={save} />;
}
